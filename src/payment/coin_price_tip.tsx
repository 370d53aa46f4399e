import { assetUrl } from '../core/kvr_assets';
import { COIN_LARGE_ICON } from './coin_insufficient_dialog';
import styles from './coin_price_tip.module.css';

/** The coin tag of a priced action ("-" and the coins); callers show nothing for a price of 0. */
export function CoinPriceTip({ price }: { price: number }) {
  return (
    <span className={styles.tip} data-testid="coin-price-tip">
      <img className={styles.coin} src={assetUrl(COIN_LARGE_ICON)} alt="" draggable={false} />
      <span className={styles.text}>-{price}</span>
    </span>
  );
}
