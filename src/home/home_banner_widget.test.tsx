/*
 * Checks how the background banners take the slide positions handed to BannerBackgroundKey.follow.
 * The helper renders the widget with a fake animate on HTMLElement.prototype, which records each
 * transform animation instead of playing it. A test first lays the pages without easing, then
 * sends a second list of left edges and compares the inline transforms, the recorded animations
 * and their cancel calls. The fake sits on a shared prototype, so it has to be taken off again
 * after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeBannerModel } from '../api/models/home_banner_model';
import { screenMetrics } from '../platform/screen';
import { BannerBackgroundKey, HomeBannerWidget } from './home_banner_widget';

const W = screenMetrics.width;
/**
 * Has to spell the transform exactly as the widget does, because the tests compare strings.
 */
const at = (left: number) => `translate3d(${left}px, 0, 0)`;
const bannerList = (count: number) =>
  Array.from({ length: count }, (_, i) => i + 1).map((id) => ({ id, url: `https://pictures.test/${id}.png` }) as HomeBannerModel);

interface Turn {
  page: number;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancel: ReturnType<typeof vi.fn>;
}

/** The background with three banners, its pages' transform animations recorded. */
function background(count = 3) {
  const banners = bannerList(count);
  const turns: Turn[] = [];
  // The widget eases only where animate is a function. A plain function, not an arrow, is needed
  // here so that this is the page element whose index gets recorded.
  HTMLElement.prototype.animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const turn = { page: Number(this.dataset.bannerIndex), keyframes, options, cancel: vi.fn() };
    turns.push(turn);
    return turn as unknown as Animation;
  }) as unknown as HTMLElement['animate'];
  const key = new BannerBackgroundKey();
  const view = render(<HomeBannerWidget banners={banners} backgroundKey={key} bannerHeight={284} bannerTurnTime={5} onLoadResult={() => {}} />);
  const transforms = () => Array.from(view.container.querySelectorAll<HTMLElement>('[data-banner-index]'), (el) => el.style.transform);
  return { key, turns, transforms, view };
}

describe('the background carousel follows the overlay', () => {
  beforeEach(() => {
    // The callback is dropped, so work put off to an animation frame does not run during a test.
    vi.stubGlobal('requestAnimationFrame', () => 0);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    // Assigned directly rather than stubbed through vi, so unstubAllGlobals does not remove it.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  // In the first case page 2 goes from -W to W: neither end is on screen and the distance is 2W,
  // so it jumps.
  it.each([
    // The overlay's loop lays the last banner before the first; a timed turn moves on by one.
    ['from the first banner to the second', [0, W, -W], [-W, 0, W], [0, 1]],
    ['from the last banner round to the first', [W, -W, 0], [0, W, -W], [0, 2]],
    ['with five banners: the three off screen jump', [0, W, 2 * W, -2 * W, -W], [-W, 0, W, 2 * W, -2 * W], [0, 1]],
  ])('a timed turn %s eases the pages that cross the screen and moves the one wrapping round at once', (_name, from, to, eased) => {
    const { key, turns, transforms } = background(from.length);
    act(() => key.follow(from));
    act(() => key.follow(to, true));
    // The inline style already holds the end position while a turn plays, so a page stays there
    // once its animation ends or is cancelled.
    expect(transforms()).toEqual(to.map(at));
    expect(turns.map((t) => t.page)).toEqual(eased);
    for (const t of turns) {
      expect(t.keyframes).toEqual([{ transform: at(from[t.page]) }, { transform: at(to[t.page]) }]);
      expect(t.options).toEqual({ duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    }
  });

  it('a swipe moves the pages at once, and takes over from a turn still under way', () => {
    const { key, turns, transforms } = background();
    act(() => key.follow([0, W, -W]));
    act(() => key.follow([-W, 0, W], true));
    expect(turns).toHaveLength(2);
    // Without the second argument animate is false: the count stays at 2 and both running turns
    // are cancelled.
    act(() => key.follow([-W + 40, 40, W + 40]));
    expect(turns).toHaveLength(2);
    for (const t of turns) expect(t.cancel).toHaveBeenCalled();
    expect(transforms()).toEqual([at(-W + 40), at(40), at(W + 40)]);
  });

  it('a turn to where the pages already stand starts nothing, and leaving the page stops a turn', () => {
    const { key, turns, view } = background();
    act(() => key.follow([0, W, -W]));
    act(() => key.follow([0, W, -W], true));
    expect(turns).toHaveLength(0);
    act(() => key.follow([-W, 0, W], true));
    view.unmount();
    for (const t of turns) expect(t.cancel).toHaveBeenCalled();
  });
});
