/*
 * Carries a tap on the bottom button through login, the coin purchase, the Pro offer and the clone
 * gate to the album order. The decisions come from rule functions fed with fresh facts about the
 * style and the user; this class carries out the step they name. It works on the page's own state
 * object, changing its flags and asking it to reload or rebuild. Because the page can close during
 * an await, the steps that follow one check the disposed flag before they touch the page.
 */
import { BodyDetail } from '../api/models/body_detail';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { showMakingRefusal } from '../core/interface/album_messages';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { openSheet } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { LoginPage } from '../login/pages';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { Overlay } from '../platform/overlay';
import { buyStyleWithCoins, offerCoinUnlock, openStyleActivityPage, type CoinUnlockStyle } from './coin_unlock';
import type { StyleDetailPageState } from './style_detail_bottom_button';
import { startMakeAlbumStep, styleFacts, toBuyDetour, unlockTemplateStep, type UserFacts } from './style_unlock_rules';
import { UpgradeProTipDialog } from './upgrade_pro_tip_dialog';
import { PendingWaits } from '../core/timers/pending_waits';
import { errorMessage } from '../platform/error_text';

const UNLOCK_LOCK_MS = 1000;
const AFTER_PURCHASE_MS = 200;

/**
 * Read anew for each decision, so a login, a recharge or a finished clone since the last step
 * counts. A missing user or body means not ready.
 */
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

  /**
   * The flag is set before the waits end, so code that resumes because of them already finds the
   * page gone. The tap lock is cleared here directly and does not rely on its timer.
   */
  dispose(): void {
    this.disposed = true;
    this.waits.endAll();
    this.s.isUnlockTapLocked = false;
  }

  /** Bought on this page: a reload that failed or lagged must not offer the purchase again. */
  private bought = false;

  /**
   * Computed on each read from the current styleData, so a reload takes effect at once. After a
   * purchase isBuy stays true here whatever the reloaded style says.
   */
  private get facts() {
    const facts = styleFacts(this.s.styleData);
    return this.bought ? { ...facts, isBuy: true } : facts;
  }

  private get templateId(): number {
    return this.s.currentTemplate?.templateId ?? 0;
  }

  private get styleId(): number {
    return this.s.styleData.styleId ?? 0;
  }

  /**
   * The template id is always sent, as 0 when none is chosen; the style id goes along only when
   * withStyle is set.
   */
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

  /**
   * An arrow property, so it keeps its this when handed to the button as a callback.
   */
  onUnlockTap = (): void => {
    const s = this.s;
    if (s.isUnlockTapLocked) return;
    this.log(LogEventType.clk, 'HE8_002', false);
    s.isUnlockTapLocked = true;
    // The lock runs on time alone: a second tap within 1000 ms is dropped before it is logged,
    // however far the first has got.
    void this.waits.wait(UNLOCK_LOCK_MS).then(() => {
      s.isUnlockTapLocked = false;
    });
    if (Global.isLogin) {
      this.unlockTemplatePrepare();
      return;
    }
    // Sale type 3 is unlocked on its activity page, which opens here without asking for login
    // first.
    if (this.facts.saleType === 3) {
      this.openActivityPage();
      return;
    }
    void LoginPage.toLogin(s.route).then(async (ok) => {
      // A login that was abandoned ends the chain. After a successful one the style is fetched
      // again, so the next step is chosen from data loaded for the logged-in user.
      if (ok !== true || !(await this.reload())) return;
      this.unlockTemplatePrepare();
    });
  };

  onMakeTap = (): void => {
    this.log(LogEventType.clk, 'HE8_002', true);
    // The facts are read when go runs, so after a login it sees the reloaded style. A style not
    // yet bought passes through toBuy at price 0.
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

  private get style(): CoinUnlockStyle {
    const { styleId, styleName, styleUrl, actUrl } = this.s.styleData;
    return { styleId, styleName: styleName ?? '', styleUrl: styleUrl ?? '', actUrl: actUrl ?? '' };
  }

  private openActivityPage(): void {
    openStyleActivityPage(this.s.route, this.style);
  }

  /**
   * Turns the rule's answer into a call. With default facts, sale type 2 at price 12 gives
   * showUnlock, while the same style at 0.05 gives buyFree and skips the sheet. A bought activity
   * style goes straight to the gate, without the Pro check.
   */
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

  showUnlockTemplate(): void {
    offerCoinUnlock(
      this.s.route,
      this.style,
      this.facts.price,
      {
        // Running short at the first check logs HE8_007 with the style id. Running short on
        // confirming logs it without the id and adds HE8_009.
        insufficient: (stage) => {
          this.log(LogEventType.view, 'HE8_007', stage === 'check');
          if (stage === 'confirm') this.log(LogEventType.view, 'HE8_009', true);
        },
        sheetShown: () => this.log(LogEventType.view, 'HE8_008', true),
        confirmed: () => {},
      },
      (price) => void this.toBuy(price),
    );
  }

  async toBuy(price: number): Promise<void> {
    // Detours are settled before any payment. At price 0, a style of sale type 0 that is neither
    // free nor bought leads a ready, non-Pro user to the Pro offer; at price 12 there is no
    // detour.
    const detour = toBuyDetour(price, this.facts, userFacts());
    if (detour === 'proOffer') return void this.showUpgradeProSheetDialog();
    if (detour === 'startMakeAlbum') return this.startMakeAlbumPrepare();
    // Asks the backend again whether the style is already bought; it answers false once the page
    // has gone.
    const boughtNow = async () => (await this.reload()) && this.facts.isBuy;
    if (!(await buyStyleWithCoins(this.s.route, this.styleId, price, () => this.disposed, boughtNow))) return;
    // Set before the reload, so the facts read afterwards count the style as bought even if that
    // fetch fails.
    this.bought = true;
    // A free unlock keeps the loading box up until here; a page that has gone takes it down too.
    if (await this.reload()) await this.waits.wait(AFTER_PURCHASE_MS);
    Overlay.hideLoading();
    // The page may close during the 200 ms wait, after the reload had still found it open, so the
    // flag is read once more.
    if (!this.disposed) this.startMakeAlbumPrepare();
  }

  startMakeAlbumPrepare(): void {
    if (startMakeAlbumStep(this.facts, userFacts()) === 'proOffer') void this.showUpgradeProSheetDialog();
    else this.checkProgressForCreateAlbum();
  }

  /**
   * The template and names are read when the gate lets the order through, not when the check
   * starts, so they match the page at that moment.
   */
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
    // Takes down the pop-up of an earlier order before the new request starts, so it cannot be
    // mistaken for this one's result.
    s.isShowMakingPop = false;
    s.rebuild();
    try {
      await Overlay.during(() => QvApi.createPhotoAlbumTask(styleId, styleName, templateId, templateName), { owner: s.route });
      if (this.disposed) return;
      // The making pop-up takes the place of the unlock toast, which would cover its text.
      Overlay.hideToast();
      s.isShowMakingPop = true;
      s.rebuild();
      eventBus.emit(BusEvents.freshMyAlbum);
    } catch (e) {
      // Backend refusals are expected answers with their own message, so only other errors go to
      // the debug log.
      if (!(e instanceof HttpError)) debugPrint('createPhotoAlbumTask error: ', e);
      if (this.disposed) return;
      s.isShowMakingPop = false;
      s.rebuild();
      if (e instanceof HttpError) showMakingRefusal(e);
      else Overlay.showError(errorMessage(e));
    }
  }

  /**
   * Only an explicit true from the sheet leads on to the payment dialog; dismissing it ends the
   * chain. A successful upgrade just reloads the style, and the user taps again to order.
   */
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
