import { expect, type Locator, type Page } from '@playwright/test';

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
}
