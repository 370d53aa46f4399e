import type { PhotoAlbumTemplateList, TemplateList } from '../api/models/photo_album_template_list';
import { Global } from '../core/global';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import type { Route } from '../platform/navigator';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';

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

/** The free space under the button: Android 35 plus the inset; iOS the inset, or 35 without one. */
export function bottomSpace(bottomInset: number): string {
  if (KVRPlatformUtil.isAndroid) return `calc(${w(35)} + ${bottomInset}px)`;
  return bottomInset === 0 ? w(35) : `${bottomInset}px`;
}

/**
 * The button area under the thumbnails. Unlocking and ordering are not open yet: the make
 * button is drawn disabled.
 */
export function StyleDetailBottomButton({ page }: { page: StyleDetailPageState }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
        paddingTop: w(11),
        paddingBottom: bottomSpace(page.bottomInset),
      }}
    >
      <CustomButton text={Global.isLogin ? '制作新写真' : '登录后制作'} style={CustomButtonBG.customButtonBGHomeButtonStyle} />
    </div>
  );
}
