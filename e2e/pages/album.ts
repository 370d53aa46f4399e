import { expect, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';
import { buttonIn, dialogOf, expectShown, tapBackdrop } from './common';
import type { ModuleApp } from '../fixtures';
import { LOGGED_IN } from './profiles';

/** "我的写真" of one album: the template panel, the AI strip and the photo tiles. */
export class AlbumPage {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/profile/myalbum"]');
  }

  get root(): Locator {
    return this.layer.getByTestId('my-album-page');
  }

  get changeStyle(): Locator {
    return this.root.getByRole('button', { name: '更换造型', exact: true });
  }

  get remake(): Locator {
    return this.root.getByRole('button', { name: '再次制作', exact: true });
  }

  get back(): Locator {
    return this.root.getByRole('button', { name: '返回', exact: true });
  }

  get tiles(): Locator {
    return this.root.getByTestId('album-photo');
  }

  /** The photo tile at a place of the album (from 1); its name goes on with "，加载失败" when its picture failed. */
  photo(place: number): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^照片${place}(，|$)`) });
  }

  /** The photo ids of the tiles shown, in order. */
  async photoIds(): Promise<number[]> {
    return this.tiles.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-photo-id'))));
  }

  /** The sheet "再次制作?". */
  remakeSheet(): Locator {
    return dialogOf(this.page, '再次制作?');
  }

  /** The Pro upgrade sheet. */
  proSheet(): Locator {
    return dialogOf(this.page, '该模板仅支持Pro模式用');
  }

  get makingTips(): Locator {
    return this.page.getByTestId('making-full-screen-tips');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'AlbumPage shown');
  }
}

/** The photo browser: the pager with its counter, "更像我" and the bottom bar. */
export class PhotoBrowser {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/profile/photobbrower"]');
  }

  get root(): Locator {
    return this.layer.getByTestId('photo-browse-page');
  }

  get counter(): Locator {
    return this.root.getByTestId('page-counter');
  }

  get dots(): Locator {
    return this.root.getByTestId('page-dot');
  }

  get pager(): Locator {
    return this.root.getByTestId('photo-pager');
  }

  /** The page of the pager at a position (from 0). */
  slide(index: number): Locator {
    return this.root.locator(`[data-slide="${index}"]`);
  }

  /** The finished photo shown at a position (from 0): a tap opens the preview. Its name goes on with what the page shows. */
  photo(index: number): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^查看大图${index + 1}(，|$)`) });
  }

  get moreLikeMe(): Locator {
    return this.root.getByTestId('more-like-me');
  }

  /** The report menu of the more icon. */
  get reportMenu(): Locator {
    return this.layer.getByTestId('report-menu');
  }

  /** A tap on the menu's clear layer, beside its card. */
  async tapBesideReportMenu(): Promise<void> {
    await tapBackdrop(this.reportMenu, { around: buttonIn(this.reportMenu, '举报') });
  }

  async openReportMenu(): Promise<void> {
    await this.root.getByRole('button', { name: '更多', exact: true }).click();
    await expect(this.reportMenu).toBeVisible();
  }

  get bar(): Locator {
    return this.root.getByTestId('bottom-bar');
  }

  /** A button of the bar by its text; a priced one's name goes on with its price ("生成高清版 -5星豆"). */
  barButton(name: string): Locator {
    return this.bar.getByRole('button', { name: new RegExp(`^${name}( |$)`) });
  }

  /** Waits for the counter to read `text`, e.g. "3/9". */
  async expectCounter(text: string): Promise<void> {
    await expect(this.counter).toHaveText(text);
  }

  /** Whether the bar and "更像我" take taps. */
  async expectEnabled(enabled: boolean): Promise<void> {
    for (const part of [this.bar, this.moreLikeMe]) await expect(part).toHaveAttribute('data-enabled', String(enabled));
  }

  /** Waits until the page at `index` has come to rest in the pager. */
  async settled(index: number): Promise<void> {
    await expect
      .poll(async () => {
        const [slide, pager] = await Promise.all([this.slide(index).boundingBox(), this.pager.boundingBox()]);
        return slide && pager ? Math.round(slide.x - pager.x) : undefined;
      })
      .toBe(0);
  }

  /** A sideways mouse drag across the pager, to the next page (or the previous one with `back`). */
  async swipe(back = false): Promise<void> {
    const box = (await this.pager.boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = back ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(from + ((to - from) * i) / 8, y);
    await this.page.mouse.up();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'PhotoBrowser shown');
  }
}

