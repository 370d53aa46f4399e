import { useEffect, useRef } from 'react';
import type { PhotoAlbumTemplateList, TemplateList } from '../api/models/photo_album_template_list';
import { Global } from '../core/global';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import type { Route } from '../platform/navigator';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { StyleUnlockFlow } from './style_unlock_flow';
import { bottomButtonView, styleFacts } from './style_unlock_rules';
import { UnlockButtonFace } from './unlock_button_face';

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

function useUnlockFlow(page: StyleDetailPageState): StyleUnlockFlow {
  const ref = useRef<StyleUnlockFlow | null>(null);
  ref.current ??= new StyleUnlockFlow(page);
  useEffect(() => {
    const flow = ref.current!;
    return () => flow.dispose();
  }, []);
  return ref.current;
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
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
        paddingTop: w(13),
        paddingBottom: bottomSpace(page.bottomInset),
      }}
    >
      <UnlockButtonFace view={view} charge={charge} onTap={ready ? flow.onUnlockTap : undefined} />
    </div>
  );
}
