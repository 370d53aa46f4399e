/*
 * Takes a tap on the group page's button through login and unlocking until the model opens the
 * role sheet. The flow keeps no style data: it reads the model's template data afresh at each
 * step, so a reload after login or a purchase changes what the next step decides. Paid and free
 * unlocking share `toBuy`, where a price above 0 also means that the unlock sheet is open. Steps
 * that resume after waiting check `disposed` before they touch the page.
 */
import { createElement } from 'react';
import { UserInfo } from '../api/models/user_info';
import { Constants } from '../core/constants';
import { debugPrint } from '../core/debug';
import { Global } from '../core/global';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { openSheet } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { DoubleFormat } from '../core/string_util';
import { LoginPage } from '../login/pages';
import { DESC_TEMPLATE, PayHelper, PayProductType } from '../payment/pay_helper';
import { navigatorOf } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { priceCheck, styleFacts, unlockedToastText, UnLockStyleTipsDialog, zeroBalanceRechargeUrl } from '../templates/style_unlock_parts';
import { WebViewPage } from '../web/pages';
import type { GroupTemplateDetailModel } from './group_template_detail_model';
import { groupButtonView, groupUnlockStep } from './group_unlock_rules';
import { PendingWaits } from '../core/pending_waits';
import { errorMessage } from '../platform/error_text';

const CLICK_GUARD_MS = 1000;
const AFTER_PURCHASE_MS = 200;


/**
 * The group page's bottom button chain: login, unlocking the style with coins or claiming it,
 * the activity page, then the role sheet. Its timers end with the page.
 */
export class GroupUnlockFlow {
  /**
   * Set once and never cleared, so a flow cannot be used again after `dispose`.
   */
  private disposed = false;
  private readonly waits = new PendingWaits();

  constructor(private readonly m: GroupTemplateDetailModel) {}

  dispose(): void {
    this.disposed = true;
    this.waits.endAll();
    // The click flag lives on the model, and the wait that would clear it has just been ended, so
    // it is released here.
    this.m.isClicking = false;
  }

  /**
   * Worked out on every read. Holding the result across an await would keep the state from before
   * a reload.
   */
  private get facts() {
    return styleFacts(this.m.templateData);
  }

  private get styleId(): number {
    return this.m.templateData.styleId ?? 0;
  }

  /**
   * A missing source is sent as null and a missing template id as 0, so these keys are present in
   * every event; `style_id` is added only on request.
   */
  private log(type: LogEventType, code: string, withStyle: boolean): void {
    const params: Record<string, unknown> = { prosource: this.m.prosource ?? null, template_id: this.m.selectedTemplate?.templateId ?? 0 };
    if (withStyle) params.style_id = this.m.templateData.styleId ?? 0;
    PlatformAction.logWithEvent(type, code, params);
  }

  /** A reload without the overlay whose failure lets the flow go on; false when the page has gone. */
  private async reload(): Promise<boolean> {
    // The model catches fetch errors and returns them in its result, which is ignored here, so a
    // failed reload does not reject.
    await this.m.fetchAlbumTemplateList(false);
    return !this.disposed;
  }

  /**
   * An arrow property keeps `this` bound when the handler is passed on by itself.
   */
  onTap = (): void => {
    const m = this.m;
    if (m.isClicking) return;
    this.log(LogEventType.clk, 'HLE_002', false);
    m.isClicking = true;
    // The guard runs on time, not on the flow's completion: after a tap at 0 ms, one at 400 ms is
    // dropped without a log entry and one at 1100 ms is accepted.
    void this.waits.wait(CLICK_GUARD_MS).then(() => {
      m.isClicking = false;
    });
    const priced = groupButtonView(this.facts, Global.isLogin).kind === 'unlock';
    if (priced) {
      if (Global.isLogin) return this.unlockTemplatePrepare();
      // Sale type 3 opens the activity page without asking for login first.
      if (this.facts.saleType === 3) return this.openActivityPage();
      void LoginPage.toLogin(m.route).then(async (ok) => {
        // The reload comes before the decision because the data was fetched while logged out; the
        // step is then chosen from the new facts.
        if (ok === true && (await this.reload())) this.unlockTemplatePrepare();
      });
      return;
    }
    // Reads `isBuy` when called rather than when defined, so after a login it sees the reloaded
    // data.
    const go = () => {
      if (this.facts.isBuy) void this.makeGroupAlbumPrepare();
      else void this.toBuy(0);
    };
    if (Global.isLogin) return go();
    void LoginPage.toLogin(m.route).then(async (ok) => {
      if (ok === true && (await this.reload())) go();
    });
  };