/** The full-screen preview of pictures. */
export class ImagePreview {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/profile/imagepreview"]');
  }

  get root(): Locator {
    return this.layer.getByTestId('image-preview');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'ImagePreview shown');
  }
}

/** The share poster of a photo over its action panel. */
export class SharePoster {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return dialogOf(this.page, '分享海报');
  }

  get poster(): Locator {
    return this.dialog.getByTestId('album-share-poster');
  }

  get code(): Locator {
    return this.poster.getByTestId('poster-code');
  }

  get frame(): Locator {
    return this.poster.getByTestId('poster-frame');
  }

  /** "分享朋友圈", "保存至相册" or "取消". */
  action(name: '分享朋友圈' | '保存至相册' | '取消'): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  /** The poster with its photo, frame and code drawn. */
  async expectDrawn(): Promise<void> {
    await expect(this.poster).toBeVisible();
    await expect
      .poll(() =>
        this.poster
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await checkScreen(this.page, 'the share poster drawn');
  }
}

/**
 * Opens "我的" logged in as user 7 and taps a photo of the album's card (the first by default); resolves once
 * the browser's reload has asked the prices, with the photo and task shown.
 */
export async function openBrowserFromCard(
  app: ModuleApp,
  taskId: number,
  options: { platform?: 'android' | 'ios'; hostState?: Record<string, unknown>; clock?: boolean; place?: number } = {},
): Promise<{ taskId: number; photoId: number }> {
  if (options.clock) await app.page.clock.install();
  await app.open({ profile: LOGGED_IN, platform: options.platform, hostState: options.hostState });
  await app.home.openTab('我的');
  const card = app.profile.cardById(taskId);
  await card.root.scrollIntoViewIfNeeded();
  await card.photo(options.place ?? 1).click();
  await app.browser.shown();
  await expect.poll(() => app.requests('/qivren/api/order/coindefine').length).toBeGreaterThan(0);
  await expect(app.browser.root).toHaveAttribute('data-photo-id', /\d+/);
  return { taskId, photoId: Number(await app.browser.root.getAttribute('data-photo-id')) };
}

/** "消息通知": the operator's mails with pull-to-refresh. */
export class MessagePage {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/group/message"]');
  }

  get root(): Locator {
    return this.layer.getByTestId('my-station-info-page');
  }

  get title(): Locator {
    return this.root.getByRole('heading', { name: '消息通知', exact: true });
  }

  get cards(): Locator {
    return this.root.getByTestId('mail-card');
  }

  card(mailId: number): Locator {
    return this.root.locator(`[data-testid="mail-card"][data-mail-id="${mailId}"]`);
  }

  get empty(): Locator {
    return this.root.getByTestId('mail-empty');
  }

  get scroller(): Locator {
    return this.root.getByTestId('refresh-list');
  }

  get footer(): Locator {
    return this.root.getByTestId('refresh-footer');
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /** Pulls the list down past its header with the wheel and lets go. */
  async pullDown(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    const box = (await this.scroller.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + 100);
    await this.page.mouse.wheel(0, -400);
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'MessagePage shown');
  }
}

/** The "我的喜欢" tab of "我的". */
export class FavoritesTab {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('my-favorite-list');
  }

  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: '我的喜欢', exact: true }).click();
    await expect(this.root).toHaveAttribute('data-loading', 'false');
    await checkScreen(this.page, 'the favourites tab loaded');
  }

  get tiles(): Locator {
    return this.root.getByTestId('favorite-tile');
  }

  tile(photoAlbumId: number): Locator {
    return this.root.locator(`[data-testid="favorite-tile"][data-photo-id="${photoAlbumId}"]`);
  }

  get empty(): Locator {
    return this.root.getByTestId('favorite-empty');
  }

  get scroller(): Locator {
    return this.root.getByTestId('refresh-list');
  }

  get footer(): Locator {
    return this.root.getByTestId('refresh-footer');
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }
}
