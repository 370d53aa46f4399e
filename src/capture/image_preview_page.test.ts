/*
 * Checks a pure function that swaps one address in a picture list, returning a new list on a match
 * and undefined otherwise.
 */
import { describe, expect, it } from 'vitest';
import { updatedImages } from './image_preview_page';

describe('"updateBigImage" in the preview', () => {
  it.each([
    ['the opening index', { currentIndex: 1, url: 'new' }, ['a', 'new', 'c']],
    ['another index changes nothing', { currentIndex: 0, url: 'new' }, undefined],
    ['a payload without an address changes nothing', { currentIndex: 1 }, undefined],
  ])('%s', (_, payload, images) => expect(updatedImages(['a', 'b', 'c'], 1, payload)).toEqual(images));

  it('the right index beyond the list changes nothing', () => {
    // Index 3 matches on both sides, but a one-entry list ends at index 0.
    expect(updatedImages(['a'], 3, { currentIndex: 3, url: 'new' })).toBeUndefined();
  });
});
