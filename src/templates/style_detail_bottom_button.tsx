import { useEffect, useRef } from 'react';
import type { PhotoAlbumTemplateList, TemplateList } from '../api/models/photo_album_template_list';
import { assetUrl } from '../core/kvr_assets';
import { Global } from '../core/global';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import type { Route } from '../platform/navigator';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { pressable } from '../ui/pressable';
import { commonButtonDecoration } from '../ui/styles';
import { StyleUnlockFlow } from './style_unlock_flow';
import { bottomButtonView, styleFacts } from './style_unlock_rules';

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

/** The sale label over the unlock button's top-right corner. */
function SaleLabel({ text }: { text: string }) {
  return (
    <div
      data-testid="unlock-sale-label"
      style={{
        position: 'absolute',
        top: w(1),
        right: w(5),
        padding: `${w(3)} ${w(8)}`,
        background: 'linear-gradient(to right, #FF9154, #FE4B4B)',
        borderRadius: `${w(14)} ${w(14)} ${w(14)} 0`,
        boxShadow: '0 3px 10px rgba(0, 0, 0, 0.2)',
        color: '#FFFFFF',
        fontSize: sp(11),
        fontWeight: 600,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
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
      <div style={{ position: 'relative' }}>
        <div
          {...pressable(ready ? flow.onUnlockTap : undefined, view.text)}
          data-testid="unlock-button"
          style={{
            ...commonButtonDecoration(),
            width: w(315),
            height: w(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
            {view.showPrice && (
              <>
                <img src={assetUrl('assets/images/icon_mirobel_coin_large.png')} alt="" draggable={false} style={{ width: w(23), height: w(23) }} />
                <span style={{ fontSize: sp(18), fontWeight: 700, color: '#000000', lineHeight: 1.1 }} data-testid="unlock-price">
                  {charge?.currentPriceText ?? ''}
                </span>
              </>
            )}
            {view.showStruck && (
              <span style={{ fontSize: sp(11), color: '#999999', textDecoration: 'line-through' }} data-testid="unlock-struck-price">
                {charge?.priceNumText ?? ''}
              </span>
            )}
            <div style={{ width: w(10) }} />
            <span style={{ fontSize: sp(18), fontWeight: 700, color: '#000000', lineHeight: 1.1 }}>{view.text}</span>
          </div>
        </div>
        {view.label && <SaleLabel text={view.label} />}
      </div>
    </div>
  );
}
