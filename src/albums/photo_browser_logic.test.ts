/*
 * Pins down the pure rules behind the photo browser, mostly as tables of inputs and expected
 * results. Nothing is rendered: models are built from small JSON objects, the functions are called
 * directly, and the pager's callbacks are recorded in a list so that their order can be compared.
 * The rows sit mainly on the edges, such as absent values, empty lists and indexes past the end,
 * so a changed comparison in the logic shows up as a named row.
 */
import { describe, expect, it } from 'vitest';
import { OrderCoinDefine } from '../api/models/order_coin_define';
import { PhotoAlbumList } from '../api/models/photo_album_list';
import {
  slideWindow,
  AnswerOrder,
  albumThumbUrl,
  barEnabled,
  clampIndex,
  favouriteTapStep,
  moreLikeMeStep,
  pageChanged,
  pageCounter,
  pageDots,
  pageKind,
  priceCorner,
  startCheck,
} from './photo_browser_logic';

const photo = (json: Record<string, unknown>) => PhotoAlbumList.fromJson(json);
/**
 * The host decides the case: `albumThumbUrl` looks for ".cos" or ".oss" in the url, and `PLAIN`
 * has neither. `MASK` is itself a COS url, so falling back to it also yields a sized thumbnail.
 */
const COS = 'https://xiduo.cos.sandbox/photo/1.png?v=1';
const OSS = 'https://xiduo.oss.sandbox/photo/1.png?v=1';
const PLAIN = 'https://pictures.example/photo/1.png?v=1';
const MASK = 'https://xiduo.cos.sandbox/mask/1.png?v=1';
/**
 * The sample urls already carry a query, which is why the expected suffix is joined with `&`.
 */
const thumb = (url: string, w: number, h: number) => `${url}&imageMogr2/thumbnail/${w}x${h}/format/webp/quality/99`;

describe('pager pages', () => {
  // The edges are 2, 3 and 4: only exactly 3 shows the photo, and an absent status counts as 0.
  it.each([
    [undefined, 'making'],
    [0, 'making'],
    [1, 'making'],
    [2, 'making'],
    [3, 'photo'],
    [4, 'failed'],
    [5, 'failed'],
    [6, 'failed'],
  ])('status %s shows the %s view', (status, kind) => {
    expect(pageKind(photo(status === undefined ? {} : { status }))).toBe(kind);
  });

  it.each([
    [1, 5, '2/5'],
    [0, 0, '1/0'],
  ])('at %s of %s photos the counter reads %s', (index, count, text) => {
    expect(
      pageCounter(
        index,
        Array.from({ length: count }, () => photo({})),
      ),
    ).toBe(text);
    // A list that has not arrived must read the same as an empty one.
    if (count === 0) expect(pageCounter(0, undefined)).toBe('1/0');
  });

  it('seven dots with the current one large', () => {
    expect(pageDots(2, 7)).toEqual(['other', 'other', 'current', 'other', 'other', 'other', 'other']);
  });
});

describe('the background thumbnail of the shown photo', () => {
  // The OSS url is expected back unchanged, while COS urls gain the size suffix. Status 5 takes
  // the mask even though the photo has a usable COS picture. In the scaled row 35 × 1.104 = 38.64
  // and 52 × 1.104 = 57.408 are cut to 38 and 57; rounding would give 39 for the width.
  it.each([
    ['a COS photo', { photoAlbumUrl: COS, maskPicUrl: MASK, status: 3 }, 1, thumb(COS, 35, 52)],
    ['an OSS photo', { photoAlbumUrl: OSS, maskPicUrl: MASK, status: 3 }, 1, OSS],
    ['a photo on neither service', { photoAlbumUrl: PLAIN, maskPicUrl: MASK, status: 3 }, 1, thumb(MASK, 35, 52)],
    ['status 5 takes the mask picture', { photoAlbumUrl: COS, maskPicUrl: MASK, status: 5 }, 1, thumb(MASK, 35, 52)],
    ['no picture at all', { status: 3 }, 1, ''],
    ['the sizes at width scale 1.104, truncated', { photoAlbumUrl: COS, status: 3 }, 1.104, thumb(COS, 38, 57)],
  ])('%s', (_, json, scale, want) => {
    expect(albumThumbUrl(photo(json), 35 * scale, 52 * scale)).toBe(want);
  });

  it('is empty without a photo', () => {
    expect(albumThumbUrl(undefined, 35, 52)).toBe('');
  });
});

describe('the bottom bar', () => {
  // Status 4 is the row that tells "equal to 3" from "at least 3".
  it.each([
    [undefined, false],
    [2, false],
    [3, true],
    [4, false],
  ])('a photo of status %s wakes it: %s', (status, enabled) => {
    expect(barEnabled(status === undefined ? undefined : photo({ status }))).toBe(enabled);
  });

  it.each([
    ['prices unknown', undefined, { kind: 'none' }],
    ['a price of 0', { hdCoin: 0 }, { kind: 'free' }],
    ['a price of 10', { hdCoin: 10 }, { kind: 'price', price: 10 }],
  ])('the price corner with %s', (_, json, want) => {
    // `json &&` lets undefined through, so the first row tests missing prices and not a definition
    // without fields, which would count as free.
    expect(priceCorner(json && OrderCoinDefine.fromJson(json), 'hdCoin')).toEqual(want);
  });
});

