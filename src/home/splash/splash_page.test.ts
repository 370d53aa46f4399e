/*
 * Plays the launch ad's countdown tick by tick without a timer or a rendered page, joining
 * `countdownAt` and `skipText` as the page does.
 */
import { describe, expect, it } from 'vitest';
import { countdownAt, skipText } from './splash_page';

/** The skip button's texts from the page's opening until the tick that closes it. */
function shown(duration: number | undefined): string[] {
  const texts: string[] = [];
  for (let n = 0; ; n++) {
    // Tick 0 is the opening and cannot close: duration 0 gives 0 left at n = 0, then 'close' at n
    // = 1.
    const left = countdownAt(duration, n);
    if (left === 'close') return [...texts, `close at ${n} s`];
    texts.push(skipText(left));
  }
}

describe('the skip button counts down', () => {
  it.each([
    ['no duration: 3 s', undefined, ['跳过03', '跳过02', '跳过01', 'close at 3 s']],
    ['duration 0: closes at the first tick', 0, ['跳过00', 'close at 1 s']],
    [
      'duration 10: no leading zero at 10',
      10,
      ['跳过10', '跳过09', '跳过08', '跳过07', '跳过06', '跳过05', '跳过04', '跳过03', '跳过02', '跳过01', 'close at 10 s'],
    ],
  ])('%s', (_name, duration, texts) => {
    expect(shown(duration)).toEqual(texts);
  });
});
