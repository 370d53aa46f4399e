import { createElement } from 'react';
import { BodyDetail } from '../api/models/body_detail';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { Constants } from '../core/constants';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { openSheet } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { DoubleFormat } from '../core/string_util';
import { LoginPage } from '../login/pages';
import { DESC_TEMPLATE, PayForType, PayFrom, PayHelper, PayProductType } from '../payment/pay_helper';
import { navigatorOf } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { WebViewPage } from '../web/pages';
import { UnLockStyleTipsDialog } from './dialog/un_lock_style_tips_dialog';
import type { StyleDetailPageState } from './style_detail_bottom_button';
import {
  priceCheck,
  startMakeAlbumStep,
  styleFacts,
  toBuyDetour,
  unlockedToastText,
  unlockTemplateStep,
  zeroBalanceRechargeUrl,
  type UserFacts,
} from './style_unlock_rules';
import { UpgradeProTipDialog } from './upgrade_pro_tip_dialog';
import { PendingWaits } from '../core/pending_waits';
import { errorMessage } from '../platform/error_text';

const UNLOCK_LOCK_MS = 1000;
const AFTER_PURCHASE_MS = 200;

function userFacts(): UserFacts {
  const body = Global.bodyDetail;
  return {
    isLogin: Global.isLogin,
    balance: UserInfo.getCoinBalance(),
    userCloneReady: Global.profile.user?.progress === 20,
    bodyReady: body !== undefined && body.progress === 20,
    isPro: BodyDetail.isProBody(),
  };
}


/**
 * The bottom button's order chain on the style detail page: login, unlocking with coins, the
 * Pro offer, the clone gate and the album order. Its timers end with the page.
 */
export class StyleUnlockFlow {
  private disposed = false;
  private readonly waits = new PendingWaits();

  constructor(private readonly s: StyleDetailPageState) {}

  dispose(): void {
    this.disposed = true;
    this.waits.endAll();
    this.s.isUnlockTapLocked = false;
  }

  private get facts() {
    return styleFacts(this.s.styleData);
  }

  private get templateId(): number {
    return this.s.currentTemplate?.templateId ?? 0;
  }

  private get styleId(): number {
    return this.s.styleData.styleId ?? 0;
  }

  private log(type: LogEventType, code: string, withStyle: boolean): void {
    const params: Record<string, unknown> = { prosource: this.s.prosource ?? null, template_id: this.templateId };
    if (withStyle) params.style_id = this.styleId;
    PlatformAction.logWithEvent(type, code, params);
  }

  /** Reloads the style without the overlay; false when the page has gone. */
  private async reload(): Promise<boolean> {
    await this.s.fetchAlbumTemplateList(false);
    return !this.disposed;
  }

  onUnlockTap = (): void => {
    const s = this.s;
    if (s.isUnlockTapLocked) return;
    this.log(LogEventType.clk, 'HE8_002', false);
    s.isUnlockTapLocked = true;
    void this.waits.wait(UNLOCK_LOCK_MS).then(() => {
      s.isUnlockTapLocked = false;
    });
    if (Global.isLogin) {
      this.unlockTemplatePrepare();
      return;
    }
    if (this.facts.saleType === 3) {
      this.openActivityPage();
      return;
    }
    void LoginPage.toLogin(s.route).then(async (ok) => {
      if (ok !== true || !(await this.reload())) return;
      this.unlockTemplatePrepare();
    });
  };

  onMakeTap = (): void => {
    this.log(LogEventType.clk, 'HE8_002', true);
    const go = () => {
      if (this.facts.isBuy) this.startMakeAlbumPrepare();
      else void this.toBuy(0);
    };
    if (Global.isLogin) {
      go();
      return;
    }
    void LoginPage.toLogin(this.s.route).then(async (ok) => {
      if (ok !== true || !(await this.reload())) return;
      go();
    });
  };

  private openActivityPage(): void {
    const page = createElement(WebViewPage, { url: this.s.styleData.actUrl ?? '', title: '', extraQuery: `prosource=7&style_id=${this.styleId}` });
    void pushNotWillPop(this.s.route, page, RouteNames.webView);
  }

  unlockTemplatePrepare(): void {
    switch (unlockTemplateStep(this.facts, userFacts())) {
      case 'progressGate':
        return this.checkProgressForCreateAlbum();
      case 'activityPage':
        return this.openActivityPage();
      case 'startMakeAlbum':
        return this.startMakeAlbumPrepare();
      case 'proOffer':
        return void this.showUpgradeProSheetDialog();
      case 'buyFree':
        return void this.toBuy(0);
      case 'showUnlock':
        return this.showUnlockTemplate();
    }
  }

  private showCoinInsufficient(price: number): void {
    PayHelper.showCoinInsufficientDialog(this.s.route, DESC_TEMPLATE + DoubleFormat.parseWithoutZero(price), Math.trunc(price));
  }

