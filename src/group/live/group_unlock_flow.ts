/*
 * Carries a tap on the group button through to the role sheet. The tap is sorted by button shape
 * and login state; a logged-out user usually logs in first, and the style is reloaded before the
 * decision is made. Free claims and coin purchases meet in one buying method, which reloads again
 * and then asks the model to prepare the album. Style data is read from the model at each use, so
 * a step after a reload sees the new values, and steps that follow a wait check that the page
 * still exists.
 */
import { Global } from '../../core/session/global';
import { PendingWaits } from '../../core/timers/pending_waits';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { LoginPage } from '../../login/pages';
import { Overlay } from '../../platform/overlay';
import { buyStyleWithCoins, offerCoinUnlock, openStyleActivityPage, styleFacts, type CoinUnlockStyle } from '../../templates/style_unlock_parts';
import type { GroupTemplateDetailModel } from '../group_template_detail_model';
import { groupButtonView, groupUnlockStep } from './group_unlock_rules';

/**
 * Counted from the accepted tap, not from the end of the chain it starts.
 */
const CLICK_GUARD_MS = 1000;
const AFTER_PURCHASE_MS = 200;

/**
 * The group page's bottom button chain: login, unlocking the style with coins or claiming it,
 * the activity page, then the role sheet. Its timers end with the page.
 */
export class GroupUnlockFlow {
  private disposed = false;
  private readonly waits = new PendingWaits();

  constructor(private readonly m: GroupTemplateDetailModel) {}

  dispose(): void {
    // Set before the waits are ended, so whatever runs from then on already finds the page gone.
    // The click flag lives on the model and is cleared by hand, since a flag left set would make
    // onTap ignore further taps.
    this.disposed = true;
    this.waits.endAll();
    this.m.isClicking = false;
  }

  /** Bought on this page: a reload that failed or lagged must not offer the purchase again. */
  private bought = false;

  private get facts() {
    // Worked out afresh on each read. If a reload after the purchase still says isBuy false, the
    // copy says true and the next step is the role sheet.
    const facts = styleFacts(this.m.templateData);
    return this.bought ? { ...facts, isBuy: true } : facts;
  }

  private get styleId(): number {
    return this.m.templateData.styleId ?? 0;
  }

  private log(type: LogEventType, code: string, withStyle: boolean): void {
    const params: Record<string, unknown> = { prosource: this.m.prosource ?? null, template_id: this.m.selectedTemplate?.templateId ?? 0 };
    if (withStyle) params.style_id = this.m.templateData.styleId ?? 0;
    PlatformAction.logWithEvent(type, code, params);
  }

  /** A reload without the overlay whose failure lets the flow go on; false when the page has gone. */
  private async reload(): Promise<boolean> {
    await this.m.fetchAlbumTemplateList(false);
    return !this.disposed;
  }

  /**
   * An arrow property, because the button receives it as a bare callback and a plain method would
   * lose its this. Taps ignored by the guard are not logged either.
   */
  onTap = (): void => {
    const m = this.m;
    if (m.isClicking) return;
    this.log(LogEventType.clk, 'HLE_002', false);
    m.isClicking = true;
    void this.waits.wait(CLICK_GUARD_MS).then(() => {
      m.isClicking = false;
    });
    // True for the whole unlock shape, which includes the free sale type 1 and the activity type
    // 3, not just styles with a price.
    const priced = groupButtonView(this.facts, Global.isLogin).kind === 'unlock';
    if (priced) {
      if (Global.isLogin) return this.unlockTemplatePrepare();
      if (this.facts.saleType === 3) return this.openActivityPage();
      // Ownership may differ for the user who just logged in, so the reload comes before the step
      // is chosen: a style already bought goes straight to the role sheet. Any login result other
      // than true ends the chain.
      void LoginPage.toLogin(m.route).then(async (ok) => {
        if (ok === true && (await this.reload())) this.unlockTemplatePrepare();
      });
      return;
    }
    // Reads the facts when called, thus after the reload on the login path. A style of sale type 0
    // that is not yet bought is first claimed at price 0.
    const go = () => {
      if (this.facts.isBuy) void this.makeGroupAlbumPrepare();
      else void this.toBuy(0);
    };
    if (Global.isLogin) return go();
    void LoginPage.toLogin(m.route).then(async (ok) => {
      if (ok === true && (await this.reload())) go();
    });
  };

  private get style(): CoinUnlockStyle {
    const { styleName, styleUrl, actUrl } = this.m.templateData;
    return { styleId: this.m.templateData.styleId, styleName: styleName ?? '', styleUrl: styleUrl ?? '', actUrl: actUrl ?? '' };
  }

  private openActivityPage(): void {
    openStyleActivityPage(this.m.route, this.style);
  }

  unlockTemplatePrepare(): void {
    // A type 2 style priced 0.05 counts as free and is claimed with 0, not with 0.05.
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

  showUnlockTemplate(): void {
    offerCoinUnlock(
      this.m.route,
      this.style,
      this.facts.price,
      {
        insufficient: () => this.log(LogEventType.view, 'HLE_008', true),
        sheetShown: () => this.log(LogEventType.view, 'HLE_009', true),
        confirmed: () => this.log(LogEventType.clk, 'HLE_010', true),
      },
      (price) => void this.toBuy(price),
    );
  }

  async toBuy(price: number): Promise<void> {
    // Runs only when called; the facts are read after the reload has settled, and a page that has
    // gone answers false.
    const boughtNow = async () => (await this.reload()) && this.facts.isBuy;
    if (!(await buyStyleWithCoins(this.m.route, this.styleId, price, () => this.disposed, boughtNow))) return;
    this.bought = true;
    // A claim at no cost keeps the loading box up through the reload and the pause.
    if (await this.reload()) await this.waits.wait(AFTER_PURCHASE_MS);
    // Outside the disposed check on purpose of order: the loading box must come down even if the
    // page went away during the reload or the pause.
    Overlay.hideLoading();
    if (!this.disposed) await this.makeGroupAlbumPrepare();
  }

  makeGroupAlbumPrepare(): Promise<void> {
    return this.m.makeGroupAlbumPrepare();
  }
}
