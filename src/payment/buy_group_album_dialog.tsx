import { useEffect, useRef, useState } from 'react';
import type { ChargeInfoModel } from '../api/models/charge_info';
import type { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import type { PayChannelList, PaymentInfo } from '../api/models/payment_info';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { thumbUrl } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import type { JsonMap } from '../core/json';
import { MakeGroupAlbumDataReport } from '../core/make_group_album_data_report';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { ShareUtils } from '../core/share_utils';
import { Route, useRoute } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { sp, w, wn } from '../platform/screen';
import { WeChatImages } from '../platform/wechat';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { payOrder, PAID_DELAY_MS } from './buy_page_dialog';
import { TEXT_CHOOSE_CHANNEL } from './buy_payment';
import { buyButtons, FRIEND_PAY_TITLE, friendPayPath, groupPriceRow, roleTagOf } from './buy_group_album_rules';
import styles from './buy_group_album_dialog.module.css';
import { PayChannelRow } from './pay_channel_row';
import { PayForType } from './pay_types';
import { VerificationPage } from './verification/verification_page';

const NO_TEMPLATE = 'assets/images/bg_splash_top_img-3.png';
const NO_PICTURE = 'assets/images/icon_body_model_incomplate.png';
/** The backend's answer for a task that is already paid. */
const ALREADY_PAID_ERRNO = 8118;

export interface BuyGroupAlbumDialogProps {
  task: MorePeopleTask;
  paymentInfo: PaymentInfo;
  orderInfo: JsonMap;
  chargeInfo: ChargeInfoModel;
  onResult: (ok: boolean) => void;
}

function Circle({ url, size }: { url: string | undefined; size: number }) {
  if (!url) return <img className={styles.circle} src={assetUrl(NO_PICTURE)} alt="" draggable={false} style={{ width: w(size), height: w(size) }} />;
  return <KVRExtendedImage url={url} placeholder={NO_PICTURE} width={wn(size)} height={wn(size)} isRound radius="50%" fit="cover" />;
}

/** One role: the role's picture, overlapped by the bound person's in a grey ring, and its tag. */
function RoleView({ role, tag, index }: { role: RoleMap | undefined; tag: string | undefined; index: number }) {
  return (
    <div className={styles.role} style={{ width: w(35 + 54), height: w(54) }} data-testid="buy-role" data-role-index={index}>
      <div className={styles.roleOwn} style={{ top: w(2), width: w(50), height: w(50) }}>
        <Circle url={role?.getRoleAvatar()} size={50} />
      </div>
      <div className={styles.rolePerson} style={{ left: w(35), width: w(54), height: w(54) }}>
        <Circle url={role?.getAvatar()} size={50} />
      </div>
      {tag && (
        <img
          className={styles.tag}
          src={assetUrl(tag)}
          alt={tag.includes('my_role') ? '我的角色' : '好友角色'}
          draggable={false}
          style={{ left: w(12.5), width: w(62) }}
          data-testid="buy-role-tag"
        />
      )}
    </div>
  );
}

/**
 * The buy sheet of one group album: the template, its two roles, the price, the pay channels
 * on Android, and "确认支付", "好友支付" (someone else's task) and "兑换码". It tells its opener
 * the outcome through `onResult` only.
 */
export function BuyGroupAlbumDialog({ task, paymentInfo, orderInfo, chargeInfo, onResult }: BuyGroupAlbumDialogProps) {
  const route = useRoute();
  const [selectedChannel, setSelectedChannel] = useState<PayChannelList | undefined>(undefined);
  // The reporter and the two roles are read once, at the opening.
  const start = useRef<{ reporter: MakeGroupAlbumDataReport; first?: RoleMap; second?: RoleMap } | null>(null);
  start.current ??= {
    reporter: MakeGroupAlbumDataReport.of({ styleId: task.styleId, templateId: task.templateId }),
    first: task.roleMap?.get('XXX1'),
    second: task.roleMap?.get('XXX2'),
  };
  const { reporter, first, second } = start.current;
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    reporter.reportView('HLU_001');
  }, [reporter]);
  const uid = Global.profile.user?.uid;
  const android = KVRPlatformUtil.isAndroid;

  const closeSheet = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };

  const checkTaskCanBuild = async (): Promise<boolean> => {
    try {
      await QvApi.checkTaskBuild(task.taskId ?? 0);
      return true;
    } catch (e) {
      if (e instanceof HttpError) {
        showToast(e.message);
        if (e.errNo === ALREADY_PAID_ERRNO) {
          closeSheet();
          setTimeout(() => onResult(true), PAID_DELAY_MS);
        }
      } else {
        debugPrint('checkTaskCanBuild error: ', e);
      }
      return false;
    }
  };

  const pay = async (): Promise<void> => {
    if (android && !selectedChannel) {
      showToast(TEXT_CHOOSE_CHANNEL);
      return;
    }
    await payOrder({
      orderInfo,
      paymentInfo,
      channel: selectedChannel,
      payForType: PayForType.groupAlbum,
      onResult,
      closeSheet,
      announcePaid: false,
      failureLead: '支付失败',
    });
  };

  const onConfirm = async () => {
    reporter.reportClk('HLU_002');
    if (await checkTaskCanBuild()) await pay();
  };

  const toShare = () => {
    ShareUtils.shareMiniAppToWechat(
      friendPayPath(task),
      (ok) => {
        if (ok) {
          showToast('分享成功');
          closeSheet();
        } else {
          showToast('分享失败');
        }
      },
      '',
      WeChatImages.network(task.templateUrl ?? ''),
      FRIEND_PAY_TITLE,
    );
  };

  const onFriendPay = () => {
    reporter.reportClk('HLU_003');
    toShare();
  };

  const onRedeem = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEE_005');
    const nav = route?.navigator;
    if (!nav) return;
    void nav.push(new Route<boolean>(() => <VerificationPage taskId={task.taskId} payForType={PayForType.groupAlbum} />)).then((ok) => {
      if (ok !== true) return;
      closeSheet();
      onResult(true);
    });
  };

  const price = groupPriceRow(chargeInfo);
  const buttons = buyButtons(task, uid);
  const pictureWidth = Math.trunc(wn(190) * 2);
  const pictureHeight = Math.trunc(wn(142.5) * 2);
  return (
    <div className={styles.sheet} style={{ padding: `0 ${w(30)}` }} data-testid="buy-group-album-dialog">
      <div className={styles.title} style={{ fontSize: sp(22), marginBottom: w(25) }}>
        购买该写真
      </div>
      <div className={styles.top}>
        <div className={styles.template} style={{ width: w(190), height: w(142.5), borderRadius: w(15) }} data-testid="buy-template">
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
        <div className={styles.roles} style={{ marginLeft: w(10), rowGap: w(10) }}>
          <RoleView role={first} tag={roleTagOf(task, first, uid)} index={0} />
          <RoleView role={second} tag={roleTagOf(task, second, uid)} index={1} />
        </div>
      </div>
      <div className={styles.priceRow} style={{ marginTop: w(40) }} data-testid="buy-price">
        {price.original !== undefined && (
          <span className={styles.original} style={{ fontSize: sp(14) }} data-testid="buy-original-price">
            {price.original}
          </span>
        )}
        <span style={{ fontSize: sp(22) }}> ￥</span>
        <span className={styles.amount} style={{ fontSize: sp(48) }} data-testid="buy-current-price">
          {price.current}
        </span>
        <span
          className={styles.badge}
          style={{ width: w(64), height: w(24), marginLeft: w(5), marginTop: w(8), fontSize: sp(11) }}
          data-testid="buy-badge"
        >
          {price.badge}
        </span>
      </div>
      {android && (
        <div style={{ marginTop: w(25) }}>
          <PayChannelRow channels={paymentInfo.payChannelList} selected={selectedChannel} onSelect={setSelectedChannel} look="groupAlbum" />
        </div>
      )}
      <div className={styles.buttons} style={{ marginTop: w(25), columnGap: w(15) }}>
        {buttons.friendPay && (
          <CustomButton text="好友支付" style={CustomButtonBG.customButtonBGAlertWhiteStyle} isBold textColor="#000000" onTap={onFriendPay} />
        )}
        <CustomButton text="确认支付" style={buttons.confirmStyle} isBold textColor="#000000" onTap={() => void onConfirm()} />
      </div>
      <div className={styles.redeemRow}>
        <button type="button" className={styles.redeem} style={{ fontSize: sp(12) }} onClick={onRedeem} data-testid="buy-redeem">
          兑换码
        </button>
      </div>
    </div>
  );
}
