import { expect, type Locator, type Page } from '@playwright/test';
import { dialogOf } from './common';
import { PhotoBrowser } from './album';

/** "合拍写真": the album library's browser in its group option. */
export class GroupPhotoBrowser extends PhotoBrowser {
  constructor(page: Page) {
    super(page);
  }

  override get layer(): Locator {
    return this.page.locator('[data-route="/group/groupphotobbrower"]');
  }

  get remake(): Locator {
    return this.root.getByTestId('remake');
  }

  get avatars(): Locator {
    return this.root.getByTestId('group-avatars');
  }

  get more(): Locator {
    return this.root.getByRole('button', { name: '更多', exact: true });
  }

  /** The id of the photo shown now, or NaN without one. */
  async photoId(): Promise<number> {
    return Number(await this.root.getAttribute('data-photo-id'));
  }

  /** The picture URLs of the left and right avatars ('' for the placeholder, absent when there is none). */
  async avatarUrls(): Promise<string[]> {
    return this.avatars.locator('[data-testid^="avatar-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-url') ?? ''));
  }

  /** Whether "再次制作" and the bar take taps. */
  override async expectEnabled(enabled: boolean): Promise<void> {
    for (const part of [this.bar, this.remake]) await expect(part).toHaveAttribute('data-enabled', String(enabled));
  }

  /** The coin confirmation sheet of a download. */
  downloadSheet(): Locator {
    return dialogOf(this.page, '下载需要消耗');
  }
}
