/*
 * Checks the pure rules behind the catalogue's tag chips, its pager and its filter maps, mostly as
 * tables of input and expected result. The chip cases build their starting chips with chipsOf, so
 * they depend on its leading "全部" chip with id 0. That chip shifts each tag's position by one and
 * is left out when tags are counted.
 */
import { describe, expect, it } from 'vitest';
import { chipsOf, clampSelected, diffData, highlightedIndex, mapsEqual, pagesAround, pendingPosition } from './template_tab_rules';

const tags = (...ids: number[]) => ids.map((tagId) => ({ tagId, name: `t${tagId}` }));

describe('diffData', () => {
  // No chips at all differs from the chips of an empty list, which still hold "全部"; only the first
  // rebuilds for an empty list. In the last case the missing id reads as 0, which "全部" has, and
  // one tag matches two chips less one, so nothing is rebuilt.
  it.each([
    ['no chips yet', [], tags(101, 102), true],
    ['no chips and an empty list', [], [], true],
    ['a new id', chipsOf(tags(101, 102)), tags(101, 103), true],
    ['the same ids reordered', chipsOf(tags(101, 102, 103)), tags(103, 101, 102), false],
    [
      'renamed',
      chipsOf(tags(101, 102)),
      [
        { tagId: 101, name: 'x' },
        { tagId: 102, name: 'y' },
      ],
      false,
    ],
    ['one fewer', chipsOf(tags(101, 102, 103)), tags(101, 102), true],
    ['the empty list after the empty list', chipsOf([]), [], false],
    ['tags after the empty list', chipsOf([]), tags(101), true],
    ['a tag without an id matches "全部"', chipsOf(tags(101)), [{ name: 'x' }], false],
  ])('%s', (_, chips, list, expected) => {
    expect(diffData(chips, list)).toBe(expected);
  });
});

describe('chipsOf', () => {
  it('puts the selected "全部" first and fills missing names and ids', () => {
    expect(chipsOf([{ tagId: 5, name: 'a' }, {}])).toEqual([
      { title: '全部', selected: true, tagId: 0 },
      { title: 'a', selected: false, tagId: 5 },
      { title: '', selected: false, tagId: 0 },
    ]);
  });
});

describe('clampSelected', () => {
  // Index 4 of 4 chips is one past the end and falls back to 3.
  it.each([
    ['the fifth chip of four', 4, 4, 3],
    ['a position that still exists', 2, 4, 2],
    ['"全部"', 0, 1, 0],
  ])('%s', (_, index, count, expected) => {
    expect(clampSelected(index, count)).toBe(expected);
  });
});

describe('pendingPosition', () => {
  // Tag 107 is at list index 1, so its chip is at 2.
  it.each([
    ['a returned tag selects its chip ("全部" is 0)', tags(101, 107, 110), 107, 2],
    ['an unknown tag keeps the selection', tags(101, 107), 7, undefined],
    ['no pending tag', tags(101, 107), -1, undefined],
  ])('%s', (_, list, pending, expected) => {
    expect(pendingPosition(list, pending)).toBe(expected);
  });
});

describe('highlightedIndex', () => {
  // For -0.2 Math.round gives -0, which toBe tells apart from 0; Math.max(0, -0) turns it into 0.
  // NaN would pass through both, so it is caught beforehand.
  it.each([
    [0, 3, 0],
    [0.49, 3, 0],
    [0.51, 3, 1],
    [1.49, 3, 1],
    [2, 3, 2],
    [2.4, 3, 2],
    [-0.2, 3, 0],
    [0.7, 1, 0],
    [Number.NaN, 3, 0],
  ])('position %d of %d pages → chip %d', (position, count, expected) => {
    expect(highlightedIndex(position, count)).toBe(expected);
  });
});

describe('mapsEqual', () => {
  // In the last case both maps have one key and both lookups read undefined, so only the check for
  // an own key tells them apart.
  it.each([
    ['the same keys in another order', { sortType: 1, styleType: 2 }, { styleType: 2, sortType: 1 }, true],
    ['1 against 2', { sortType: 1 }, { sortType: 2 }, false],
    ['1 against "1"', { sortType: 1 }, { sortType: '1' }, false],
    ['a key more', { sortType: 1 }, { sortType: 1, isCanUsed: 0 }, false],
    ['both empty', {}, {}, true],
    ['nested lists and maps', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['nested lists that differ', { a: [1, 2] }, { a: [2, 1] }, false],
    ['an absent value against a missing key', { a: undefined }, { b: undefined }, false],
  ])('%s', (_, a, b, expected) => {
    expect(mapsEqual(a, b)).toBe(expected);
    // The comparison walks the keys of its first map, so both directions are tried.
    expect(mapsEqual(b, a)).toBe(expected);
  });
});

describe('pagesAround', () => {
  it.each([
    ['the first page and its right neighbour', [], 0, 5, [0, 1]],
    ['the last page and its left neighbour', [], 4, 5, [3, 4]],
    ['the pages built before are kept', [0, 1], 3, 5, [0, 1, 2, 3, 4]],
    ['a single page', [], 0, 1, [0]],
    ['no pages', [], 0, 0, []],
  ])('%s', (_, before, shown, count, after) => {
    // The set keeps insertion order, and a plain sort would compare numbers as text, hence the
    // numeric comparator.
    expect([...pagesAround(new Set(before), shown, count)].sort((a, b) => a - b)).toEqual(after);
  });

  // toBe checks identity: a caller that compares references sees no change when no page was added.
  it('gives back the same set when nothing is added', () => {
    const built = new Set([0, 1, 2]);
    expect(pagesAround(built, 1, 3)).toBe(built);
  });
});
