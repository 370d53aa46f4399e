/*
 * Draws the panel that states a clone's price and opens it as a sheet on the router. The price and
 * the callback pass unchanged from the opener into the panel, which prints the price through
 * `yuanText`. There are two ways out: the close icon only takes the sheet's route away, while "继续"
 * does that and then runs the callback.
 */
import { assetUrl } from '../core/kvr_assets';
import { openSheet } from '../core/router/modal_routes';
import { useRoute, type NavigatorContextLike } from '../platform/navigator';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { yuanText } from './buy_payment';
import styles from './pay_making_clone_dialog.module.css';
import { RouteNames } from '../core/router/route_names';

export interface PayMakingCloneDialogProps {
  /** The clone price in thousandths of a yuan. */
  price: number;
  /**
   * Called from the "继续" button alone; the close icon leaves without calling it.
   */
  onContinue: () => void;
}

/** Tells the price a new clone will cost before it is made; "继续" goes on to make it. */
export function PayMakingCloneDialog({ price, onContinue }: PayMakingCloneDialogProps) {
  // Closing removes this very route, and does nothing when there is no route or it is no longer
  // active.
  const route = useRoute();
  const close = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  const buildPositiveButton = () => (
    <CustomButton
      text="继续"
      style={CustomButtonBG.customButtonBGHomeButtonStyle}
      isBold
      onTap={() => {
        // The sheet's route is taken away first, so the callback starts its own work after that.
        close();
        onContinue();
      }}
    />
  );
  return (
    <div
      className={styles.panel}
      style={{ backgroundImage: `url(${assetUrl('assets/images/bg_pay_sheetdialog.png')})` }}
      data-testid="pay-making-clone-dialog"
    >
      <button type="button" className={styles.close} aria-label="关闭" data-testid="pay-making-clone-close" onClick={close}>
        <img src={assetUrl('assets/images/icon_close.png')} alt="" draggable={false} />
      </button>
      <div className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/images/image_Pay.png')})` }}>
        <div className={styles.amount} data-testid="pay-making-clone-price">
          <span className={styles.currency}>¥</span>
          <span className={styles.digits}>{yuanText(price)}</span>
        </div>
        <div className={styles.later}>稍后需支付</div>
      </div>
      <div className={styles.button}>{buildPositiveButton()}</div>
    </div>
  );
}

/** Shows the pay-later sheet; it has no result. */
export function showPayMakingCloneDialog(context: NavigatorContextLike, price: number, onContinue: () => void): Promise<unknown> {
  return openSheet(context, () => <PayMakingCloneDialog price={price} onContinue={onContinue} />, {
    name: RouteNames.needPayCloneDialog,
    label: '稍后需支付',
    scrollControlled: true,
  });
}