  private openActivityPage(): void {
    const page = createElement(WebViewPage, { url: this.m.templateData.actUrl ?? '', title: '', extraQuery: `prosource=7&style_id=${this.styleId}` });
    void pushNotWillPop(this.m.route, page, RouteNames.webView);
  }

  unlockTemplatePrepare(): void {
    // Decides again instead of relying on the button's earlier state, since a login and reload may
    // have come between; a style that is already unlocked can go straight to the role sheet.
    switch (groupUnlockStep(this.facts)) {
      case 'makeGroupAlbum':
        return void this.makeGroupAlbumPrepare();
      case 'activityPage':
        return this.openActivityPage();
      case 'buyFree':
        return void this.toBuy(0);
      case 'showUnlock':
        return this.showUnlockTemplate();
    }
  }

  private showCoinInsufficient(price: number): void {
    this.log(LogEventType.view, 'HLE_008', true);
    PayHelper.showCoinInsufficientDialog(this.m.route, DESC_TEMPLATE + DoubleFormat.parseWithoutZero(price), Math.trunc(price));
  }

  showUnlockTemplate(): void {
    const price = this.facts.price;
    // Three ways out: a recharge page in the host, the dialog for too few coins, or the unlock
    // sheet when neither applies.
    const check = priceCheck(price, UserInfo.getCoinBalance());
    if (check === 'recharge') {
      void PlatformAction.openNativeHybrid(zeroBalanceRechargeUrl(Constants.getH5SellHost(), price, this.m.templateData.styleId));
      return;
    }
    if (check === 'insufficient') return this.showCoinInsufficient(price);
    this.log(LogEventType.view, 'HLE_009', true);
    const onConfirm = () => {
      // The balance is read again because it can change while the sheet is up. With a price of 30,
      // a balance of 50 opens the sheet, but if it is 20 at confirmation the purchase is not sent.
      if (price > UserInfo.getCoinBalance()) {
        // The sheet closes first, so the dialog does not open on top of it.
        navigatorOf(this.m.route).pop();
        this.showCoinInsufficient(price);
        return;
      }
      this.log(LogEventType.clk, 'HLE_010', true);
      // The sheet stays open during the purchase. `toBuy` closes it on success, while a refusal
      // leaves it up for another try.
      void this.toBuy(price);
    };
    const { styleName, styleUrl } = this.m.templateData;
    void openSheet(
      this.m.route,
      () => <UnLockStyleTipsDialog styleName={styleName ?? ''} styleUrl={styleUrl ?? ''} currentPrice={price} onConfirm={onConfirm} />,
      { name: RouteNames.unlockStyleTipDialog, label: '解锁需要消耗', scrollControlled: true },
    );
  }

  async toBuy(price: number): Promise<void> {
    Overlay.showLoading();
    try {
      const result = await PayHelper.purchaseByCoin(this.styleId, PayProductType.template, price);
      // The purchase may finish after the page has gone; then only the loading box is taken down,
      // with no navigation or toast.
      if (this.disposed) {
        Overlay.hideLoading();
        return;
      }
      if (!result.first) {
        this.refused(price, result.second);
        return;
      }
      debugPrint('解锁模版成功');
      // Only a paid unlock has a sheet to close. Popping after a free claim would remove the page
      // itself.
      if (price > 0) {
        navigatorOf(this.m.route).pop();
        Overlay.hideLoading();
        Overlay.showMaskedToast(unlockedToastText(price));
      }
      // A claim at no cost keeps the loading box up through the reload and the pause.
      if (await this.reload()) await this.waits.wait(AFTER_PURCHASE_MS);
      Overlay.hideLoading();
      // Checked again because the page can close during the reload or the pause. The reload may
      // also have restarted the check of the page's own task, which the model waits for before it
      // opens a sheet.
      if (!this.disposed) await this.makeGroupAlbumPrepare();
    } catch (e) {
      this.refused(price, errorMessage(e));
    }
  }

  private refused(price: number, message: string): void {
    // Hiding comes before the disposed check, so the loading box goes down even when the page has
    // closed.
    Overlay.hideLoading();
    if (this.disposed) return;
    // A failed free claim shows the user nothing and leaves only the debug line.
    if (price > 0) showToast('解锁失败请重试');
    debugPrint('解锁模版失败：' + message);
  }

  makeGroupAlbumPrepare(): Promise<void> {
    return this.m.makeGroupAlbumPrepare();
  }
}
