import { describe, expect, it } from 'vitest';
import { applyBigImageUpdate } from './image_preview_page';

describe('the preview follows "updateBigImage" for its opening index only', () => {
  const urls = ['a', 'b', 'c'];
  it.each([
    ['the opening index', 1, { currentIndex: 1, url: 'x' }, ['a', 'x', 'c']],
    ['another index', 1, { currentIndex: 2, url: 'x' }, undefined],
    ['the opening index beyond the list', 5, { currentIndex: 5, url: 'x' }, undefined],
  ])('%s', (_, opening, notice, want) => {
    expect(applyBigImageUpdate(urls, opening, notice)).toEqual(want);
  });
});
