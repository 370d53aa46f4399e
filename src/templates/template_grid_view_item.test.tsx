/*
 * Draws single and group style cards from a set of props and reads back the sale label, price row,
 * name, size and picture address they produce. A shared helper fills in default props, renders one
 * of the two card classes and collects the results by test id, so a case states just the props it
 * depends on. The height and address rules are also called directly as plain functions. The last
 * cases look into the image and overflow box elements to check the numbers handed down to them.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ItemType } from '../api/models/item_type';
import { GroupTemplateGridViewItem } from './group_template_grid_view_item';
import { cardHeight, cardPictureUrl, TemplateGridViewItem, type TemplateGridViewItemProps } from './template_grid_view_item';

// Testing Library unmounts by itself only where a global afterEach exists; here the hook is
// imported, so the cleanup is registered by hand.
afterEach(cleanup);

/**
 * It has a ".cos." host and already a query, so the thumbnail parameters are expected after "&"
 * rather than "?".
 */
const COS_URL = 'https://xiduo-1.cos.ap-beijing.myqcloud.com/style/3.png?v=2';

/**
 * The given props are spread last, so an explicit undefined replaces a default: `styleUrl:
 * undefined` draws a card without a picture instead of falling back to COS_URL.
 */
function drawn(props: Partial<TemplateGridViewItemProps>, group = false) {
  const all: TemplateGridViewItemProps = {
    styleUrl: COS_URL,
    styleName: '复古港风',
    itemType: ItemType.Free,
    saleNum: 0,
    currentPrice: 0,
    showPrice: true,
    ...props,
  };
  const { container } = render(group ? <GroupTemplateGridViewItem {...all} /> : <TemplateGridViewItem {...all} />);
  const q = (id: string) => container.querySelector(`[data-testid="${id}"]`);
  // A card carries at most one label, because saleLabelOf returns a single kind, so the order of
  // these lookups does not change the result.
  const label = q('limited-discount-label') ?? q('limited-free-label') ?? q('activity-style-label');
  // `priced` needs both coin and price, so it is also false for a coin standing alone; `coinOnly`
  // tells that case apart from an empty price row.
  return {
    container,
    label: label?.textContent ?? '',
    priced: q('template-card-coin') !== null && q('template-card-price') !== null,
    coinOnly: q('template-card-coin') !== null && q('template-card-price') === null,
    price: q('template-card-price')?.textContent ?? '',
    name: q('template-card-name')?.textContent ?? '',
  };
}

describe('template cards: sale label and price row', () => {
  // The discount label follows saleNum * 10 < 10: 0.8 gives 8 and is labelled, 1 gives 10 and is
  // not, and the 0 of a style without charge information is labelled with the price "0". showPrice
  // decides the row on single cards alone; a group card shows the price of a discount or group
  // album even when it is false.
  it.each([
    // saleType, saleNum, currentPrice, showPrice, group card → label, priced, price text
    ['a free style', ItemType.Free, 0, 0, true, false, '', false, ''],
    ['a discount below 1 on a catalogue grid', ItemType.Limited_Discount, 0.8, 16, true, false, '限时折扣', true, '16'],
    ['a factor of exactly 1: price, no label', ItemType.Limited_Discount, 1, 12, true, false, '', true, '12'],
    ['a discount without charge information', ItemType.Limited_Discount, 0, 0, true, false, '限时折扣', true, '0'],
    ['a fractional price keeps its fraction', ItemType.Limited_Discount, 1, 9.9, true, false, '', true, '9.9'],
    ['limited free, whatever showPrice says', ItemType.Limited_Free, 0, 18, true, false, '限免', false, ''],
    ['an activity style', ItemType.Activty, 0, 0, true, false, '活动专享', false, ''],
    ['the discount in the home feed (showPrice false)', ItemType.Limited_Discount, 0.8, 16, false, false, '限时折扣', false, ''],
    ['the same style as a group card shows its price', ItemType.Limited_Discount, 0.8, 16, false, true, '限时折扣', true, '16'],
    ['a group album on a single card in the feed', ItemType.GROUP_ALBUM, 1, 30, false, false, '', false, ''],
    ['a group album on a group card', ItemType.GROUP_ALBUM, 1, 30, false, true, '', true, '30'],
    ['a free style on a group card', ItemType.Free, 0, 5, true, true, '', false, ''],
  ])('%s', (_name, itemType, saleNum, currentPrice, showPrice, group, label, priced, price) => {
    const card = drawn({ itemType, saleNum, currentPrice, showPrice }, group);
    expect(card.label).toBe(label);
    expect(card.priced).toBe(priced);
    expect(card.coinOnly).toBe(false);
    expect(card.price).toBe(price);
  });

  // A factor of 0.5 and a price of 8 would bring out a label and a price on a discounted style;
  // both kinds here reach the default branches, so neither shows.
  it('draws a purchased style exactly as a free one', () => {
    const free = drawn({ itemType: ItemType.Free, saleNum: 0.5, currentPrice: 8 }).container.innerHTML;
    cleanup();
    const bought = drawn({ itemType: ItemType.Purchased, saleNum: 0.5, currentPrice: 8 }).container.innerHTML;
    // The item type is written into the markup as a data attribute, the one difference allowed, so
    // it is taken out of both strings before comparing.
    expect(bought.replace('data-item-type="Purchased"', '')).toBe(free.replace('data-item-type="Free"', ''));
  });

  it.each([
    ['seven characters: five and "..."', '夏日海岛度假风', '夏日海岛度...'],
    ['five characters stay whole', '无名小写真', '无名小写真'],
    ['no name: empty', undefined, ''],
  ])('the name, %s', (_name, styleName, shown) => {
    expect(drawn({ styleName }).name).toBe(shown);
  });
});

