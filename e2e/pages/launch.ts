import type { Locator, Page } from '@playwright/test';
import { expectShown } from './common';

/** The launch ad ("/home/splash") over the whole screen. */
export class LaunchAd {
  constructor(readonly page: Page) {}

  get route(): Locator {
    return this.page.locator('[data-route="/home/splash"]');
  }

  get root(): Locator {
    return this.route.getByTestId('splash-page');
  }

  /** The skip button, named by its countdown text ("跳过03", ...). */
  get skip(): Locator {
    return this.root.getByRole('button', { name: /^跳过/ });
  }

  get picture(): Locator {
    return this.root.getByRole('button', { name: '开屏广告' });
  }

  button(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'LaunchAd shown');
  }
}

/** The activity pop-up over the home tab ("/share/homeactivitydialog"). */
export class ActivityPopUp {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('dialog', { name: '活动弹窗', exact: true });
  }

  get picture(): Locator {
    return this.root.getByRole('button', { name: '查看活动' });
  }

  get close(): Locator {
    return this.root.getByRole('button', { name: '关闭', exact: true });
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'ActivityPopUp shown');
  }
}
