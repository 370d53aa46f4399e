import { expect, type Locator, type Page } from '@playwright/test';
import { barrierOf, buttonIn, dialogOf, expectShown, tapBackdrop } from './common';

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

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'GuidePage shown');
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
    await tapBackdrop(barrierOf(this.root));
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'LeaveSheet shown');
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
    await tapBackdrop(barrierOf(this.root));
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'StayDialog shown');
  }
}

/** The routes on the navigator, bottom first (leaving ones left out). */
export const routeStack = (page: Page) =>
  page.locator('[data-route]:not([data-route-state="leaving"])').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Inside the routes that are not leaving (a popped page keeps its layer while it goes). */
const live = (page: Page, testId: string): Locator => page.locator('[data-route]:not([data-route-state="leaving"])').getByTestId(testId);

/** The page route on top. */
export const topPage = (page: Page): Locator => page.locator('[data-route-kind="page"][data-route-state="top"]');

/** The celebration page of a first finished clone. */
export class FirstBodyDone {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return live(this.page, 'first-body-done-page');
  }

  album(place: 'left' | 'center' | 'right'): Locator {
    return this.root.getByTestId(`album-${place}`);
  }

  get goSee(): Locator {
    return this.root.getByRole('button', { name: '前往查看', exact: true });
  }

  get close(): Locator {
    return this.root.getByRole('button', { name: '关闭', exact: true });
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'FirstBodyDone shown');
  }
}

/** The default-model choice: the carousel, the thumbnails, "生成写真" and the survey link. */
export class SelectDefaultBody {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return live(this.page, 'select-default-body-page');
  }

  get thumbnails(): Locator {
    return this.root.getByRole('button', { name: /^选择形象/ });
  }

  thumbnail(n: number): Locator {
    return this.root.getByRole('button', { name: `选择形象${n}`, exact: true });
  }

  get carousel(): Locator {
    return this.root.getByRole('region', { name: '分身形象' });
  }

  /** The carousel's page in view, 1-based; checks the frame follows it too. */
  async expectChosen(n: number): Promise<void> {
    await expect(this.thumbnail(n)).toHaveAttribute('aria-pressed', 'true');
    await expect(this.root.getByRole('button', { name: /^选择形象/, pressed: true })).toHaveCount(1);
    await expect
      .poll(() =>
        this.carousel.evaluate((el, i) => {
          const slide = el.querySelectorAll('[aria-label^="形象"]')[i - 1]!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return Math.abs(slide.left - box.left) < 2;
        }, n),
      )
      .toBe(true);
  }

  /** A swipe of the carousel by a page to the left (next) or right (previous). */
  async swipe(direction: 'next' | 'previous'): Promise<void> {
    const box = (await this.carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'next' ? [box.x + box.width * 0.8, box.x + box.width * 0.1] : [box.x + box.width * 0.2, box.x + box.width * 0.9];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(from + ((to - from) * i) / 8, y);
    await this.page.mouse.up();
  }

  get generate(): Locator {
    return this.root.getByRole('button', { name: '生成写真', exact: true });
  }

  get surveyLink(): Locator {
    return this.root.getByRole('button', { name: '快来评价一下分身吧～', exact: true });
  }

  get back(): Locator {
    return this.root.getByRole('button', { name: '返回', exact: true });
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'SelectDefaultBody shown');
  }
}

/** The satisfaction questionnaire. */
export class Survey {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return live(this.page, 'satisfaction-survey');
  }

  question(text: string): Locator {
    return this.root.getByRole('group', { name: text, exact: true });
  }

  async choose(question: string, option: string): Promise<void> {
    const q = this.question(question);
    await q
      .getByRole('radio', { name: option, exact: true })
      .or(q.getByRole('checkbox', { name: option, exact: true }))
      .click();
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: '提交', exact: true });
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'Survey shown');
  }
}

/** The clone manager: one card per clone, named "分身 <displayBodyId>". */
export class CloneManager {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return live(this.page, 'clone-manager-page');
  }

  get cards(): Locator {
    return this.root.getByRole('group', { name: /^分身 / });
  }

  card(displayBodyId: string): Locator {
    return this.root.getByRole('group', { name: `分身 ${displayBodyId}`, exact: true });
  }

  /** A card's button or icon by its name ("使用", "免费重置", "删除分身", "复制ID", ...). */
  button(displayBodyId: string, name: string): Locator {
    return this.card(displayBodyId).getByRole('button', { name, exact: true });
  }

  get newClone(): Locator {
    return this.root.getByRole('button', { name: '制作新分身', exact: true });
  }

  get scroller(): Locator {
    return this.root.getByTestId('refresh-list');
  }

  async scrollTo(where: 'top' | 'end'): Promise<void> {
    await this.scroller.evaluate((el, end) => el.scrollTo({ top: end ? el.scrollHeight : 0 }), where === 'end');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'CloneManager shown');
  }
}

/** The head-image picker. */
export class HeadImagePicker {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return live(this.page, 'clone-head-image-page');
  }

  /** The position text of the slide in view. */
  get position(): Locator {
    return this.root.locator('[aria-current="true"]').getByTestId('head-image-position');
  }

  get use(): Locator {
    return this.root.getByRole('button', { name: /^使用/ });
  }

  get save(): Locator {
    return this.root.getByRole('button', { name: '保存', exact: true });
  }

  /** A swipe by a page; "previous" goes back towards the first model. */
  async swipe(direction: 'next' | 'previous'): Promise<void> {
    const box = (await this.root.getByRole('region', { name: '分身头像' }).boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'next' ? [box.x + box.width * 0.8, box.x + box.width * 0.1] : [box.x + box.width * 0.2, box.x + box.width * 0.9];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(from + ((to - from) * i) / 8, y);
    await this.page.mouse.up();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'HeadImagePicker shown');
  }
}

/** The clone's build page: the queue line, the circle with its rings and photos, the notice and the upgrade card. */
export class BuildProgress {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return live(this.page, 'make-id-progress-page');
  }

  get back(): Locator {
    return buttonIn(this.root, '返回');
  }

  text(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** The PRO badge beside the queue line. */
  get proBadge(): Locator {
    return this.root.getByRole('img', { name: 'PRO', exact: true });
  }

  get mainButton(): Locator {
    return this.root.getByRole('button', { name: /^(制作完通知我|返回首页)$/ });
  }

  get tip(): Locator {
    return this.root.getByText(/开启通知不要错过哟~$/);
  }

  /** The upgrade card over the page's bottom. */
  get card(): Locator {
    return this.root.getByRole('region', { name: '升级Pro分身' });
  }

  get closeCard(): Locator {
    return buttonIn(this.card, '关闭');
  }

  get speedUp(): Locator {
    return buttonIn(this.card, '立即加速');
  }

  /** The pulsing badge in the circle that opens the card again. */
  get badge(): Locator {
    return this.root.getByRole('button', { name: '升级Pro分身', exact: true });
  }

  get rings(): Locator {
    return this.root.getByTestId('progress-ring');
  }

  get photos(): Locator {
    return this.root.getByTestId('progress-photo');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'BuildProgress shown');
  }
}
