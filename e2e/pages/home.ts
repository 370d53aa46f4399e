import { expect, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';

/** The home shell: the three tabs over the root screen. */
export class HomeShell {
  constructor(readonly page: Page) {}

  /** The view holding the tabs' pages; its `data-current-tab` is the shown tab's index. */
  get view(): Locator {
    return this.page.getByTestId('dovo-home-view');
  }

  get bar(): Locator {
    return this.page.getByTestId('home-bottom-bar');
  }

  /** One tab of the bottom bar: "首页", "写真模版" or "我的". */
  tab(label: string): Locator {
    return this.bar.getByRole('tab', { name: label, exact: true });
  }

  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
  }

  /** Checks which tab's page shows, by its index (0 首页, 1 写真模版, 2 我的). */
  async expectShownTab(index: number): Promise<void> {
    await expect(this.view).toHaveAttribute('data-current-tab', String(index));
    await checkScreen(this.page, `home tab ${index} shown`);
  }
}
