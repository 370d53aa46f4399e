/*
 * Checks the pay rules as plain tables: the start decision for each path, pay status and price,
 * and the result of a poll step around its progress limits.
 */
import { describe, expect, it } from 'vitest';
import { albumStart, pollStep, type AlbumStart } from './album_pay_rules';

describe('the start after a passed check', () => {
  // Prices: no price block, free, below the button's threshold, at it, well above.
  const prices = [undefined, 0, 0.05, 0.1, 9.9] as const;
  // Each result list lines up with `prices` by position. For the button with status 0, 0.05 still
  // builds at once and 0.1 already opens the buy sheet, which fixes the threshold as inclusive.
  const table: [string, number, AlbumStart[]][] = [
    ['button', 0, ['buildNow', 'buildNow', 'buildNow', 'buySheet', 'buySheet']],
    ['button', 1, ['poll', 'poll', 'poll', 'poll', 'poll']],
    ['button', 2, ['nothing', 'nothing', 'nothing', 'nothing', 'nothing']],
    ['automatic', 0, ['poll', 'poll', 'buySheet', 'buySheet', 'buySheet']],
    ['automatic', 1, ['nothing', 'nothing', 'nothing', 'nothing', 'nothing']],
    ['automatic', 2, ['nothing', 'nothing', 'nothing', 'nothing', 'nothing']],
  ];
  it.each(table)('%s with payStatus %i', (path, payStatus, want) => {
    expect(prices.map((p) => albumStart(path as 'button' | 'automatic', payStatus, p))).toEqual(want);
  });
});

describe('one poll step on the refreshed task', () => {
  // Absent progress counts as 1, so a paid task builds. 20 and 59 lie inside the progress-page
  // range, 60 lies outside.
  it.each([
    [0, 1, 'goOn'],
    [1, undefined, 'build'],
    [1, 10, 'build'],
    [1, 35, 'progressPage'],
    [0, 35, 'progressPage'],
    [1, 60, 'goOn'],
    [1, 20, 'progressPage'],
    [1, 59, 'progressPage'],
  ] as const)('payStatus %s, progress %s: %s', (payStatus, progress, want) => {
    expect(pollStep(payStatus, progress)).toBe(want);
  });
});
