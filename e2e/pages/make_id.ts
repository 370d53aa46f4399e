import { expect, type Locator, type Page } from '@playwright/test';
import { buttonIn, dialogOf } from './common';

const PHOTOS = 'e2e/fixtures/photos';

/** The clone-making page ("/profile/createphototem") with its front-photo step. */
export class MakeIdScreen {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/profile/createphototem"]');
  }

  get stepTwoIcon(): Locator {
    return buttonIn(this.root, '第二步 补充照片');
  }

  get stepOneIcon(): Locator {
    return buttonIn(this.root, '第一步 上传正面照');
  }

  async expectStepTwoOpacity(opacity: string): Promise<void> {
    await expect(this.stepTwoIcon).toHaveCSS('opacity', opacity);
  }

  get frontStep(): Locator {
    return this.root.getByTestId('front-photo-step');
  }

  get stepTwo(): Locator {
    return this.root.getByTestId('make-id-step-two');
  }

  get photoBox(): Locator {
    return this.root.getByRole('button', { name: '上传正面照', exact: true });
  }

  button(name: string): Locator {
    return buttonIn(this.root, name);
  }

  get back(): Locator {
    return buttonIn(this.root.getByRole('heading', { name: '制作数字分身' }).locator('..'), '返回');
  }

  get notice(): Locator {
    return this.page.getByRole('dialog', { name: '隐私说明' });
  }

  sex(label: string): Locator {
    return buttonIn(this.root, label);
  }

  get choiceSheet(): Locator {
    return dialogOf(this.page, '选择拍照方式');
  }

  /** Runs `open` (a tap that opens the album) and picks a fixture photo in the chooser. */
  async pickFromAlbum(open: () => Promise<unknown>, file: string): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await open();
    await (await chooser).setFiles(`${PHOTOS}/${file}`);
  }

  /** Whether `open` opens the album chooser. */
  async expectAlbumOpens(open: () => Promise<unknown>): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser', { timeout: 5000 });
    await open();
    expect(await chooser).toBeTruthy();
  }

  get cropper(): Locator {
    return this.page.getByTestId('image-cropper');
  }

  /** A photo through the album chooser and the cropper's "确定". */
  async uploadFromAlbum(open: () => Promise<unknown>, file: string): Promise<void> {
    await this.pickFromAlbum(open, file);
    await expect(buttonIn(this.cropper, '取消')).toBeVisible();
    await expect.poll(() => this.cropper.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await this.confirmCrop();
    await expect(this.cropper).toHaveCount(0);
  }

  /** "确定" of the cropper; the development panel's toggle covers that corner, so the tap goes to the button itself. */
  async confirmCrop(): Promise<void> {
    await buttonIn(this.cropper, '确定').dispatchEvent('click');
  }
}
