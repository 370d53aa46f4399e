import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';
import { buttonIn } from './common';

/** An entry of the log that the sandbox's pages keep of the bridge (`window.bridgeLog`). */
export interface BridgeLogEntry {
  kind: string;
  data: any;
  at?: number;
}

/** The in-app web pages: each open one is a page route holding the web content's frame. */
export class WebPages {
  constructor(readonly page: Page) {}

  /** Every web page on the stack, bottom first. */
  get all(): Locator {
    return this.page.locator('[data-route="/webview/webview"]');
  }

  get top(): Locator {
    return this.all.last();
  }

  /** The content of a web page (the top one by default). */
  frame(web: Locator = this.top): FrameLocator {
    return web.frameLocator('[data-testid="web-frame"]');
  }

  /** The top page's title bar text. */
  get title(): Locator {
    return this.top.getByTestId('web-title');
  }

  /** The cover shown until the page starts loading. */
  get loading(): Locator {
    return this.page.getByTestId('web-loading');
  }

  /** The title bar's back arrow. */
  get backButton(): Locator {
    return buttonIn(this.top, '返回');
  }

  /** Waits until the top page shows its content without the cover. */
  async expectLoaded(content: Locator = this.frame().locator('h1')): Promise<void> {
    await expect(content).toBeVisible();
    await expect(this.loading).toHaveCount(0);
    await checkScreen(this.page, 'the web page loaded');
  }
}

/** What a sandbox page logged of the bridge. */
export const bridgeLog = (frame: FrameLocator): Promise<BridgeLogEntry[]> =>
  frame.locator('body').evaluate(() => (window as unknown as { bridgeLog: BridgeLogEntry[] }).bridgeLog);

/** The replies a sandbox page received through "__jsBridge.callback", in order. */
export const bridgeReplies = async (frame: FrameLocator): Promise<any[]> =>
  (await bridgeLog(frame)).filter((e) => e.kind === 'callback').map((e) => e.data);
