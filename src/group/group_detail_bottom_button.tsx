import { useEffect, useRef } from 'react';
import { Global } from '../core/global';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { styleFacts, UnlockButtonFace } from '../templates/style_unlock_parts';
import type { GroupTemplateDetailModel } from './group_template_detail_model';
import { GroupUnlockFlow } from './group_unlock_flow';
import { groupButtonView } from './group_unlock_rules';

/** The free space under the button: Android 35 plus the inset; iOS the inset, or 35 without one. */
function bottomSpace(bottomInset: number): string {
  if (KVRPlatformUtil.isAndroid) return `calc(${w(35)} + ${bottomInset}px)`;
  return bottomInset === 0 ? w(35) : `${bottomInset}px`;
}

function useGroupUnlockFlow(model: GroupTemplateDetailModel): GroupUnlockFlow {
  const ref = useRef<GroupUnlockFlow | null>(null);
  ref.current ??= new GroupUnlockFlow(model);
  useEffect(() => {
    const flow = ref.current!;
    return () => flow.dispose();
  }, []);
  return ref.current;
}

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
      className={className}
      data-testid="group-bottom-button"
      data-shape={view.kind}
      style={{ paddingTop: w(view.kind === 'make' ? 16 : 18), paddingBottom: bottomSpace(model.bottomInset) }}
    >
      {view.kind === 'make' ? (
        <CustomButton text={view.text} style={CustomButtonBG.customButtonBGHomeButtonStyle} textColor="#000000" isBold onTap={onTap} />
      ) : (
        <UnlockButtonFace view={view} charge={style.chargeInfo} onTap={onTap} />
      )}
    </div>
  );
}
