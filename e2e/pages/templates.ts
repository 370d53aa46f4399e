import { expect, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';
import { expectShown } from './common';

/**
 * A style card of a grid by the name it shows (a long one cut to five characters and "..."); a
 * card is read by all it shows (name, sale label, price).
 */
function cardNamed(grid: Locator, styleName: string): Locator {
  return grid.getByRole('button').filter({ has: grid.page().getByText(styleName, { exact: true }) });
}

/** One template card inside its tap area: the corner label, the price row and the picture. */
export class TemplateCardModel {
  constructor(readonly entry: Locator) {}

  get card(): Locator {
    return this.entry.getByTestId('template-card');
  }

  get name(): Locator {
    return this.entry.getByTestId('template-card-name');
  }

  get price(): Locator {
    return this.entry.getByTestId('template-card-price');
  }

  get coin(): Locator {
    return this.entry.getByTestId('template-card-coin');
  }

  /** The picture's address (the thumbnail the card asked for). */
  pictureUrl(): Promise<string | null> {
    return this.entry.locator('[data-kvr-image]').first().getAttribute('data-url');
  }

  /** The corner label's text, "" when the card has none. */
  async label(): Promise<string> {
    for (const id of ['limited-discount-label', 'limited-free-label', 'activity-style-label']) {
      const l = this.entry.getByTestId(id);
      if ((await l.count()) > 0) return (await l.textContent()) ?? '';
    }
    return '';
  }
}

/** The topic page on top ("/home/topic"). */
export class TopicScreen {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/home/topic"]:not([data-route-state="leaving"])').last();
  }

  get title(): Locator {
    return this.layer.getByRole('heading');
  }

  get banner(): Locator {
    return this.layer.getByTestId('topic-banner');
  }

  get scroller(): Locator {
    return this.layer.getByTestId('topic-scroll');
  }

  /** Every card's tap area, in list order. */
  get entries(): Locator {
    return this.layer.getByTestId('topic-grid').locator('[data-column]');
  }

  /** A card by its style's full name (its tap area's name). */
  card(styleName: string): TemplateCardModel {
    return new TemplateCardModel(cardNamed(this.layer.getByTestId('topic-grid'), styleName));
  }

  get fullEmpty(): Locator {
    return this.layer.getByTestId('empty-view-full');
  }

  get inlineEmpty(): Locator {
    return this.layer.getByTestId('empty-view-inline');
  }

  async expectLoaded(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    await checkScreen(this.page, `the topic page "${title}" loaded`);
  }

  back(): Promise<void> {
    return this.layer.getByRole('button', { name: '返回', exact: true }).click();
  }
}

/** The catalogue's filter panel: option groups of chips, the colour swatches and the two buttons. */
export class FilterPanel {
  constructor(readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByRole('region', { name: '筛选', exact: true });
  }

  group(title: string): Locator {
    return this.panel.getByRole('group', { name: title, exact: true });
  }

  chip(groupTitle: string, text: string): Locator {
    return this.group(groupTitle).getByRole('button', { name: text, exact: true });
  }

  /** The texts of a group's highlighted chips. */
  selected(groupTitle: string): Promise<string[]> {
    return this.group(groupTitle).locator('button[aria-pressed="true"]').allTextContents();
  }

  /** The colour swatches' names ("全部颜色", then "#RRGGBB"). */
  swatches(): Locator {
    return this.group('颜色').getByRole('button');
  }

  swatch(name: string): Locator {
    return this.group('颜色').getByRole('button', { name, exact: true });
  }

  reset(): Promise<void> {
    return this.panel.getByRole('button', { name: '重置', exact: true }).click();
  }

  confirm(): Promise<void> {
    return this.panel.getByRole('button', { name: '确定', exact: true }).click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.panel, 'FilterPanel shown');
  }
}

/** The template catalogue tab ("写真模版"): the tag chips, the filter button and one grid per tag. */
export class TemplateTab {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('photo-template-page');
  }

  get chips(): Locator {
    return this.root.getByRole('tablist', { name: '模版分类' }).getByRole('tab');
  }

  chip(title: string): Locator {
    return this.root.getByRole('tablist', { name: '模版分类' }).getByRole('tab', { name: title, exact: true });
  }

  /** The highlighted chip's text. */
  selectedChip(): Locator {
    return this.root.getByRole('tablist', { name: '模版分类' }).locator('[aria-selected="true"]');
  }

  /** The grid page of a chip (by its title). */
  grid(title: string): Locator {
    return this.root.getByTestId('template-pager').getByRole('group', { name: title, exact: true });
  }

  /** A card's tap area by the style's full name, inside a grid. */
  card(grid: Locator, styleName: string): TemplateCardModel {
    return new TemplateCardModel(cardNamed(grid.getByTestId('template-grid'), styleName));
  }

  /** The scrolling list of a grid. */
  scroller(grid: Locator): Locator {
    return grid.getByTestId('refresh-list');
  }

  get filterButton(): Locator {
    return this.root.getByRole('button', { name: '筛选', exact: true });
  }

  get filterDot(): Locator {
    return this.root.getByTestId('filter-dot');
  }

  get outside(): Locator {
    return this.root.getByTestId('filter-outside');
  }

  get searchButton(): Locator {
    return this.root.getByRole('button', { name: '搜索模版', exact: true });
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'TemplateTab shown');
  }
}

/** The template search page ("/template/search"). */
export class SearchScreen {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/template/search"]:not([data-route-state="leaving"])');
  }

  get input(): Locator {
    return this.layer.getByRole('textbox', { name: '输入模板名称搜索' });
  }

  get searchButton(): Locator {
    return this.layer.getByRole('button', { name: '搜索', exact: true });
  }

  get clearButton(): Locator {
    return this.layer.getByRole('button', { name: '清除', exact: true });
  }

  get noResult(): Locator {
    return this.layer.getByTestId('search-no-result');
  }

  card(styleName: string): TemplateCardModel {
    return new TemplateCardModel(cardNamed(this.layer.getByTestId('template-grid'), styleName));
  }

  get cards(): Locator {
    return this.layer.getByTestId('template-grid').locator('[data-column]');
  }

  async search(text: string): Promise<void> {
    await this.input.fill(text);
    await this.searchButton.click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.layer, 'SearchScreen shown');
  }
}
