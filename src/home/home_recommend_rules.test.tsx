/*
 * Pins the home recommendation rows' rules with tables of cases. Card widths and the pull state
 * are computed directly from the rules, with no page around them, while the sale label is read
 * from a rendered single card. The pull cases keep one state object through a sequence of scrolls
 * and releases, since each call leaves an offset, hint or speed that the next one reads.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecStyles } from '../api/models/home_model';
import { RecStyleItem } from './home_recommend_list_widget';
import { HINT_RELEASE, HINT_SLIDE, recCardWidth, RowPullState, type RowKind } from './home_recommend_rules';

afterEach(cleanup);

describe('card width', () => {
  it.each([
    ['single', { width: 300, height: 400 }, 137],
    ['single', { width: 400, height: 300 }, 264],
    ['single', undefined, 264],
    ['group', { width: 300, height: 400 }, 138],
    ['group', { width: 400, height: 300 }, 273],
    ['group', undefined, 273],
  ] as const)('%s card of %j is %d w wide', (kind, size, width) => {
    const card = RecStyles.fromJson({ styleId: 1, stylePicSize: size ?? '' });
    // 300 by 400 gives the ratio 0.75, so both kinds take their narrow width; 400 by 300 gives
    // about 1.33 and the wide one.
    expect(recCardWidth(kind, card.picAspectRatio)).toBe(width);
  });
});

describe('sale label of a row card', () => {
  // The activity label is recognised by its overflow box, the other two by their own text, so the
  // expected values mix a marker word with label texts.
  const labelOf = (json: Record<string, unknown>) => {
    const { container } = render(<RecStyleItem card={RecStyles.fromJson({ styleId: 1, styleName: '晨光花园', url: '', ...json })} />);
    if (container.querySelector('[data-testid="kvr-overflow-box"]')) return 'activity';
    return container.querySelector('[data-testid="limited-discount-label"], [data-testid="limited-free-label"]')?.textContent ?? 'none';
  };
  // A factor of 1 hides the discount label although the kind is 2, while missing prices count as 0
  // and still show it.
  it.each([
    ['discount at 0.8', { saleType: 2, chargeInfo: JSON.stringify({ saleNum: 0.8, currentPrice: 8, priceNum: 10 }) }, '限时折扣'],
    ['discount factor 1', { saleType: 2, chargeInfo: JSON.stringify({ saleNum: 1, currentPrice: 10, priceNum: 10 }) }, 'none'],
    ['discount without prices', { saleType: 2 }, '限时折扣'],
    ['limited free', { saleType: 1 }, '限免'],
    ['activity', { saleType: 3 }, 'activity'],
    ['free', { saleType: 0 }, 'none'],
    ['group album', { saleType: 4 }, 'none'],
    ['an unknown kind', { saleType: 7 }, 'none'],
    ['no kind', {}, 'none'],
  ])('%s', (_name, json, label) => {
    expect(labelOf(json)).toBe(label);
  });
});

describe('pull past the end: hint and release', () => {
  // 1 w = 1 px here; the list's largest offset is 500.
  const MAX = 500;
  // The hint starts 27 w out of sight and a release opens from 15 w: 41 - 27 = 14 falls short, 42
  // - 27 = 15 just reaches it. A kept speed of 300 changes only the single row's text, not whether
  // it opens.
  it.each<{ name: string; kind: RowKind; excess: number; lastSpeed?: number; hint: string; opens: boolean }>([
    { name: 'single row, 41 w past the end', kind: 'single', excess: 41, hint: HINT_SLIDE, opens: false },
    { name: 'single row, 42 w past the end', kind: 'single', excess: 42, hint: HINT_RELEASE, opens: true },
    { name: 'single row after a fling toward the end', kind: 'single', excess: 42, lastSpeed: 300, hint: HINT_SLIDE, opens: true },
    { name: 'group row, 42 w past the end', kind: 'group', excess: 42, hint: HINT_RELEASE, opens: true },
    { name: 'group row after a fling toward the end', kind: 'group', excess: 42, lastSpeed: 300, hint: HINT_RELEASE, opens: true },
  ])('$name', ({ kind, excess, lastSpeed, hint, opens }) => {
    const pull = new RowPullState(kind, 1);
    if (lastSpeed !== undefined) {
      // An earlier release, in range.
      pull.onRelease(MAX - 100, lastSpeed);
    }
    expect(pull.onScroll(MAX + excess, MAX)).toBe(true);
    expect(pull.moreOffset).toBe(excess - 27);
    expect(pull.hint).toBe(hint);
    expect(pull.onRelease(MAX + excess, 0)).toBe(opens);
  });

  it('in range nothing moves; the spring back leaves the hint where the list last stood past the end', () => {
    const pull = new RowPullState('single', 2);
    expect(pull.onScroll(MAX, MAX)).toBe(false);
    expect(pull.moreOffset).toBe(-54);
    // With 2 px per w, 90 - 54 = 36 passes the threshold of 30 and shows the release text; the
    // next call, 0.5 - 54 = -53.5, takes it back, and the one in range is ignored.
    pull.onScroll(MAX + 90, MAX);
    pull.onScroll(MAX + 0.5, MAX);
    pull.onScroll(MAX - 3, MAX);
    expect(pull.moreOffset).toBe(-53.5);
    expect(pull.hint).toBe(HINT_SLIDE);
    expect(pull.onRelease(MAX, 0)).toBe(false);
  });
});
