import type { Locator, Page } from '@playwright/test';
import { barrierOf, buttonIn, dialogOf, expectShown, tapBackdrop } from './common';

/** The update sheet ("取消" and "立即升级", or only "立即升级" when the update is forced). */
export class UpdateSheet {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = dialogOf(page, '版本更新');
  }

  get title(): Locator {
    return this.root.getByTestId('sheet-title');
  }

  get desc(): Locator {
    return this.root.getByTestId('sheet-desc');
  }

  get buttons(): Locator {
    return this.root.getByRole('button');
  }

  button(name: '立即升级' | '取消'): Locator {
    return buttonIn(this.root, name);
  }

  async upgrade(): Promise<void> {
    await this.button('立即升级').click();
  }

  async cancel(): Promise<void> {
    await this.button('取消').click();
  }

  /** A tap on the barrier above the sheet. */
  async tapOutside(): Promise<void> {
    await tapBackdrop(barrierOf(this.root));
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'UpdateSheet shown');
  }
}
