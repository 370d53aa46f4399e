import type { ChargeInfoModel } from '../api/models/charge_info';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { w } from '../platform/screen';
import { pressable } from '../ui/pressable';
import { commonButtonDecoration } from '../ui/styles';
import type { BottomButtonView } from './style_unlock_rules';
import styles from './unlock_button_face.module.css';

type UnlockView = Extract<BottomButtonView, { kind: 'unlock' }>;

/** The free space under a style page's bottom button: Android 35 plus the inset; iOS the inset, or 35 without one. */
export function bottomButtonSpace(bottomInset: number): string {
  if (KVRPlatformUtil.isAndroid) return `calc(${w(35)} + ${bottomInset}px)`;
  return bottomInset === 0 ? w(35) : `${bottomInset}px`;
}

/** The sale label over the unlock button's top-right corner. */
function SaleLabel({ text }: { text: string }) {
  return (
    <div data-testid="unlock-sale-label" className={styles.saleLabel}>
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
    <div className={styles.holder}>
      <div {...pressable(onTap, name)} data-testid="unlock-button" className={styles.button} style={commonButtonDecoration()}>
        <div className={styles.row}>
          {view.showPrice && (
            <>
              <img src={assetUrl('assets/images/icon_mirobel_coin_large.png')} alt="" draggable={false} />
              <span className={styles.strong} data-testid="unlock-price">
                {charge?.currentPriceText ?? ''}
              </span>{' '}
            </>
          )}
          {view.showStruck && (
            <span className={styles.struck} data-testid="unlock-struck-price">
              {charge?.priceNumText ?? ''}
            </span>
          )}
          {view.showStruck && ' '}
          <span className={`${styles.strong} ${styles.text}`}>{view.text}</span>
        </div>
      </div>
      {view.label && <SaleLabel text={view.label} />}
    </div>
  );
}
