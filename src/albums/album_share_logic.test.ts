/*
 * Checks the pure rules behind the share poster: its geometry, the scene string of the code, the
 * toast after a share and when a reward is asked for. Each is a plain function of its arguments,
 * so no dialog or platform is set up.
 */
import { describe, expect, it } from 'vitest';
import { ShareContentType } from './album_share';
import { claimsShareReward, posterLayout, shareResultToast, shareScene } from './album_share_logic';

describe('the poster layout', () => {
  it.each([
    [ShareContentType.vertical, 355, 595, { left: 22, top: 25, width: 314, height: 465 }, 'assets/images/bg_album_share_new.png'],
    [ShareContentType.horizontal, 355, 406, { left: 10, top: 50, width: 335, height: 255 }, 'assets/images/bg_group_album_share_new.png'],
  ])('%s on a 375-wide screen', (type, width, height, photo, frame) => {
    // The width is 375 − 20 = 355; times the ratio, the height comes to 595 or 406 once rounded,
    // as the product is not a whole number.
    const layout = posterLayout(type, 375, 1);
    expect([layout.width, Math.round(layout.height)]).toEqual([width, height]);
    expect(layout.photo).toEqual(photo);
    expect(layout.frame).toBe(frame);
  });

  it('scales with the screen width', () => {
    // With two pixels per design unit the margin doubles as well: 750 − 40 = 710, and the photo's
    // left edge is 22 × 2 = 44.
    const layout = posterLayout(ShareContentType.vertical, 750, 2);
    expect([layout.width, Math.round(layout.height), layout.photo.left]).toEqual([710, 1190, 44]);
  });
});

describe('the share scene', () => {
  // A missing id becomes 0, so the scene keeps its two parts.
  it.each([
    [9, 12, '9_12'],
    [undefined, 12, '0_12'],
  ])('photo %s of task %s is "%s"', (photo, task, want) => expect(shareScene(photo, task)).toBe(want));
});

describe('the share result', () => {
  it.each([
    // success, shareAddCoin, reward claimed, iOS → toast, delay
    [false, 1, undefined, false, '分享失败', 0],
    [false, 1, undefined, true, '分享失败', 0],
    [true, 1, true, false, '分享成功获得1星豆', 0],
    [true, 1, true, true, '分享成功获得1星豆', 1000],
    [true, 1, false, false, '分享成功', 0],
    [true, 0, undefined, true, '分享成功', 1000],
    [true, undefined, undefined, false, '分享成功', 0],
  ])('success %s, reward %s, claimed %s, iOS %s → "%s" after %d ms', (success, coin, claimed, ios, text, delayMs) => {
    expect(shareResultToast(success, coin, claimed, ios)).toEqual({ text, delayMs });
  });

  // Zero coins count as no reward, just like an absent amount.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('a reward of %s is claimed: %s', (coin, want) => expect(claimsShareReward(coin)).toBe(want));
});