describe('reloads', () => {
  // 8 among 5 photos gives min(8, 4) = 4. With no photos the limit would be -1, so that case has
  // to return 0 on its own.
  it.each([
    [3, 9, 3],
    [8, 5, 4],
    [2, 0, 0],
  ])('index %s among %s photos becomes %s', (index, count, want) => {
    expect(clampIndex(index, count)).toBe(want);
  });

  it('drops an answer older than one already applied, in any arrival order', () => {
    const order = new AnswerOrder();
    // The requests are numbered 1, 2 and 3. Accepting 2 first makes 1 too old; accepting 3 then
    // makes 2 too old as well.
    const [opening, tick1, tick2] = [order.next(), order.next(), order.next()];
    expect(order.accept(tick1)).toBe(true);
    expect(order.accept(opening)).toBe(false);
    expect(order.accept(tick2)).toBe(true);
    expect(order.accept(tick1)).toBe(false);
  });
});

describe('the pager tells its owner', () => {
  const photos = [3, 4, 3].map((status) => photo({ status }));
  // Both callbacks write to one list, so a test sees their order relative to each other and not
  // just that each was called.
  const owner = (currentIndex: number) => {
    const heard: unknown[] = [];
    return {
      heard,
      p: { photos, currentIndex, onPageChanged: (n: number) => heard.push(['page', n]), onRefresh: (f: boolean) => heard.push(['refresh', f]) },
    };
  };

  // The refresh flag follows the photo moved to, not the one left: going from the failed page 1 to
  // page 2 reports false. Staying on the same page must tell the owner nothing.
  it.each([
    [
      'to a failed photo',
      0,
      1,
      [
        ['page', 1],
        ['refresh', true],
      ],
    ],
    [
      'to a finished photo',
      1,
      2,
      [
        ['page', 2],
        ['refresh', false],
      ],
    ],
    ['to the page it is on', 1, 1, []],
  ])('a page change %s: the index first, then the rebuild', (_, from, to, want) => {
    const { heard, p } = owner(from);
    pageChanged(p, to);
    expect(heard).toEqual(want);
  });

  // A finished photo stays silent here, whereas a page change to one reports false. Index 7 finds
  // no photo, so there is no status to match 4.
  it.each([
    ['a failed photo', 1, [['refresh', true]]],
    ['a finished photo', 0, []],
    ['an index outside the list', 7, []],
  ])('the start check at %s', (_, index, want) => {
    const { heard, p } = owner(index);
    startCheck(p);
    expect(heard).toEqual(want);
  });
});

describe('the favourite tap', () => {
  // An absent flag behaves like false, so the first tap sets it and animates. Removing a favourite
  // does not animate, and during playback the flag's value no longer matters.
  it.each([
    [true, false, { ignored: false, newFlag: false, animate: false }],
    [false, false, { ignored: false, newFlag: true, animate: true }],
    [undefined, false, { ignored: false, newFlag: true, animate: true }],
    [false, true, { ignored: true }],
    [true, true, { ignored: true }],
  ])('isFavorite %s, animation playing %s', (isFavorite, animating, want) => {
    expect(favouriteTapStep(isFavorite, animating)).toEqual(want);
  });
});

describe('the more-like-me decision', () => {
  // Two undefined ids would pass a plain equality check, so the logic has to test the current one
  // before comparing.
  it.each([
    [5, 5, 'order'],
    [5, 6, 'changeBody'],
    [5, undefined, 'changeBody'],
    // No current clone is never the clone of a photo without one.
    [undefined, undefined, 'changeBody'],
    [undefined, 6, 'changeBody'],
  ] as const)('photo of clone %s, current clone %s → %s', (photoBody, current, want) => {
    expect(moreLikeMeStep(photoBody, current)).toBe(want);
  });
});

describe('slideWindow', () => {
  // The window reaches 3 pages to each side and is cut at the ends. For anchor 8 of 5 the start is
  // min(8, 4) - 3 = 1 and the end min(4, 11) = 4. With no photos the end of -1 lies before the
  // start, which makes the range empty.
  it.each([
    { anchor: 0, count: 1000, want: [0, 3] },
    { anchor: 500, count: 1000, want: [497, 503] },
    { anchor: 999, count: 1000, want: [996, 999] },
    { anchor: 1, count: 2, want: [0, 1] },
    // an answer shorter than the place it stood on
    { anchor: 8, count: 5, want: [1, 4] },
    // no photos yet: no slides
    { anchor: 0, count: 0, want: [0, -1] },
  ])('at $anchor of $count: $want', ({ anchor, count, want }) => {
    expect(slideWindow(anchor, count)).toEqual(want);
  });
});
