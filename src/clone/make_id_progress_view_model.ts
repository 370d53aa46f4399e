import { createElement } from 'react';
import type { BodyBuildInfo } from '../api/models/body_build_info';
import type { BodyBuildPrice } from '../api/models/body_build_price';
import type { ExtPhotos } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { PeriodicTimer } from '../core/timers/kvr_periodic_task';
import { PermissionUtils } from '../core/interface/permission_utils';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { isFirstRoute, push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { observeAppLifecycle } from '../platform/app_lifecycle';
import { navigatorOf, Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { BodyModelProgressUtil, StayDialogFrom } from './body_model_progress_util';
import { isBuildDone, isFirstClone, leaveDecision, PHOTO_SLOTS } from './make_id_progress_rules';
import { FirstBodyDonePage, SelectDefaultBodyPage } from './pages';

const POLL_MS = 5000;
const RING_GAP_MS = 1000;
// One ring at once, then one a second for four more ticks.
const BURST_TICKS = 4;
const CARD_FLAG_PREFIX = 'progress_upgrade_dialog_show_';

/**
 * What the build page shows and runs: the clone's detail, the queue polled every 5 s, the rings,
 * the finish notice and the upgrade offer; the hand-over to the default-model choice once the
 * build is done.
 */
export class MakeIdProgressViewModel extends BaseViewModel {
  cloneType = 0;
  noticeFlag = 0;
  queue: BodyBuildInfo | undefined;
  price: BodyBuildPrice | undefined;
  cardShown: boolean;
  photos: ExtPhotos[] = [];
  /** The rings on screen, oldest first, each by its own id. */
  rings: number[] = [];

  private opened = false;
  private done = false;
  private pollTimer: PeriodicTimer | undefined;
  private ringBurst: PeriodicTimer | undefined;
  private ringStarts = new Set<ReturnType<typeof setTimeout>>();
  private nextRingId = 0;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    readonly bodyId: number,
    readonly route: Route,
  ) {
    super();
    this.cardShown = !Global.getBoolFromSF(this.cardKey);
  }

  get cardKey(): string {
    return `${CARD_FLAG_PREFIX}${this.bodyId}`;
  }

  get shown(): boolean {
    return !this.disposed && this.route.isActive;
  }

  /** The card is offered to an experience clone only; a Pro clone sees neither card nor badge. */
  get cardVisible(): boolean {
    return this.cloneType !== 0 && this.cardShown;
  }

  get badgeVisible(): boolean {
    return this.cloneType !== 0 && !this.cardShown;
  }

  /** The page's start, once in its life: the rings, the first queries and the poll. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HHN_001');
    this.startRipple();
    this.stopLifecycle = observeAppLifecycle((s) => (s === 'paused' ? this.stopRipple() : this.startRipple()));
    void this.queryBodyDetail();
    this.startQueryStatus();
    void this.loadPrice();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopQueryStatus();
    this.stopRipple();
    super.dispose();
    this.stopLifecycle?.();
    eventBus.emit(BusEvents.refreshIndex);
  }

  async queryBodyDetail(): Promise<void> {
    let detail;
    try {
      detail = await QvApi.bodyDetail(true, { bodyId: this.bodyId });
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint(`clone detail: ${e.message}`);
      return;
    }
    if (this.disposed) return;
    this.cloneType = detail.type ?? 10;
    this.noticeFlag = detail.wxNotice ?? 0;
    if (detail.extPhotos && detail.extPhotos.length > 0) {
      this.photos = detail.extPhotos.filter((p) => p.status === 1).slice(0, PHOTO_SLOTS.length);
    }
    this.notifyListeners();
  }

  async queryBuildProgress(): Promise<void> {
    const info = await BodyModelProgressUtil.queryBuildProgress();
    if (this.disposed || this.done) return;
    // A failed query keeps the last record on screen.
    if (info) this.queue = info;
    this.notifyListeners();
    if (isBuildDone(info)) await this.finish();
  }

  startQueryStatus(): void {
    this.stopQueryStatus();
    void this.queryBuildProgress();
    this.pollTimer = new PeriodicTimer(POLL_MS, () => {
      debugPrint('轮训拉去状态');
      // An upgrade made elsewhere shows on the next tick.
      if (this.cloneType === 10) void this.queryBodyDetail();
      void this.queryBuildProgress();
    });
  }

  stopQueryStatus(): void {
    this.pollTimer?.cancel();
    this.pollTimer = undefined;
  }

  private async finish(): Promise<void> {
    this.done = true;
    debugPrint('排队完成，跳转到选择默认分身页');
    this.stopQueryStatus();
    eventBus.emit(BusEvents.refreshIndex);
    const nav = navigatorOf(this.route);
    let singleBodyNum: number | undefined;
    let answered = true;
    try {
      singleBodyNum = (await QvApi.getUserInfo()).singleBodyNum;
    } catch (e) {
      debugPrint(`user info: ${String(e)}`);
      answered = false;
    }
    if (!this.shown) return;
    nav.removeRoute(this.route);
    if (answered && isFirstClone(singleBodyNum, Global.bodyDetail)) {
      void push(nav, createElement(FirstBodyDonePage, { lastFrom: 'progress' }), RouteNames.selectDefaultBody);
    } else {
      void nav.push(new Route(() => createElement(SelectDefaultBodyPage, { bodyId: this.bodyId })));
    }
  }

  private async loadPrice(): Promise<void> {
    try {
      const price = await QvApi.bodyBuildPrice();
      if (this.disposed) return;
      this.price = price;
      this.notifyListeners();
    } catch (e) {
      // The tag stays hidden for the page's life.
      debugPrint(`clone price: ${String(e)}`);
    }
  }

  // The ripple: rings start a second apart and each lives 4 s, so at most five are on screen.
  startRipple(): void {
    this.stopRipple();
    if (this.disposed) return;
    this.addRing();
    let ticks = 0;
    this.ringBurst = new PeriodicTimer(RING_GAP_MS, () => {
      ticks += 1;
      if (!this.shown) {
        this.clearBurst();
        return;
      }
      this.addRing();
      if (ticks >= BURST_TICKS) this.clearBurst();
    });
  }

  stopRipple(): void {
    this.clearBurst();
    for (const t of this.ringStarts) clearTimeout(t);
    this.ringStarts.clear();
    if (this.rings.length > 0) {
      this.rings = [];
      this.notifyListeners();
    }
  }

  /** A ring ran its course: the oldest leaves now, and a new one starts a second later. */
  ringEnded(id: number): void {
    if (!this.rings.includes(id)) return;
    if (!this.shown) return;
    this.rings = this.rings.slice(1);
    this.notifyListeners();
    const start = setTimeout(() => {
      this.ringStarts.delete(start);
      if (this.shown) this.addRing();
    }, RING_GAP_MS);
    this.ringStarts.add(start);
  }

  private addRing(): void {
    this.rings = [...this.rings, this.nextRingId++];
    this.notifyListeners();
  }

  private clearBurst(): void {
    this.ringBurst?.cancel();
    this.ringBurst = undefined;
  }

  async subscribeFinishNotice(): Promise<boolean> {
    if (!(await PermissionUtils.requestNotificationPermission(this.route))) return false;
    try {
      await QvApi.createNotice();
    } catch (e) {
      debugPrint(`finish notice: ${String(e)}`);
      Overlay.showError('订阅失败');
      return false;
    }
    if (this.disposed) return true;
    this.noticeFlag = 1;
    this.notifyListeners();
    Overlay.showSuccess('已成功开启通知');
    return true;
  }

  onBack(): Promise<boolean> {
    return leaveDecision(this.noticeFlag, this.firstClone, {
      leaveSheet: () =>
        BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(this.route, '即刻畅享海量模版', '制作完通知我', StayDialogFrom.FROM_PROGRESS_PAGE, {
          cancelBtnText: '暂不开启',
          desc: '开启通知不要错过哟~',
        }),
      noticeDialog: () => BodyModelProgressUtil.showOpenNoticeBackDialog(this.route),
      subscribe: () => this.subscribeFinishNotice(),
      // The toast stays in view a second before the page goes.
      settle: () => new Promise((resolve) => setTimeout(() => resolve(this.shown), 1000)),
    });
  }

  get firstClone(): boolean {
    return isFirstClone(Global.profile.user?.singleBodyNum, Global.bodyDetail);
  }

  mainButton(): void {
    if (this.noticeFlag !== 1) {
      PlatformAction.logWithEvent(LogEventType.clk, 'HHN_003');
      void this.subscribeFinishNotice();
      return;
    }
    PlatformAction.logWithEvent(LogEventType.clk, 'HHN_004');
    navigatorOf(this.route).popUntil(isFirstRoute);
    HomeOperateActionUtil.switchHomeTab(0);
  }

  closeCard(): void {
    this.cardShown = false;
    Global.saveToSF(this.cardKey);
    this.notifyListeners();
  }

  /** The stored flag follows every showing of the card, so it opens by itself only once per clone. */
  cardDrawn(): void {
    // Always true once written: a page that stays open for hours writes it once.
    if (this.cardVisible && !Global.getBoolFromSF(this.cardKey)) Global.saveToSF(this.cardKey);
  }

  /** The back arrow: the page closes once the leave question lets it. */
  async back(): Promise<void> {
    if ((await this.onBack()) && this.route.isActive) this.route.navigator?.removeRoute(this.route);
  }

  openCard(): void {
    if (this.cardShown) return;
    this.cardShown = true;
    Global.saveToSF(this.cardKey);
    this.notifyListeners();
  }

  upgrade(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HHN_002');
    void PayHelper.showBuyDialog(this.route, this.bodyId, PayFrom.makeIdProgress, PayForType.upgradePro, (ok) => {
      if (!ok) return;
      void this.queryBodyDetail();
      void this.queryBuildProgress();
    });
  }
}
