/*
 * Draws the buy sheet of a group album and passes its taps to a view model made from the props and
 * the sheet's route. Price row, buttons and role tags are worked out again on every render by the
 * pure functions of the rules module. The chosen channel and the two roles are read from the view
 * model, whose `select` notifies its listeners after a new choice. Paying, sharing and redeeming
 * run there too, and it closes the sheet by removing the route taken here.
 */
import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { useRoute } from '../platform/navigator';
import { wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { BuyGroupAlbumViewModel, type BuyGroupAlbumDialogProps } from './buy_group_album_view_model';
import { buyButtons, groupPriceRow, roleTagOf } from './buy_group_album_rules';
import { RoleView } from './buy_group_album_roles';
import styles from './buy_group_album_dialog.module.css';
import { PayChannelRow } from './pay_channel_row';

/**
 * Serves as the placeholder of the template picture and as the whole picture when `templateUrl` is
 * absent or empty.
 */
const NO_TEMPLATE = 'assets/images/bg_splash_top_img-3.png';

/**
 * The buy sheet of one group album: the template, its two roles, the price, the pay channels
 * on Android, and "确认支付", "好友支付" (someone else's task) and "兑换码". It tells its opener
 * the outcome through `onResult` only.
 */
export function BuyGroupAlbumDialog(props: BuyGroupAlbumDialogProps) {
  // The view model needs this route to remove the sheet itself and to push the redeem page on the
  // same navigator.
  const route = useRoute();
  // The function form keeps one view model while the sheet is mounted. It holds the props of the
  // first render, so a later `onResult` or `task` would not reach it.
  const [vm] = useState(() => new BuyGroupAlbumViewModel(props, route));
  useViewModel(vm);
  const { task, paymentInfo, chargeInfo } = props;
  // A second run of the effect, as React's strict mode makes in development, finds the flag set
  // and reports no second view event.
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    vm.reporter.reportView('HLU_001');
  }, [vm]);
  // Undefined when nobody is logged in; a role without a uid then counts as the user's own.
  const uid = Global.profile.user?.uid;

  const price = groupPriceRow(chargeInfo);
  const buttons = buyButtons(task, uid);
  // The picture is asked for at twice its drawn size, cut to whole pixels: if `wn(190)` gave
  // 180.3, the width would be trunc(360.6) = 360.
  const pictureWidth = Math.trunc(wn(190) * 2);
  const pictureHeight = Math.trunc(wn(142.5) * 2);
  return (
    <div className={styles.sheet} data-testid="buy-group-album-dialog">
      <div className={styles.title}>购买该写真</div>
      <div className={styles.top}>
        <div className={styles.template} data-testid="buy-template">
          {task.templateUrl ? (
            <KVRExtendedImage
              url={thumbUrl(task.templateUrl, pictureWidth, pictureHeight)}
              placeholder={NO_TEMPLATE}
              width={wn(190)}
              height={wn(142.5)}
              fit="cover"
            />
          ) : (
            <img src={assetUrl(NO_TEMPLATE)} alt="" draggable={false} />
          )}
        </div>
        <div className={styles.roles}>
          <RoleView role={vm.first} tag={roleTagOf(task, vm.first, uid)} index={0} />
          <RoleView role={vm.second} tag={roleTagOf(task, vm.second, uid)} index={1} />
        </div>
      </div>
      <div className={styles.priceRow} data-testid="buy-price">
        {price.original !== undefined && (
          <span className={styles.original} data-testid="buy-original-price">
            {price.original}
          </span>
        )}
        <span className={styles.currency}> ￥</span>
        <span className={styles.amount} data-testid="buy-current-price">
          {price.current}
        </span>
        <span className={styles.badge} data-testid="buy-badge">
          {price.badge}
        </span>
      </div>
      {KVRPlatformUtil.isAndroid && (
        <div className={styles.channels}>
          <PayChannelRow channels={paymentInfo.payChannelList} selected={vm.selectedChannel} onSelect={(c) => vm.select(c)} look="groupAlbum" />
        </div>
      )}
      <div className={styles.buttons}>
        {buttons.friendPay && (
          <CustomButton
            text="好友支付"
            style={CustomButtonBG.customButtonBGAlertWhiteStyle}
            isBold
            textColor="#000000"
            onTap={() => vm.friendPay()}
          />
        )}
        <CustomButton text="确认支付" style={buttons.confirmStyle} isBold textColor="#000000" onTap={() => void vm.confirm()} />
      </div>
      <div className={styles.redeemRow}>
        <button type="button" className={styles.redeem} onClick={() => vm.redeem()} data-testid="buy-redeem">
          兑换码
        </button>
      </div>
    </div>
  );
}
