/*
 * Lays out price, benefit cards, pay channels and buttons, and hands the taps to a view model kept
 * while the sheet is mounted. Prices and the channel list are drawn straight from the props, while
 * the order and the result callback are used by the view model. The chosen channel is the state
 * that changes here: `select` stores it, the channel row shows it, and `pay` reads it later.
 */
import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { useRoute } from '../platform/navigator';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import styles from './buy_page_dialog.module.css';
import { BuyPageViewModel, type BuyPageDialogProps } from './buy_page_view_model';
import { priceTexts } from './buy_payment';
import { PHOTO_DELETE_ICON } from './coin_insufficient_dialog';
import { PayChannelRow } from './pay_channel_row';

const HELP_ICON = 'assets/images/icon_help_contact.png';
const EQUITY_BG = 'assets/images/icon_buy_equity_item.png';

/**
 * The labels double as React keys, so they must stay distinct. `isGroup` changes the second title
 * alone. A `\n` shows as a line break only where the card's style preserves it.
 */
const EQUITIES = (isGroup: boolean): [string, string][] => [
  ['权益①', '专属\nPro分身'],
  ['权益②', isGroup ? '单双人写真\n均可使用' : '赠送\n1次分身重置'],
  ['权益③', '解锁\n优质模版'],
  ['权益④', '更像更美'],
];

/** The buy sheet of a paid clone or a Pro upgrade. */
export function BuyPageDialog(props: BuyPageDialogProps) {
  const route = useRoute();
  // Built at mount from the first props; the statistics parameters are fixed in the constructor,
  // so later props do not change them.
  const [vm] = useState(() => new BuyPageViewModel(props, route));
  useViewModel(vm);
  const { paymentInfo, buildPrice, isGroup = false } = props;
  // Ties the height to the channel row: 543 with the row on Android, 500 without it elsewhere,
  // both scaled by `w`.
  const android = KVRPlatformUtil.isAndroid;

  // The flag is set before the event is sent, so an effect that runs again on the same mount, as
  // in React's strict mode, does not log the view twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    vm.opened();
  });

  // A `price` of 500 with an `oriPrice` of 990 reads "0.5" and "原价 0.99". Without `oriPrice` the
  // struck-through span is left out; without `price` the amount shows "--".
  const price = priceTexts(buildPrice);
  return (
    <div className={styles.sheet} style={{ height: w(android ? 543 : 500) }} data-testid="buy-page-dialog">
      <div className={styles.panel}>
        <div className={styles.topRow}>
          <button type="button" className={styles.service} onClick={() => vm.service()} data-testid="buy-service">
            <img src={assetUrl(HELP_ICON)} alt="" draggable={false} />
            客服
          </button>
          <button type="button" className={styles.close} onClick={() => vm.close()} aria-label="关闭" data-testid="buy-close">
            <img src={assetUrl(PHOTO_DELETE_ICON)} alt="" draggable={false} />
          </button>
        </div>
        <div className={styles.priceRow}>
          <div className={styles.priceLine} data-testid="buy-price">
            {price.original !== undefined && (
              <span className={styles.original} data-testid="buy-original-price">
                {price.original}
              </span>
            )}
            <span className={styles.currency}> ￥</span>
            <span className={styles.amount} data-testid="buy-current-price">
              {price.current}
            </span>
          </div>
          <div className={styles.badge}>限时特惠</div>
        </div>
        <div className={styles.grid}>
          {EQUITIES(isGroup).map(([label, title]) => (
            <div key={label} className={styles.card} style={{ backgroundImage: `url(${assetUrl(EQUITY_BG)})` }} data-testid="buy-equity">
              <span className={styles.cardLabel}>{label}</span>
              <span className={styles.cardTitle}>{title}</span>
            </div>
          ))}
        </div>
        {android && (
          <PayChannelRow channels={paymentInfo.payChannelList} selected={vm.selectedChannel} onSelect={(c) => vm.select(c)} look="buyPage" />
        )}
        <div className={styles.confirm}>
          <CustomButton text="确认支付" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold onTap={() => vm.pay()} />
        </div>
        <button type="button" className={styles.redeem} onClick={() => vm.redeem()} data-testid="buy-redeem">
          兑换码
        </button>
      </div>
    </div>
  );
}
