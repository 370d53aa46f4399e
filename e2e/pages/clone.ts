import { expect, type Locator, type Page } from '@playwright/test';
import { buttonIn, dialogOf } from './common';

/** The first-clone guide ("/home/guide"): the carousel, its swipe layer and "上传照片". */
export class GuidePage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/home/guide"]');
  }

  /** The current example portrait, named "示例写真 n/5". */
  get currentBanner(): Locator {
    return this.root.getByRole('img', { name: /^示例写真/ });
  }

  async expectBanner(n: number): Promise<void> {
    await expect(this.currentBanner).toHaveAccessibleName(`示例写真 ${n}/5`);
  }

  get upload(): Locator {
    return buttonIn(this.root, '上传照片');
  }

  get back(): Locator {
    return buttonIn(this.root, '返回');
  }

  /** A horizontal drag across the middle of the screen; positive `dx` is to the right. */
  async swipe(dx: number): Promise<void> {
    const layer = this.root.getByTestId('guide-swipe-layer');
    const box = (await layer.boundingBox())!;
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + box.height * 0.35;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 5; i++) await this.page.mouse.move(x + (dx * i) / 5, y);
    await this.page.mouse.up();
  }
}

/** A clone page's leave sheet ("/profile/remakedialog"), found by its title. */
export class LeaveSheet {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.root = dialogOf(page, title);
  }

  button(name: string): Locator {
    return buttonIn(this.root, name);
  }

  async tapOutside(): Promise<void> {
    await this.root.getByTestId('route-barrier').click({ position: { x: 180, y: 120 } });
  }
}

/** The retention dialog: three example portraits, the leave button on the left and the stay button on the right. */
export class StayDialog {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.root = dialogOf(page, title);
  }

  button(name: string): Locator {
    return buttonIn(this.root, name);
  }

  picture(place: 'left' | 'center' | 'right'): Locator {
    return this.root.getByTestId(`stay-picture-${place}`).locator('img');
  }

  async tapOutside(): Promise<void> {
    await this.root.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } });
  }
}
