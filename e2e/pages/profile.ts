import { expect, type Locator, type Page } from '@playwright/test';
import { dialogOf, expectShown } from './common';

/** One single-album card of the album list, found by its style name as shown. */
export class AlbumCard {
  constructor(readonly root: Locator) {}

  get look(): Locator {
    return this.root.getByRole('button', { name: '查看', exact: true });
  }

  get more(): Locator {
    return this.root.getByRole('button', { name: '更多操作', exact: true });
  }

  get moreTile(): Locator {
    return this.root.getByRole('button', { name: '更多 >' });
  }

  /** The photo tile at a place of the card (1 to 4). */
  photo(place: number): Locator {
    return this.root.getByRole('button', { name: `照片${place}`, exact: true });
  }

  get tiles(): Locator {
    return this.root.getByTestId('album-tile');
  }

  async taskId(): Promise<number> {
    return Number(await this.root.getAttribute('data-task-id'));
  }
}

/** The "我的" tab: header, banner, the two tabs and the album list. */
export class ProfileTab {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('profile-page');
  }

  get avatar(): Locator {
    return this.root.getByRole('button', { name: '分身管理' });
  }

  get recharge(): Locator {
    return this.root.getByRole('button', { name: /充值/ });
  }

  get balance(): Locator {
    return this.root.getByTestId('coin-balance');
  }

  get messages(): Locator {
    return this.root.getByRole('button', { name: /^消息/ });
  }

  get badge(): Locator {
    return this.root.getByTestId('msg-badge');
  }

  get settings(): Locator {
    return this.root.getByRole('button', { name: '设置', exact: true });
  }

  get banner(): Locator {
    return this.root.getByTestId('activity-banner');
  }

  get list(): Locator {
    return this.root.getByTestId('my-album-list');
  }

  get scroller(): Locator {
    return this.list.getByTestId('refresh-list');
  }

  get footer(): Locator {
    return this.list.getByTestId('refresh-footer');
  }

  get empty(): Locator {
    return this.list.getByTestId('album-empty');
  }

  get loginButton(): Locator {
    return this.root.getByRole('button', { name: '登录后制作' });
  }

  /** Cards of single albums and of group albums. */
  get cards(): Locator {
    return this.list.locator('[data-testid="album-card"], [data-testid="group-album-card"]');
  }

  card(name: string): AlbumCard {
    return new AlbumCard(this.list.getByRole('article', { name, exact: true }).first());
  }

  cardById(taskId: number): AlbumCard {
    return new AlbumCard(this.list.locator(`[data-testid="album-card"][data-task-id="${taskId}"]`));
  }

  /** Scrolls the list to its end, as a swipe up to the footer would. */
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

  async expectEmpty(): Promise<void> {
    await expect(this.empty.getByText('这里空空的哦~')).toBeVisible();
  }

  /** The two delete confirmations. */
  deleteTips(): Locator {
    return dialogOf(this.page, '删除写真？');
  }

  deleteConfirm(): Locator {
    return dialogOf(this.page, '确认删除写真吗?');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'ProfileTab shown');
  }
}