  showUnlockTemplate(): void {
    const price = this.facts.price;
    const check = priceCheck(price, UserInfo.getCoinBalance());
    if (check === 'recharge') {
      void PlatformAction.openNativeHybrid(zeroBalanceRechargeUrl(Constants.getH5SellHost(), price, this.s.styleData.styleId));
      return;
    }
    if (check === 'insufficient') {
      this.log(LogEventType.view, 'HE8_007', true);
      this.showCoinInsufficient(price);
      return;
    }
    this.log(LogEventType.view, 'HE8_008', true);
    const onConfirm = () => {
      if (price > UserInfo.getCoinBalance()) {
        navigatorOf(this.s.route).pop();
        this.log(LogEventType.view, 'HE8_007', false);
        this.log(LogEventType.view, 'HE8_009', true);
        this.showCoinInsufficient(price);
        return;
      }
      void this.toBuy(price);
    };
    const { styleName, styleUrl } = this.s.styleData;
    void openSheet(
      this.s.route,
      () => <UnLockStyleTipsDialog styleName={styleName ?? ''} styleUrl={styleUrl ?? ''} currentPrice={price} onConfirm={onConfirm} />,
      { name: RouteNames.unlockStyleTipDialog, label: '解锁需要消耗', scrollControlled: true },
    );
  }

  async toBuy(price: number): Promise<void> {
    const detour = toBuyDetour(price, this.facts, userFacts());
    if (detour === 'proOffer') return void this.showUpgradeProSheetDialog();
    if (detour === 'startMakeAlbum') return this.startMakeAlbumPrepare();

    Overlay.showLoading();
    let ok: boolean;
    let message: string;
    try {
      const result = await PayHelper.purchaseByCoin(this.styleId, PayProductType.template, price);
      ok = result.first;
      message = result.second;
    } catch (e) {
      ok = false;
      message = errorMessage(e);
    }
    if (this.disposed) {
      Overlay.hideLoading();
      return;
    }
    if (!ok) {
      Overlay.hideLoading();
      if (price > 0) showToast('解锁失败请重试');
      debugPrint('解锁模版失败：' + message);
      return;
    }
    debugPrint('解锁模版成功');
    if (price > 0) {
      navigatorOf(this.s.route).pop();
      Overlay.hideLoading();
      Overlay.showMaskedToast(unlockedToastText(price));
    }
    // A free unlock keeps the loading box up until here; a page that has gone takes it down too.
    if (await this.reload()) await this.waits.wait(AFTER_PURCHASE_MS);
    Overlay.hideLoading();
    if (!this.disposed) this.startMakeAlbumPrepare();
  }

  startMakeAlbumPrepare(): void {
    if (startMakeAlbumStep(this.facts, userFacts()) === 'proOffer') void this.showUpgradeProSheetDialog();
    else this.checkProgressForCreateAlbum();
  }

  checkProgressForCreateAlbum(): void {
    BodyModelProgressUtil.makeAlbumCheck(this.s.route, this.templateId, () => {
      const { styleData, currentTemplate } = this.s;
      void this.createPhotoAlbum(
        styleData.styleId ?? 0,
        styleData.styleName ?? '',
        currentTemplate?.templateId ?? 0,
        currentTemplate?.templateName ?? '',
      );
    });
  }

  async createPhotoAlbum(styleId: number, styleName: string, templateId: number, templateName: string): Promise<void> {
    const s = this.s;
    Overlay.showLoading();
    s.isShowMakingPop = false;
    s.rebuild();
    try {
      await QvApi.createPhotoAlbumTask(styleId, styleName, templateId, templateName);
      Overlay.hideLoading();
      if (this.disposed) return;
      s.isShowMakingPop = true;
      s.rebuild();
      eventBus.emit(BusEvents.freshMyAlbum);
    } catch (e) {
      // Any failure, backend or not, ends here: otherwise the loading box would stay up.
      Overlay.hideLoading();
      if (!(e instanceof HttpError)) debugPrint('createPhotoAlbumTask error: ', e);
      if (this.disposed) return;
      s.isShowMakingPop = false;
      s.rebuild();
      if (e instanceof HttpError && e.errNo === 7008) showToast('当前有15套写真制作中，请稍后再试');
      else Overlay.showError(errorMessage(e));
    }
  }

  async showUpgradeProSheetDialog(): Promise<void> {
    const result = await openSheet<boolean>(this.s.route, () => <UpgradeProTipDialog />, {
      name: RouteNames.upgradeProTipDialog,
      label: '该模板仅支持Pro模式用',
      scrollControlled: true,
    });
    if (result !== true || this.disposed) return;
    const list = this.s.styleData.templateList;
    void PayHelper.showBuyDialog(
      this.s.route,
      Global.bodyDetail?.bodyId ?? 0,
      PayFrom.templateDetail,
      PayForType.upgradePro,
      (ok) => {
        if (ok && !this.disposed) void this.s.fetchAlbumTemplateList(false);
      },
      {
        styleId: this.s.styleData.styleId === undefined ? '' : String(this.s.styleData.styleId),
        templates: list?.map((t) => (t.templateId === undefined ? '' : String(t.templateId))),
      },
    );
  }
}
