/*
 * Checks two functions with tables of inputs: one places the first three items of a list, the
 * other picks an exit from the user's progress.
 */
import { describe, expect, it } from 'vitest';
import { albumPlaces } from './first_body_done_page';
import { exitAfterChoice } from './select_default_body_view_model';

describe('albumPlaces', () => {
  it.each([
    [['a', 'b'], { left: 'a', center: 'b', right: undefined }],
    [['a', 'b', 'c'], { left: 'a', center: 'b', right: 'c' }],
    [['a', 'b', 'c', 'd', 'e'], { left: 'a', center: 'b', right: 'c' }],
    [[], { left: undefined, center: undefined, right: undefined }],
  ])('%j', (list, places) => {
    expect(albumPlaces(list)).toEqual(places);
  });
});

describe('exitAfterChoice', () => {
  // 19 and 20 sit on either side of the switch to the manager; a missing progress counts as below
  // it.
  it.each([
    [12, 'profileTab'],
    [undefined, 'profileTab'],
    [19, 'profileTab'],
    [20, 'cloneManager'],
  ] as const)('user progress %s → %s', (progress, exit) => {
    expect(exitAfterChoice(progress)).toBe(exit);
  });
});
