import { readFileSync } from 'node:fs';
import { checkScreen } from '../layout_guard';
import { expect, type Locator, type Page } from '@playwright/test';
import { seedMakingClone, type MakingCloneSeed } from '../../sandbox/clone_making';
import { seedFinishedClone } from '../../sandbox/clones';
import { seedGroupTask } from '../../sandbox/group';
import type { ModuleApp } from '../fixtures';
import { buttonIn, dialogOf, expectShown } from './common';
import { LOGGED_IN, loggedInWith } from './profiles';

export const PHOTOS = 'e2e/fixtures/photos';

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

  /** Runs `open` (a tap that opens the album) and picks a fixture photo, or made bytes, in the chooser. */
  async pickFromAlbum(open: () => Promise<unknown>, file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await open();
    await (await chooser).setFiles(typeof file === 'string' ? `${PHOTOS}/${file}` : file);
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

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'MakeIdScreen shown');
  }
}

export const DETAIL = '/qivren/api/body/detail';
export const LEAVE_TITLE = '生成分身才可以制作写真哦';
const MAKE_SURE = { key: 'kvr.sp.create_photo_hasmakesure', value: JSON.stringify({ t: 'b', v: true }) };

/** Seeds a clone in making (after `others` finished ones), logs in and opens it through "我的". */
export async function openMaking(
  app: ModuleApp,
  seed: MakingCloneSeed = {},
  { others = 0, makeSure = false, platform }: { others?: number; makeSure?: boolean; platform?: 'android' | 'ios' } = {},
): Promise<{ screen: MakeIdScreen; bodyId: number }> {
  for (let i = 0; i < others; i++) seedFinishedClone(app.sandbox.state, 7);
  const body = seedMakingClone(app.sandbox.state, 7, seed);
  if (makeSure) await app.page.addInitScript(({ key, value }) => localStorage.setItem(key, value), MAKE_SURE);
  if (others > 0) {
    // With a finished clone "我的" opens the profile; the gate itself leads to the clone in making.
    const user = { bodyId: body.bodyId, progress: body.progress, singleBodyNum: others + 1 };
    await app.open({ profile: loggedInWith(user), route: 'dev://harness', args: { view: 'clone_stay' }, platform });
    await app.page.getByTestId('gate').click();
  } else {
    await app.open({ profile: LOGGED_IN, platform });
    await expect.poll(async () => (await app.host.storedProfile())?.user?.bodyId).toBe(body.bodyId);
    await app.home.openTab('我的');
  }
  const screen = new MakeIdScreen(app.page);
  await expect(screen.root.getByRole('heading', { name: '制作数字分身' })).toBeVisible();
  await checkScreen(app.page, 'the clone-making page shown');
  return { screen, bodyId: body.bodyId };
}

export const GROUP_TASK = 77;

/**
 * Seeds group task `GROUP_TASK` (the user in "XXX1", the friend in "XXX2") and a group clone of it, then opens
 * the group clone-making page from the harness as the role-and-clone sheet does.
 */
export async function openGroupMaking(
  app: ModuleApp,
  seed: MakingCloneSeed = {},
  { status = 1, makeSure = false } = {},
): Promise<{ screen: MakeIdScreen; bodyId: number }> {
  seedGroupTask(app.sandbox.state, { taskId: GROUP_TASK, roleMap: { XXX1: { uid: 7 }, XXX2: { uid: 9008, isReady: true, isShareRole: true } } });
  const body = seedMakingClone(app.sandbox.state, 7, { photoType: 2, taskId: GROUP_TASK, ...seed });
  if (makeSure) await app.page.addInitScript(({ key, value }) => localStorage.setItem(key, value), MAKE_SURE);
  await app.open({ profile: LOGGED_IN, route: 'dev://harness', args: { view: 'group_make_id', bodyId: body.bodyId, taskId: GROUP_TASK, status } });
  const screen = new MakeIdScreen(app.page);
  await expect(screen.root.getByRole('heading', { name: '制作数字分身' })).toBeVisible();
  return { screen, bodyId: body.bodyId };
}

/** What the group clone-making harness shows under the page, once the page has gone. */
export const groupMakingUnder = (app: ModuleApp): Locator => app.page.getByTestId('group-make-id-under');

/** Step two of clone making, or the host's older page with the same screen. */
export class StepTwoScreen {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    route = '/profile/createphototem',
  ) {
    this.root = page.locator(`[data-route="${route}"]`).getByTestId('step-two-screen');
  }

  async expectStatus(status: string): Promise<void> {
    await expect(this.root).toHaveAttribute('data-status', status, { timeout: 10_000 });
  }

  button(name: string): Locator {
    return buttonIn(this.root, name);
  }

  get grid(): Locator {
    return this.root.getByTestId('photo-grid');
  }

  get photoCells(): Locator {
    return this.grid.getByTestId('photo-cell');
  }

  get addCell(): Locator {
    return this.grid.getByTestId('add-cell');
  }

  get failedSection(): Locator {
    return this.root.getByRole('region', { name: '识别失败照片' });
  }

  get list(): Locator {
    return this.root.getByTestId('step-two-list');
  }

  scrollTop(): Promise<number> {
    return this.list.evaluate((e) => e.scrollTop);
  }

  /** Runs `open` (a tap that opens the album) and picks fixture photos, by name or as made files. */
  async pickFromAlbum(open: () => Promise<unknown>, files: (string | { name: string; mimeType: string; buffer: Buffer })[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await open();
    // Fixtures go as made files too: the chooser takes paths or payloads, not both.
    const payload = (name: string) => ({
      name,
      mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
      buffer: readFileSync(`${PHOTOS}/${name}`),
    });
    await (await chooser).setFiles(files.map((f) => (typeof f === 'string' ? payload(f) : f)));
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'StepTwoScreen shown');
  }
}

/** A picture drawn in the page: noise (large when encoded) or a flat colour (small). */
export async function drawnPicture(
  page: Page,
  { name, width, height, noise }: { name: string; width: number; height: number; noise: boolean },
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const mimeType = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
  const base64 = await page.evaluate(
    async ({ width, height, noise, mimeType }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      if (noise) {
        const data = g.createImageData(width, height);
        let seed = 7;
        for (let i = 0; i < data.data.length; i += 4) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          data.data[i] = seed & 255;
          data.data[i + 1] = (seed >> 8) & 255;
          data.data[i + 2] = (seed >> 16) & 255;
          data.data[i + 3] = 255;
        }
        g.putImageData(data, 0, 0);
      } else {
        g.fillStyle = '#3a7bd5';
        g.fillRect(0, 0, width, height);
      }
      const blob = await canvas.convertToBlob({ type: mimeType, quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, noise, mimeType },
  );
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}

/** A 4000 x 3000 JPEG of noise, well above 3 MiB, drawn in the page. */
export function bigJpeg(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  return drawnPicture(page, { name: 'big.jpg', width: 4000, height: 3000, noise: true });
}