describe('template cards: size and picture', () => {
  it('without a ratio the card is about 1.494 times as high as wide', () => {
    expect(cardHeight(undefined)).toBeCloseTo(172.5 / 0.669260700389105, 9);
    expect(cardHeight(undefined) / 172.5).toBeCloseTo(1.494, 3);
    const card = drawn({ aspectRatio: undefined }).container.querySelector<HTMLElement>('[data-testid="template-card"]')!;
    // The style holds the unrounded height, about 257.746 units; rounding it in the card would
    // break this exact match.
    expect(card.style.height).toBe(`calc(${172.5 / 0.669260700389105} * var(--w))`);
  });

  // Rounding comes after doubling: 257.746 * 2 = 515.49 gives 515, whereas rounding first would
  // give 258 * 2 = 516.
  it('asks a ".cos." picture for a thumbnail of twice the card in whole pixels', () => {
    // 172.5 x 230 (ratio 0.75): 345 x 460; without a ratio 172.5 x 257.746…: 345 x 515.
    expect(cardPictureUrl(COS_URL, 0.75)).toBe(`${COS_URL}&imageMogr2/thumbnail/345x460/format/webp/quality/99`);
    expect(cardPictureUrl(COS_URL, undefined)).toBe(`${COS_URL}&imageMogr2/thumbnail/345x515/format/webp/quality/99`);
    expect(cardPictureUrl(undefined, 0.75)).toBe('');
  });

  // A missing address reaches the image as an empty string, and the image answers that with its
  // failure view.
  it('shows the failure view for a style without a picture, and passes the ratio to the preview as given', () => {
    const { container } = drawn({ styleUrl: undefined });
    expect(container.querySelector('[data-kvr-image]')!.getAttribute('data-url')).toBe('');
    expect(container.querySelector('[data-testid="kvr-image-failed"]')).not.toBeNull();
    cleanup();
    // The blurred preview is sized by the ratio as given (100 x 100 / r); without one, by a tenth of the view.
    const preview = (aspectRatio?: number) => {
      // Each call unmounts the former card, as this helper runs twice within one test.
      cleanup();
      return drawn({ aspectRatio }).container.querySelector<HTMLElement>('[data-kvr-thumb]')!.dataset.thumbUrl;
    };
    // 100 / 0.75 = 133.3, which gives 133.
    expect(preview(0.75)).toMatch(/&imageMogr2\/thumbnail\/100x133\/format\/webp\/quality\/99$/);
    // A tenth of 172.5 x 257.746 is 17.25 x 25.77; the expected 25 shows the fraction is cut off,
    // not rounded.
    expect(preview(undefined)).toMatch(/&imageMogr2\/thumbnail\/17x25\/format\/webp\/quality\/99$/);
  });

  it('lets the activity label stand 13 past the right edge and 5 above the top', () => {
    const { container } = drawn({ itemType: ItemType.Activty, aspectRatio: 0.75 });
    const box = container.querySelector<HTMLElement>('[data-testid="kvr-overflow-box"]')!;
    // The outer box keeps the card's own size, 172.5 / 0.75 = 230 high, so the label's overhang
    // takes no room in the layout.
    expect([box.style.width, box.style.height]).toEqual(['172.5px', '230px']);
    const grown = box.firstElementChild as HTMLElement;
    // Anchored at the card's bottom left and grown up and to the right.
    expect([grown.style.width, grown.style.height, grown.style.left, grown.style.bottom]).toEqual(['185.5px', '235px', '0px', '0px']);
    // The grown box is 172.5 + 13 wide and 230 + 5 high, so a corner at 0, 0 of its top right puts
    // the label 13 and 5 beyond the card.
    const corner = grown.firstElementChild as HTMLElement;
    expect([corner.style.top, corner.style.right]).toEqual(['0px', '0px']);
    expect(corner.querySelector('[data-testid="activity-style-label"]')).not.toBeNull();
  });
});
