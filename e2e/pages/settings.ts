import { expect, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';
import { buttonIn, dialogOf, expectShown } from './common';

/** The route layer of a page by its route name (the top one when several are stacked). */
const routeOf = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).last();

/**
 * The settings centre over the development harness's settings view, which records the
 * "refreshIndex" events, the home tab and the current clone that the settings pages leave.
 */
export class SettingsCentre {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = routeOf(page, '/setting/setting');
  }

  /** Opens the centre from the harness view (`app.open` on "dev://harness" with view "settings"). */
  async open(): Promise<void> {
    await this.page.getByTestId('settings-open').click();
    await expect(this.root.getByRole('heading', { name: '设置中心' })).toBeVisible();
    await checkScreen(this.page, 'the settings centre shown');
  }

  row(text: string): Locator {
    return buttonIn(this.root, text);
  }

  /** The texts of the shown rows, top first. */
  async rowTexts(): Promise<string[]> {
    return this.root.getByTestId('settings-rows').getByRole('button').allInnerTexts();
  }

  get logoutButton(): Locator {
    return buttonIn(this.root, '退出登录');
  }

  get hiddenArea(): Locator {
    return buttonIn(this.root, '开发者入口');
  }

  get back(): Locator {
    return buttonIn(this.root, '返回');
  }

  get logoutSheet(): Locator {
    return dialogOf(this.page, '确定要退出登录吗？');
  }

  /** What the harness page under the centre recorded. */
  events(): Promise<string> {
    return this.page.getByTestId('settings-events').evaluate((e) => e.textContent ?? '');
  }

  get homeTab(): Locator {
    return this.page.getByTestId('settings-home-tab');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'SettingsCentre shown');
  }
}

export class NotificationPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = routeOf(page, '/setting/notification');
  }

  switchOf(label: '下载写真提醒' | '生成高清照片提醒'): Locator {
    return this.root.getByRole('switch', { name: label });
  }

  get back(): Locator {
    return buttonIn(this.root, '返回');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'NotificationPage shown');
  }
}

export class AboutPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = routeOf(page, '/setting/about');
  }

  get version(): Locator {
    return this.root.getByText(/^版本号：/);
  }

  get update(): Locator {
    return buttonIn(this.root, '版本更新');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'AboutPage shown');
  }
}

/** The clear-data ("/profile/logout") or account-deletion ("/profile/deleteaccount") page. */
export class DataRemovalPage {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    route: '/profile/logout' | '/profile/deleteaccount',
  ) {
    this.root = routeOf(page, route);
  }

  /** The bottom button, whatever it reads (the countdown, the confirm label or "开始使用"). */
  get button(): Locator {
    return this.root.locator('button[data-style]');
  }

  get tick(): Locator {
    return this.root.getByRole('checkbox', { name: '请再次确认' });
  }

  get back(): Locator {
    return buttonIn(this.root, '返回');
  }

  get serviceLink(): Locator {
    return buttonIn(this.root, '在线客服');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'DataRemovalPage shown');
  }
}
