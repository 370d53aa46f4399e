import { UserInfo } from '../api/models/user_info';
import { debugPrint } from '../core/debug';
import { assetUrl } from '../core/kvr_assets';
import { PlatformAction } from '../core/host/platform_action';
import { useRoute } from '../platform/navigator';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import styles from './coin_insufficient_dialog.module.css';
import { coinRechargeUrl } from './recharge';
import { errorMessage } from '../platform/error_text';

export const COIN_LARGE_ICON = 'assets/images/icon_mirobel_coin_large.png';
export const PHOTO_DELETE_ICON = 'assets/images/icon_photo_delete.png';

export interface CoinInsufficientDialogProps {
  /** The cost line the caller built ("下载写真需消耗星豆：5"). */
  desc: string;
  /** The action's price in coins. */
  price: number;
}

/** Tells what the action costs and what the user holds, and leads to the recharge page. */
export function CoinInsufficientDialog({ desc, price }: CoinInsufficientDialogProps) {
  const route = useRoute();
  const close = () => {
    if (route) route.navigator?.removeRoute(route);
  };
  const recharge = () => {
    close();
    void PlatformAction.openNativeHybrid(coinRechargeUrl(desc, price)).catch((e) => debugPrint('open_native_hybrid failed', errorMessage(e)));
  };
  // The balance of the stored user when the sheet is built; it does not follow later changes.
  const balance = UserInfo.getCoinBalance();
  return (
    <div className={styles.sheet} data-testid="coin-insufficient-dialog">
      <div className={styles.panel}>
        <div className={styles.titleRow}>
          <span>星豆</span>
          <img className={styles.coin} src={assetUrl(COIN_LARGE_ICON)} alt="" draggable={false} />
          <span>不足，请充值</span>
        </div>
        <div className={styles.desc} data-testid="coin-insufficient-desc">
          {desc}
        </div>
        <div className={styles.balance} data-testid="coin-insufficient-balance">
          星豆余额：{balance}
        </div>
        <div className={styles.spacer} />
        <div className={styles.button}>
          <CustomButton text="去充值" style={CustomButtonBG.customButtonBGHomeButtonStyle} isBold onTap={recharge} />
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" data-testid="coin-insufficient-close" onClick={close}>
        <img src={assetUrl(PHOTO_DELETE_ICON)} alt="" draggable={false} />
      </button>
    </div>
  );
}
