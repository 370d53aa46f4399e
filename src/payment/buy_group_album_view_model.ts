import { createElement } from 'react';
import type { ChargeInfoModel } from '../api/models/charge_info';
import type { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import type { PayChannelList, PaymentInfo } from '../api/models/payment_info';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BaseViewModel } from '../core/framework/base_view_model';
import { HttpError } from '../core/http/http_error';
import type { JsonMap } from '../core/http/json';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { MakeGroupAlbumDataReport } from '../core/statistics/make_group_album_data_report';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { ShareUtils } from '../core/interface/share_utils';
import { Route } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { WeChatImages } from '../platform/wechat';
import { FRIEND_PAY_TITLE, friendPayPath } from './buy_group_album_rules';
import { TEXT_CHOOSE_CHANNEL } from './buy_payment';
import { PAID_DELAY_MS, payOrder } from './pay_order';
import { PayForType } from './pay_types';
import { VerificationPage } from './verification/verification_page';

/** The backend's answer for a task that is already paid. */
const ALREADY_PAID_ERRNO = 8118;

export interface BuyGroupAlbumDialogProps {
  task: MorePeopleTask;
  paymentInfo: PaymentInfo;
  orderInfo: JsonMap;
  chargeInfo: ChargeInfoModel;
  onResult: (ok: boolean) => void;
}

/**
 * The group album's buy sheet: the chosen channel (Android), the build check before paying, the
 * payment, the friend-pay share and the redeem page. The reporter and the two roles are read
 * once, at the opening; the outcome reaches the opener through `onResult` only.
 */
export class BuyGroupAlbumViewModel extends BaseViewModel {
  selectedChannel: PayChannelList | undefined;
  readonly reporter: MakeGroupAlbumDataReport;
  readonly first: RoleMap | undefined;
  readonly second: RoleMap | undefined;

  constructor(
    readonly props: BuyGroupAlbumDialogProps,
    private readonly route: Route | undefined,
  ) {
    super();
    const { task } = props;
    this.reporter = MakeGroupAlbumDataReport.of({ styleId: task.styleId, templateId: task.templateId });
    this.first = task.roleMap?.get('XXX1');
    this.second = task.roleMap?.get('XXX2');
  }

  select(channel: PayChannelList): void {
    this.selectedChannel = channel;
    this.notifyListeners();
  }

  private closeSheet(): void {
    if (this.route?.isActive) this.route.navigator?.removeRoute(this.route);
  }

  private async checkTaskCanBuild(): Promise<boolean> {
    try {
      await QvApi.checkTaskBuild(this.props.task.taskId ?? 0);
      return true;
    } catch (e) {
      if (e instanceof HttpError) {
        showToast(e.message);
        if (e.errNo === ALREADY_PAID_ERRNO) {
          this.closeSheet();
          setTimeout(() => this.props.onResult(true), PAID_DELAY_MS);
        }
      } else {
        debugPrint('checkTaskCanBuild error: ', e);
      }
      return false;
    }
  }

  private async pay(): Promise<void> {
    if (KVRPlatformUtil.isAndroid && !this.selectedChannel) {
      showToast(TEXT_CHOOSE_CHANNEL);
      return;
    }
    const { orderInfo, paymentInfo, onResult } = this.props;
    await payOrder({
      orderInfo,
      paymentInfo,
      channel: this.selectedChannel,
      payForType: PayForType.groupAlbum,
      onResult,
      closeSheet: () => this.closeSheet(),
      announcePaid: false,
      failureLead: '支付失败',
    });
  }

  /** "确认支付" ("HLU_002"): the build check, then the payment. */
  async confirm(): Promise<void> {
    this.reporter.reportClk('HLU_002');
    if (await this.checkTaskCanBuild()) await this.pay();
  }

  /** "好友支付" ("HLU_003"): the task's pay page shared to WeChat; a shared one closes the sheet. */
  friendPay(): void {
    this.reporter.reportClk('HLU_003');
    const { task } = this.props;
    ShareUtils.shareMiniAppToWechat(
      friendPayPath(task),
      (ok) => {
        if (ok) {
          showToast('分享成功');
          this.closeSheet();
        } else {
          showToast('分享失败');
        }
      },
      '',
      WeChatImages.network(task.templateUrl ?? ''),
      FRIEND_PAY_TITLE,
    );
  }

  /** "兑换码" ("HEE_005"): the redeem page; a redeemed code closes the sheet and tells the opener. */
  redeem(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEE_005');
    const nav = this.route?.navigator;
    if (!nav) return;
    const { task, onResult } = this.props;
    void nav
      .push(new Route<boolean>(() => createElement(VerificationPage, { taskId: task.taskId, payForType: PayForType.groupAlbum })))
      .then((ok) => {
        if (ok !== true) return;
        this.closeSheet();
        onResult(true);
      });
  }
}
