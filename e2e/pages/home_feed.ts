import { expect, type Locator, type Page } from '@playwright/test';

/** The "首页" tab: the banners behind the feed list, the tiles, the rows and the settings icon. */
export class HomeFeedPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home-page');
  }

  /** The feed list's scrolling element. */
  get list(): Locator {
    return this.root.getByTestId('refresh-list');
  }

  get dots(): Locator {
    return this.root.getByTestId('home-banner-dots');
  }

  get overlay(): Locator {
    return this.root.getByTestId('home-banner-overlay');
  }

  get settingsButton(): Locator {
    return this.root.getByRole('button', { name: '设置', exact: true });
  }

  get seeAll(): Locator {
    return this.root.getByRole('button', { name: '查看全部' });
  }

  get loadError(): Locator {
    return this.root.getByRole('button', { name: '加载失败，点击重试' });
  }

  get loadingView(): Locator {
    return this.root.getByTestId('kvr-loading');
  }

  /** A banner's page of the overlay, by the banner's name. */
  banner(name: string): Locator {
    return this.overlay.getByRole('button', { name, exact: true });
  }

  tile(title: string): Locator {
    return this.root.getByTestId('diamondad-tile').filter({ hasText: title });
  }

  /** The background picture that fills the screen's left edge (the banner shown). */
  async shownBackgroundUrl(): Promise<string | null> {
    return this.root.getByTestId('home-banner-background').evaluate((bg) => {
      const left = bg.getBoundingClientRect().left;
      for (const page of Array.from(bg.children) as HTMLElement[]) {
        if (Math.abs(page.getBoundingClientRect().left - left) < 1) return page.querySelector('[data-url]')?.getAttribute('data-url') ?? null;
      }
      return null;
    });
  }

  async expectLoaded(): Promise<void> {
    await expect(this.seeAll).toBeVisible();
  }

  /** Scrolls the list to `y` px. */
  async scrollTo(y: number): Promise<void> {
    await this.list.evaluate((el, top) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }, y);
  }

  /** A finger drag along `points` (page coordinates), as the phone's touch screen sends it. */
  async drag(points: { x: number; y: number }[]): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const [first, ...rest] = points;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
    for (const p of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Pulls the list down at its top past the refresh header's height and lets go. */
  async pullToRefresh(): Promise<void> {
    const box = (await this.list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 150;
    await this.drag(Array.from({ length: 11 }, (_, i) => ({ x, y: y + i * 30 })));
  }
}
