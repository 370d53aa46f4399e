import type { PhotoAlbumTemplateList, TemplateList } from '../api/models/photo_album_template_list';
import { Global } from '../core/session/global';
import type { Route } from '../platform/navigator';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { bottomButtonView, styleFacts } from './style_unlock_rules';
import { bottomButtonSpace, UnlockButtonFace } from './unlock_button_face';
import { useUnlockFlow } from './use_unlock_flow';
import styles from './style_detail_bottom_button.module.css';

/** What the style detail page shares with its bottom button: its fields, its reload and its rebuild. */
export interface StyleDetailPageState {
  readonly route: Route;
  readonly styleId: number;
  readonly prosource: number | undefined;
  readonly clickTab: number | undefined;
  styleData: PhotoAlbumTemplateList;
  currentTemplate: TemplateList | undefined;
  bottomInset: number;
  isShowMakingPop: boolean;
  isUnlockTapLocked: boolean;
  fetchAlbumTemplateList(showLoading: boolean): Promise<[boolean, string]>;
  rebuild(): void;
}

/** The button area under the thumbnails: unlock a style with a sale type, or make an album of it. */
export function StyleDetailBottomButton({ page }: { page: StyleDetailPageState }) {
  const flow = useUnlockFlow(page);
  const style = page.styleData;
  const view = bottomButtonView(styleFacts(style), Global.isLogin);
  // Taps only count once the style has its templates and one is chosen.
  const ready = style.templateList !== undefined && page.currentTemplate !== undefined;
  const charge = style.chargeInfo;

  if (view.kind === 'make') {
    return (
      <div className={`${styles.area} ${styles.makeArea}`} style={{ paddingBottom: bottomButtonSpace(page.bottomInset) }}>
        <CustomButton
          text={view.text}
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          textColor="#000000"
          isBold
          onTap={ready ? flow.onMakeTap : undefined}
        />
      </div>
    );
  }
  return (
    <div className={`${styles.area} ${styles.unlockArea}`} style={{ paddingBottom: bottomButtonSpace(page.bottomInset) }}>
      <UnlockButtonFace view={view} charge={charge} onTap={ready ? flow.onUnlockTap : undefined} />
    </div>
  );
}
