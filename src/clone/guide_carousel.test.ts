/*
 * Pins the carousel's pure rules without a page or timers: where a step lands, how long a drag
 * must be, and which pictures run in which order.
 */
import { describe, expect, it } from 'vitest';
import { dragEndSteps, GUIDE_BANNERS, swiperChange } from './guide_carousel';

describe('the guide carousel', () => {
  // Each row gives the index, the signed drag distance and the expected index; distance 0 stands
  // for an autoplay tick. With five banners, 4 + 1 wraps to 0 and 0 - 1 wraps to 4.
  it.each([
    ['a tick from the last banner wraps to the first', 4, 0, 0],
    ['a tick moves forward', 1, 0, 2],
    ['a swipe to the left moves forward', 2, -80, 3],
    ['a swipe to the right moves back', 2, 80, 1],
    ['a swipe to the right on the first banner wraps to the last', 0, 80, 4],
  ])('%s', (_, index, distance, next) => {
    expect(swiperChange(index, distance)).toBe(next);
  });

  // The limit itself does not step: 60 stays and 61 moves, in both directions.
  it.each([
    [60, false],
    [-60, false],
    [61, true],
    [-61, true],
    [0, false],
  ])('a drag ending at %d px steps: %s', (distance, steps) => {
    expect(dragEndSteps(distance)).toBe(steps);
  });

  it('runs the five banners in their order, each with its small picture', () => {
    expect(GUIDE_BANNERS.map((b) => [b.banner, b.small])).toEqual(
      ['guide-jingling-1', 'guide-saiche-2', 'guide-youhua-3', 'guide-xizhuang-4', 'guide-dongtian-5'].map((n) => [
        `assets/images/guide/${n}.png`,
        `assets/images/guide/${n}_small.png`,
      ]),
    );
  });
});
