import { expect, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';
import { buttonIn, dialogOf, expectShown } from './common';

/** The single-person style detail page on top ("/template/template"). */
export class StyleDetailScreen {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/template/template"]:not([data-route-state="leaving"])').last();
  }

  get root(): Locator {
    return this.layer.getByTestId('photo-template-detail-page');
  }

  get title(): Locator {
    return this.layer.getByRole('heading');
  }

  /** Every thumbnail's tap area, in list order. */
  get thumbnails(): Locator {
    return this.layer.getByTestId('template-thumbnails').getByRole('button');
  }

  get bigPicture(): Locator {
    return this.layer.getByTestId('big-picture');
  }

  /** The address the big picture shows, or null for the placeholder. */
  bigPictureUrl(): Promise<string | null> {
    return this.bigPicture.locator('[data-kvr-image]').getAttribute('data-url');
  }

  get unlockedBadge(): Locator {
    return this.layer.getByTestId('unlocked-badge');
  }

  get banner(): Locator {
    return this.layer.getByTestId('activity-banner');
  }

  get emptyView(): Locator {
    return this.layer.getByTestId('empty-view-full');
  }

  get makeButton(): Locator {
    return this.layer.getByRole('button', { name: /制作新写真|登录后制作/ });
  }

  /** The unlock button of a style not bought, by either of its texts. */
  get unlockButton(): Locator {
    return this.layer.getByRole('button', { name: /解锁并制作|参与活动解锁/ });
  }

  get saleLabel(): Locator {
    return this.layer.getByTestId('unlock-sale-label');
  }

  /** The making pop-up after an order. */
  get makingPop(): Locator {
    return this.page.getByText('精心制作中，预计等待');
  }

  get reportMenu(): Locator {
    return this.layer.getByTestId('report-menu');
  }

  async expectLoaded(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    await expect(this.thumbnails.first()).toBeVisible();
    await checkScreen(this.page, `the style page "${title}" loaded`);
  }

  openMenu(): Promise<void> {
    return buttonIn(this.layer, '更多').click();
  }

  /** "举报" from the more icon's menu. */
  async report(): Promise<void> {
    await this.openMenu();
    await buttonIn(this.reportMenu, '举报').click();
  }

  back(): Promise<void> {
    return buttonIn(this.layer, '返回').click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'StyleDetailScreen shown');
  }
}

/** The report page on top ("/setting/invalidimage"). */
export class ReportScreen {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/setting/invalidimage"]:not([data-route-state="leaving"])').last();
  }

  get title(): Locator {
    return this.layer.getByRole('heading', { name: '内容质量反馈与举报' });
  }

  get rows(): Locator {
    return this.layer.getByRole('listitem');
  }

  /** A reason's tick, by the reason's text. */
  tick(reason: string): Locator {
    return buttonIn(this.layer.getByRole('list'), reason);
  }

  /** The texts of the chosen reasons. */
  chosen(): Promise<string[]> {
    return this.layer
      .getByRole('list')
      .locator('[aria-pressed="true"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  }

  get submitButton(): Locator {
    return buttonIn(this.layer, '提交');
  }

  /** The colour of "提交"'s text. */
  submitColour(): Promise<string> {
    return this.submitButton.locator('span').evaluate((e) => getComputedStyle(e).color);
  }

  submit(): Promise<void> {
    return this.submitButton.click();
  }

  back(): Promise<void> {
    return buttonIn(this.layer, '返回').click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.title, 'ReportScreen shown');
  }
}

/** The unlock sheet ("/profile/unlockstyletipdialog"). */
export class UnlockSheet {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = dialogOf(page, '解锁需要消耗');
  }

  get price(): Locator {
    return this.root.getByTestId('unlock-price');
  }

  confirm(): Promise<void> {
    return buttonIn(this.root, '解锁并制作').click();
  }

  /** Two taps on "解锁并制作" in quick succession. */
  confirmTwice(): Promise<void> {
    return buttonIn(this.root, '解锁并制作').dblclick();
  }

  close(): Promise<void> {
    return buttonIn(this.root, '关闭').click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'UnlockSheet shown');
  }
}

/** The Pro upgrade sheet ("/profile/upgradeprotipdialog"). */
export class ProUpgradeSheet {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = dialogOf(page, '该模板仅支持Pro模式用');
  }

  get priceTag(): Locator {
    return this.root.getByTestId('pro-price-tag');
  }

  upgrade(): Promise<void> {
    return buttonIn(this.root, '立即升级').click();
  }

  close(): Promise<void> {
    return buttonIn(this.root, '关闭').click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'ProUpgradeSheet shown');
  }
}
