import { expect, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';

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
    await checkScreen(this.page, 'the home feed loaded');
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

  /** A recommendation row, by its title. */
  row(title: string): Locator {
    return this.root.getByTestId('recommend-row').filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** A row's card, by its style id. */
  card(row: Locator, styleId: number): Locator {
    return row.locator(`[data-testid="rec-card"][data-style-id="${styleId}"]`);
  }

  /** A row's "全部" button. */
  all(row: Locator): Locator {
    return row.getByRole('button', { name: '全部' });
  }

  hint(row: Locator): Locator {
    return row.getByTestId('recommend-more-hint');
  }

  get feedGrid(): Locator {
    return this.root.getByTestId('home-feed-grid');
  }

  feedCard(styleId: number): Locator {
    return this.feedGrid.locator(`[data-testid="feed-card"][data-style-id="${styleId}"]`);
  }

  /** Scrolls the list until the element lies wholly inside the screen's upper part. */
  async scrollIntoView(target: Locator): Promise<void> {
    await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  }

  /**
   * A finger pull on a row's cards toward its end, slowly: strokes that bring the list near its
   * end, then one that pulls it past the end until the hint stands `moreOffset` w (−27 w at
   * rest; 15 w or more asks for the release). `check` runs while the finger is still down. The
   * finger rests before each lift, so no release carries a speed.
   */
  async pullRow(row: Locator, moreOffset: number, check?: () => Promise<void>): Promise<void> {
    const list = row.getByTestId('over-scroll-list');
    const box = (await list.boundingBox())!;
    const hint = this.hint(row);
    const y = box.y + box.height / 2;
    const right = box.x + box.width - 10;
    const stroke = box.width - 20;
    let t = Date.now() / 1000;
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, pause = 0.016) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }], timestamp: (t += pause) });
    const offset = async (name: string) => Number(await list.getAttribute(name));
    for (
      let left = (await offset('data-max')) - (await offset('data-offset'));
      left > 60;
      left = (await offset('data-max')) - (await offset('data-offset'))
    ) {
      const d = Math.min(stroke, left - 30);
      await touch('touchStart', right);
      for (let x = right - 10; x > right - d; x -= 10) await touch('touchMove', x);
      await touch('touchMove', right - d);
      await touch('touchEnd', undefined, 0.5);
    }
    let x = right;
    await touch('touchStart', x);
    while (Number(await hint.getAttribute('data-more-offset')) < moreOffset && x > box.x) await touch('touchMove', (x -= 3));
    await check?.();
    await touch('touchEnd', undefined, 0.5);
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
