import type { ChargeInfoModel } from '../api/models/charge_info';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { sp, w } from '../platform/screen';
import { pressable } from '../ui/pressable';
import { commonButtonDecoration } from '../ui/styles';
import type { BottomButtonView } from './style_unlock_rules';

type UnlockView = Extract<BottomButtonView, { kind: 'unlock' }>;

/** The free space under a style page's bottom button: Android 35 plus the inset; iOS the inset, or 35 without one. */
export function bottomButtonSpace(bottomInset: number): string {
  if (KVRPlatformUtil.isAndroid) return `calc(${w(35)} + ${bottomInset}px)`;
  return bottomInset === 0 ? w(35) : `${bottomInset}px`;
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

/** The priced unlock face (coin, price, struck price, text and sale label); it looks the same whether or not it reacts. */
export function UnlockButtonFace({
  view,
  charge,
  onTap,
}: {
  view: UnlockView;
  charge: ChargeInfoModel | undefined;
  onTap: (() => void) | undefined;
}) {
  // Read as shown, in order: the price, the struck list price, the text ("12 16 解锁并制作"); the
  // spaces between the parts are in the face too, where the row's layout drops them.
  const name = [view.showPrice && charge?.currentPriceText, view.showStruck && charge?.priceNumText, view.text].filter(Boolean).join(' ');
  return (
    <div style={{ position: 'relative' }}>
      <div
        {...pressable(onTap, name)}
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
              </span>{' '}
            </>
          )}
          {view.showStruck && (
            <span style={{ fontSize: sp(11), color: '#999999', textDecoration: 'line-through' }} data-testid="unlock-struck-price">
              {charge?.priceNumText ?? ''}
            </span>
          )}
          {view.showStruck && ' '}
          <div style={{ width: w(10) }} />
          <span style={{ fontSize: sp(18), fontWeight: 700, color: '#000000', lineHeight: 1.1 }}>{view.text}</span>
        </div>
      </div>
      {view.label && <SaleLabel text={view.label} />}
    </div>
  );
}
