/*
 * Checks the two pieces of the search page that work without rendering: the limit on the keyword
 * and the numbering of requests. The keyword cases pass the text before and after an edit, because
 * the same overlong text is refused or cut depending on how full the field was.
 */
import { describe, expect, it } from 'vitest';
import { keywordText, LatestRequest } from './photo_template_search_page';

describe('keywordText', () => {
  it.each([
    ['a short text stays', '', '古风', '古风'],
    ['line breaks are dropped', '', '古\n风\r', '古风'],
    ['twelve characters fit', '', '一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['a 13th character is refused', '一二三四五六七八九十一二', '一二三四五六七八九十一二三', '一二三四五六七八九十一二'],
    ['a long paste into a short field is cut', 'ab', 'ab一二三四五六七八九十一二', 'ab一二三四五六七八九十'],
    // Characters, not UTF-16 units: twelve emoji are 24 units.
    ['astral characters count once', '', '😀'.repeat(12), '😀'.repeat(12)],
    ['an astral 13th is refused', '😀'.repeat(12), '😀'.repeat(13), '😀'.repeat(12)],
    ['spaces are kept', '', '   ', '   '],
  ])('%s', (_, previous, next, expected) => {
    expect(keywordText(previous, next)).toBe(expected);
  });
});

describe('LatestRequest', () => {
  it('accepts only the answer of the newest request, whatever order answers come in', () => {
    const requests = new LatestRequest();
    const first = requests.next();
    const second = requests.next();
    expect(requests.isLatest(second)).toBe(true);
    expect(requests.isLatest(first)).toBe(false);
    const third = requests.next();
    // A number that was the latest goes stale as soon as another is handed out, even if its answer
    // was accepted before.
    expect(requests.isLatest(second)).toBe(false);
    expect(requests.isLatest(third)).toBe(true);
  });
});
