import { Global } from '../../core/session/global';
import { CustomButton, CustomButtonBG } from '../../ui/custom_button';
import { bottomButtonSpace, styleFacts, UnlockButtonFace } from '../../templates/style_unlock_parts';
import type { GroupTemplateDetailModel } from '../group_template_detail_model';
import { groupButtonView } from './group_unlock_rules';
import { useGroupUnlockFlow } from './use_group_unlock_flow';
import styles from './group_detail_bottom_button.module.css';

/** The group page's bottom button: what starting a group album costs, and the way to the role sheet. */
export function GroupDetailBottomButton({ model, className }: { model: GroupTemplateDetailModel; className?: string }) {
  const flow = useGroupUnlockFlow(model);
  const style = model.templateData;
  const view = groupButtonView(styleFacts(style), Global.isLogin);
  // Taps only count once the style has its templates and one is chosen.
  const ready = style.templateList !== undefined && model.selectedTemplate !== undefined;
  const onTap = ready ? flow.onTap : undefined;
  return (
    <div
      className={`${className ?? ''} ${view.kind === 'make' ? styles.make : styles.unlock}`}
      data-testid="group-bottom-button"
      data-shape={view.kind}
      style={{ paddingBottom: bottomButtonSpace(model.bottomInset) }}
    >
      {view.kind === 'make' ? (
        <CustomButton text={view.text} style={CustomButtonBG.customButtonBGHomeButtonStyle} textColor="#000000" isBold onTap={onTap} />
      ) : (
        <UnlockButtonFace view={view} charge={style.chargeInfo} onTap={onTap} />
      )}
    </div>
  );
}
