import { useState } from 'react';
import { UserInfo } from '../api/models/user_info';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { openSheet } from '../core/router/modal_routes';
import type { RouteName } from '../core/router/route_names';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { ImgCheckBox } from '../ui/img_check_box';
import styles from './pay_tips_panel.module.css';

export interface PayTipsPanelProps {
  /** Download mode ("下载需要消耗"), else high resolution ("生成高清需要消耗"). */
  download: boolean;
  price: number;
  /** Whether that mode's reminder is on when the sheet opens (the box is ticked when it is off). */
  reminderOn: boolean;
  /** The box changed: the reminder becomes the opposite of the tick. */
  onReminderChanged: (on: boolean) => void;
  onConfirm: () => void;
  onClose: () => void;
  /** The download page's sheet sets its title, price and balance at line height 1.0. */
  tightLines?: boolean;
}

/** The coin confirmation of a paid photo action: what it costs, the balance, confirm and "不再提醒". */
export function PayTipsPanel({ download, price, reminderOn, onReminderChanged, onConfirm, onClose, tightLines }: PayTipsPanelProps) {
  const [ticked, setTicked] = useState(!reminderOn);
  const balance = UserInfo.getCoinBalance();
  return (
    <div className={tightLines ? `${styles.panel} ${styles.tight}` : styles.panel} data-testid="pay-tips-panel">
      <button type="button" aria-label="关闭" onClick={onClose} className={styles.close}>
        <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} className={styles.closeIcon} />
      </button>
      <div className={styles.column}>
        <span className={styles.title}>{download ? '下载需要消耗' : '生成高清需要消耗'}</span>
        <div className={styles.priceRow}>
          <img src={assetUrl('assets/images/icon_mirobel_coin_large.png')} alt="" draggable={false} className={styles.coin} />
          <span className={styles.price} data-testid="pay-tips-price">
            {price}
          </span>
        </div>
        <span className={styles.balance} data-testid="pay-tips-balance">
          星豆余额：{balance}
        </span>
        <CustomButton
          text={download ? '确认下载' : '确认生成'}
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          isBold
          textColor="#000000"
          onTap={onConfirm}
        />
        <div className={styles.reminder}>
          <ImgCheckBox
            checked={ticked}
            label="不再提醒"
            onChanged={(next) => {
              setTicked(next);
              onReminderChanged(!next);
            }}
          />
          <span className={styles.reminderText}>不再提醒</span>
        </div>
      </div>
    </div>
  );
}

export interface PayTipsSheetOptions extends Pick<PayTipsPanelProps, 'download' | 'price' | 'reminderOn' | 'onReminderChanged' | 'tightLines'> {
  /** The confirmation; `close` takes the sheet down. */
  onConfirm: (close: () => void) => void;
  /** The sheet route's name, when it has one. */
  name?: RouteName;
}

/** Opens the coin confirmation as a sheet over the module; it closes only its own route. */
export function openPayTipsSheet({ onConfirm, name, ...panel }: PayTipsSheetOptions): void {
  const opened = openSheet(Global.navigatorKey, () => <PayTipsPanel {...panel} onClose={() => close()} onConfirm={() => onConfirm(close)} />, {
    name,
    label: panel.download ? '下载需要消耗' : '生成高清需要消耗',
    scrollControlled: true,
  });
  const close = () => opened.route.navigator?.removeRoute(opened.route);
}
