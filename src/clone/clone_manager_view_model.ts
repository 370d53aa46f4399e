/*
 * Keeps the clone list, the id in use and the build price, and turns card taps into sheets,
 * backend calls and reloads. Taps that need consent open a sheet first; its confirm callback calls
 * QvApi, and a success asks requestBodyList for a new list. That answer rewrites hasMakingClone
 * and inUseBodyId, the shared state that later taps check before they act. open() has to run for
 * the first list and price to load. Requests are mostly started without being awaited, so a sheet
 * or a new page doesn't wait for the reload.
 */
import { createElement } from 'react';
import { BodyDetail } from '../api/models/body_detail';
import type { BodyBuildPrice } from '../api/models/body_build_price';
import type { BodyList, BodyModelList } from '../api/models/body_model_list';
import { QvApi } from '../api/qv_api';
import { MakeIdPage } from '../capture/pages';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { isStopRoute, push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { navigatorOf, Route } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { showKVRModelBottomSheetHasAvatar } from '../ui/dialog/kvr_dialog_utils';
import { RefreshController } from '../ui/refresh_list';
import { BodyModelProgressUtil } from './body_model_progress_util';
import { bodyType, isResetUsed, onResetTap } from './clone_manager_rules';
import styles from './clone_manager_page.module.css';
import { CloneHeadImageManagerPage } from './pages';

const MAKING_CLONE_EXISTS = '当前有正在制作的分身，请稍后尝试';

/** Closes a sheet's route if it is still up. */
function closeRoute(sheet: Route | undefined): void {
  // Names the exact route to remove, since a plain pop would act on whatever lies on top by then.
  // The sheet may already be gone when a slow request ends, hence the isActive check.
  if (sheet?.isActive) sheet.navigator?.removeRoute(sheet);
}

/**
 * The clone manager's state: the user's clones and the one in use, the build price, and the
 * cards' actions (use, delete, reset, upgrade, continue) and the new clone. Answers that arrive
 * after the page left are dropped.
 */
export class CloneManagerViewModel extends BaseViewModel {
  cloneList: BodyModelList | undefined;
  inUseBodyId: number | undefined;
  readonly controller = new RefreshController();
  /**
   * Undefined until an answer with a list arrives; the reset rules and the paid creation both read
   * it.
   */
  private hasMakingClone: boolean | undefined;
  private buildPrice: BodyBuildPrice | undefined;
  private opened = false;
  /** Only a page opened as a stop reloads when a page above it closes. */
  private readonly reloadsOnReturn: boolean;

  constructor(readonly route: Route) {
    super();
    this.reloadsOnReturn = isStopRoute(route);
  }

  /**
   * Checked after an await: the page may have been disposed, or its route removed, while the
   * request was running.
   */
  private get shown(): boolean {
    return !this.disposed && this.route.isActive;
  }

  /** The first showing, once in the page's life: its count, the list and the price. */
  open(): void {
    // A repeated call, such as an effect that runs twice, would otherwise count the view again and
    // send both requests again.
    if (this.opened) return;
    this.opened = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HGO_001');
    void this.requestBodyList();
    void this.loadPrice();
  }

  /** A page above closed. */
  didPopNext(): void {
    if (this.reloadsOnReturn) void this.requestBodyList();
  }

  close(): void {
    closeRoute(this.route);
  }

  async requestBodyList(): Promise<void> {
    if (!Global.isLogin) return;
    try {
      const answer = await QvApi.fetchCloneList();
      if (this.shown) {
        // One entry whose progress isn't 20 is enough: progress values 20 and 7 give true, 20 and
        // 20 give false, and so does an empty list. An entry without progress counts as being
        // made. An answer without a list leaves the former value.
        if (answer.list) this.hasMakingClone = answer.list.some((e) => e.progress !== 20);
        this.inUseBodyId = answer.defaultBodyId;
        this.cloneList = answer;
        // Comes after all three fields are set, so listeners see the list, the id in use and the
        // making flag from one answer.
        this.notifyListeners();
      }
    } catch (e) {
      // Only backend errors are shown to the user. Anything else is thrown on, and because callers
      // don't await this method it ends as an unhandled rejection.
      if (!(e instanceof HttpError)) throw e;
      Overlay.showError(e.message);
    } finally {
      // In finally, so that a failed load ends the refresh as well as a successful one, even when
      // the page has left and the answer was dropped.
      this.controller.refreshCompleted();
      this.controller.loadNoData();
    }
  }

  private async loadPrice(): Promise<void> {
    try {
      this.buildPrice = await QvApi.bodyBuildPrice();
    } catch (e) {
      // No message for the user here: buildPrice stays undefined, and newClone asks again when the
      // price is really needed.
      debugPrint(`clone price: ${String(e)}`);
    }
  }

  openHeadImages(entry: BodyList): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HGO_007');
    void push(
      this.route,
      createElement(CloneHeadImageManagerPage, { bodyId: entry.bodyId ?? 0, defaultBodyModelId: entry.defaultBodyModelId }),
      RouteNames.cloneHeadImageManager,
    );
  }

  copyId(entry: BodyList): void {
    // The toast waits for the clipboard's promise, so it appears only once the write has
    // succeeded; a refusal is just logged.
    navigator.clipboard.writeText(entry.displayBodyId ?? '').then(
      () => showToast('复制成功'),
      (e: unknown) => debugPrint(`copy failed: ${String(e)}`),
    );
  }

  private confirmDelete(entry: BodyList, finished: boolean): void {
    // Taken before the request starts, while the confirm sheet is still the top route. Read after
    // the await, the top could be some other route, and closeRoute would remove the wrong one.
    const sheet = navigatorOf(this.route).top;
    if (finished) PlatformAction.logWithEvent(LogEventType.clk, 'HGO_008', { body_id: entry.bodyId ?? 0, body_type: bodyType(entry) });
    void (async () => {
      try {
        await QvApi.deleteBodyClone(entry.bodyId ?? 0);
        void this.requestBodyList();
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        Overlay.showError(e.message);
      } finally {
        // Closes the sheet on failure too, unlike the sheet in tapUse, which stays up when its
        // request is refused.
        closeRoute(sheet);
      }
    })();
  }

  tapDelete(entry: BodyList, finished: boolean): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HGO_005');
    const cancel = () => navigatorOf(this.route).pop();
    // A clone still being made skips the in-use check and the reset wording below, and shows a
    // fixed icon in place of its picture.
    if (!finished) {
      void showKVRModelBottomSheetHasAvatar(
        this.route,
        cancel,
        () => this.confirmDelete(entry, false),
        '确认删除',
        RouteNames.deleteCloneDialog,
        '确认删除该制作中的分身吗？',
        {
          avatarWidget: createElement('img', {
            src: assetUrl('assets/images/icon_pay_fail.png'),
            alt: '',
            draggable: false,
            className: styles.deleteAvatar,
          }),
          desc: '删除后无法撤销哦~',
        },
      );
      return;
    }
    if (entry.bodyId === this.inUseBodyId) {
      showToast('使用中的分身无法删除哦');
      return;
    }
    // The line under the title depends on what is lost: photoType 2 gets none, a clone whose reset
    // is used gets the plain "cannot be restored", and one with the reset left is warned that the
    // free reset goes too.
    const desc =
      entry.photoType === 2
        ? undefined
        : isResetUsed(entry)
          ? '删除后无法恢复哦'
          : '当前数字分身有一次免费重置机会,删除该分身后,免费重置机会也会删除';
    void showKVRModelBottomSheetHasAvatar(
      this.route,
      cancel,
      () => this.confirmDelete(entry, true),
      '确认删除',
      RouteNames.deleteCloneDialog,
      '确认要删除该分身吗？',
      { avatarUrl: entry.defaultBodyModelPic ?? '', desc },
    );
  }

  tapUse(entry: BodyList): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HGO_003');
    // The tap is already counted by now; choosing the clone in use just opens no sheet.
    if (entry.bodyId === this.inUseBodyId) return;
    void showKVRModelBottomSheetHasAvatar(
      this.route,
      () => navigatorOf(this.route).pop(),
      () => {
        const sheet = navigatorOf(this.route).top;
        // A refused use is not caught here: the sheet stays and the error reaches the crash guard.
        void (async () => {
          await QvApi.setDefaultBodyClone(entry.bodyId ?? 0);
          void this.requestBodyList();
          eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
          closeRoute(sheet);
        })();
      },
      '使用',
      RouteNames.selectCloneDialog,
      '确认使用该数字分身吗',
      { avatarUrl: entry.defaultBodyModelPic ?? '' },
    );
  }

  /** The free reset: a new clone in the reset one's place, and its making page. */
  private async resetClone(bodyId: number): Promise<void> {
    let newId: number;
    try {
      newId = await QvApi.resetClone(bodyId);
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      Overlay.showError(e.message);
      return;
    }
    // Reached only with a new id, since a failed reset has returned above; the list reloads while
    // the making page opens over it.
    void this.requestBodyList();
    void navigatorOf(this.route).push(new Route(() => createElement(MakeIdPage, { bodyId: newId })));
    // Compares the old id, not newId: home needs the refresh when the clone just replaced is the
    // one held in the session. The timer isn't tied to this page, so it fires after two seconds
    // even if the page has closed.
    if (bodyId === Global.bodyDetail?.bodyId) setTimeout(() => eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome), 2000);
  }

  tapReset(entry: BodyList): void {
    // The decision lives in onResetTap, which gets the current state as plain values; this method
    // only carries out the answer. Without a loaded list the length passed is 0.
    const action = onResetTap(entry, {
      hasMakingClone: this.hasMakingClone,
      inUseBodyId: this.inUseBodyId,
      listLength: this.cloneList?.list?.length ?? 0,
    });
    switch (action) {
      case 'upgrade':
        PlatformAction.logWithEvent(LogEventType.clk, 'HGO_004');
        void PayHelper.showBuyDialog(
          this.route,
          entry.bodyId ?? 0,
          PayFrom.cloneManager,
          PayForType.upgradePro,
          (ok) => {
            if (ok) void this.requestBodyList();
          },
          { isGroup: entry.photoType === 2 },
        );
        return;
      case 'noResetLeft':
        showToast('无重置次数，你可以去制作新分身');
        return;
      case 'makingExists':
        showToast(MAKING_CLONE_EXISTS);
        return;
      case 'inUse':
        showToast('当前使用中的分身无法重置');
        return;
      case 'resetSheet':
        PlatformAction.logWithEvent(LogEventType.clk, 'HGO_002');
        void showKVRModelBottomSheetHasAvatar(
          this.route,
          () => navigatorOf(this.route).pop(),
          () => {
            PlatformAction.logWithEvent(LogEventType.clk, 'HGO_009', { body_id: entry.bodyId ?? 0, body_type: bodyType(entry) });
            // Must run before resetClone: the sheet is the top route now, but after the push the
            // top would be the making page. The sheet therefore closes before the request,
            // whatever its outcome.
            closeRoute(navigatorOf(this.route).top);
            void this.resetClone(entry.bodyId ?? 0);
          },
          '免费重置',
          RouteNames.resetCloneDialog,
          '重置数字分身',
          { avatarUrl: entry.defaultBodyModelPic ?? '', desc: '您有一次免费重置的机会重置需要重新上传照片哦~' },
        );
    }
  }

  /** A paid new clone: refused while another is being made; else created and its making page opened. */
  private async pushPage(): Promise<void> {
    // Compared with true on purpose: undefined, the state before a list has arrived, does not
    // refuse.
    if (this.hasMakingClone === true) {
      showToast(MAKING_CLONE_EXISTS);
      return;
    }
    let newId: number;
    try {
      newId = await QvApi.cloneCreateV2();
    } catch (e) {
      // The creation guard's refusal shows nothing.
      if (e instanceof HttpError) showToast(e.message);
      return;
    }
    void this.requestBodyList();
    if (newId === Global.bodyDetail?.bodyId) eventBus.emit(BusEvents.refreshIndex);
    void push(this.route, createElement(MakeIdPage, { bodyId: newId }), RouteNames.makeId);
  }

  /** "制作新分身": the pay sheet at the build price. */
  async newClone(): Promise<void> {
    PlatformAction.logWithEvent(LogEventType.clk, 'HGO_006');
    // A price that never arrived is asked again, so the sheet never shows a made-up one.
    let price = this.buildPrice?.price;
    // Tested against undefined, so a price of 0 counts as known and opens the sheet. When the
    // second request fails, or its answer has no price, the method ends without a sheet.
    if (price === undefined) {
      try {
        this.buildPrice = await QvApi.bodyBuildPrice();
      } catch (e) {
        if (e instanceof HttpError) showToast(e.message);
        return;
      }
      price = this.buildPrice.price;
      if (price === undefined) return;
    }
    void PayHelper.showPayMakingCloneDialog(this.route, price, () => void this.pushPage());
  }

  continueMaking(entry: BodyList): void {
    // checkBodyProgress takes a BodyDetail, while the card has a list entry, so a detail is built
    // that carries just the id and the progress.
    const detail = new BodyDetail();
    detail.bodyId = entry.bodyId;
    detail.progress = entry.progress;
    void BodyModelProgressUtil.checkBodyProgress(this.route, detail, { showDialog: false, prosource: 2 });
  }
}
