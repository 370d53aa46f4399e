/*
 * Tests the controller alone with a hand-made player item, then the view with the player module
 * mocked. Each `loadAnimation` call stores its options and the item it returned, and the tests
 * fire that item's events by hand to move the view through its states. The last test also replaces
 * `IntersectionObserver`, which decides when a view without a controller is built and played.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnimationItem } from 'lottie-web';
import { LottieController, LottieView } from './lottie_view';
import { markFirstScreenPainted } from '../core/router/lazy_page';

// The animation player loads once the first screen has painted; here the screen under test is it.
markFirstScreenPainted();

/** A stand-in player item: records what it is told and lets the test fire its events. */
function fakeItem() {
  // Handlers are kept per event name, since the controller and the view both listen for
  // `DOMLoaded` and `complete` on the same item.
  const handlers = new Map<string, Set<() => void>>();
  const item = {
    played: 0,
    frame: -1,
    destroyed: false,
    play: vi.fn(() => void item.played++),
    pause: vi.fn(),
    goToAndStop: vi.fn((f: number) => void (item.frame = f)),
    // In seconds, as the player reports it; the code under test multiplies by 1000, so 0.8 becomes
    // 800 ms.
    getDuration: () => 0.8,
    totalFrames: 24,
    destroy: () => void (item.destroyed = true),
    addEventListener(name: string, fn: () => void) {
      if (!handlers.has(name)) handlers.set(name, new Set());
      handlers.get(name)!.add(fn);
      // The returned function removes just this handler, which is what the view's and the
      // controller's clean-up call.
      return () => handlers.get(name)!.delete(fn);
    },
    fire(name: string) {
      // Iterates over a copy, so a handler may unsubscribe while the event is being delivered.
      for (const fn of [...(handlers.get(name) ?? [])]) fn();
    },
  };
  return item;
}

/**
 * `made` and `options` grow together: the item at an index was built from the options at the same
 * index.
 */
const made: ReturnType<typeof fakeItem>[] = [];
const options: Record<string, unknown>[] = [];
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (o: Record<string, unknown>) => {
      options.push(o);
      const item = fakeItem();
      made.push(item);
      return item;
    },
  },
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mock factory holds on to these same arrays. `cleanup` comes
  // first so the views destroy their items before the lists are cleared.
  made.length = 0;
  options.length = 0;
});

describe('LottieController', () => {
  it('plays on forward, reports completion once, and reset goes back to the first frame', () => {
    const controller = new LottieController();
    const item = fakeItem();
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.attach(item as unknown as AnimationItem);
    controller.forward();
    expect(item.play).toHaveBeenCalledTimes(1);
    item.fire('complete');
    // The second `complete` finds the status already `completed`, and the controller skips a
    // status that does not change.
    item.fire('complete');
    expect(statuses).toEqual(['forward', 'completed']);
    // `reset` sets the status without telling the listeners; only the frame and the status are
    // checked.
    controller.reset();
    expect(item.frame).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('a forward asked before the player is there starts it when it arrives', () => {
    const controller = new LottieController();
    controller.forward();
    const item = fakeItem();
    controller.attach(item as unknown as AnimationItem);
    // `forward` had no item to play, so it left a wish that `attach` carries out.
    expect(item.play).toHaveBeenCalledTimes(1);
  });
});

describe('LottieView', () => {
  it('loops by itself, or waits for its controller and reports the composition when loaded', async () => {
    const controller = new LottieController();
    const onLoaded = vi.fn((c: { duration: number }) => {
      controller.duration = c.duration;
      controller.forward();
    });
    const { container, unmount } = render(
      <>
        <LottieView src="assets/lottie/list_loading_anim.json" width={26} height={26} />
        <LottieView src="assets/lottie/tab/home.json" controller={controller} onLoaded={onLoaded} />
      </>,
    );
    await waitFor(() => expect(made).toHaveLength(2));
    // Finds an item by its container's asset, so the test does not rely on which view is built
    // first.
    const byAsset = (a: string) => made[options.findIndex((o) => (o.container as HTMLElement).dataset.lottie === a)];
    // The pairs are `loop` and `autoplay`. The uncontrolled view gets both here because no
    // `IntersectionObserver` is in play; a controller turns both off.
    expect(options.map((o) => [o.loop, o.autoplay])).toEqual(
      expect.arrayContaining([
        [true, true],
        [false, false],
      ]),
    );
    const tab = byAsset('assets/lottie/tab/home.json');
    // Fires the controller's handler and then the view's, which calls `onLoaded`; that runs
    // `forward`, hence the single `play` below.
    tab.fire('DOMLoaded');
    expect(onLoaded).toHaveBeenCalledWith({ duration: 800, frames: 24 });
    expect(tab.play).toHaveBeenCalledTimes(1);
    // Still `ready`, not `playing`: that change waits for an `enterFrame` event, which is not
    // fired here.
    expect(container.querySelector<HTMLElement>('[data-lottie="assets/lottie/tab/home.json"]')!.dataset.lottieState).toBe('ready');
    unmount();
    expect(made.every((m) => m.destroyed)).toBe(true);
  });

  it('one that plays by itself is built when it is first seen, plays only while it can be seen, and stops watching when it goes', async () => {
    // Keeps each observer's callback so the test can say when the view is in sight.
    const watchers: { cb: (entries: { isIntersecting: boolean }[]) => void; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly w;
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          this.w = { cb, disconnected: false };
          watchers.push(this.w);
        }
        observe() {}
        disconnect() {
          this.w.disconnected = true;
        }
      },
    );
    try {
      const { container, unmount } = render(<LottieView src="assets/lottie/list_loading_anim.json" width={18} height={18} />);
      const state = () => container.querySelector<HTMLElement>('[data-lottie]')!.dataset.lottieState;
      // Out of sight (a folded refresh header), no player is built.
      watchers[0].cb([{ isIntersecting: false }]);
      // Gives queued promise work a turn, so a build started by mistake could show up.
      await new Promise((r) => setTimeout(r, 0));
      expect(made).toHaveLength(0);
      watchers[0].cb([{ isIntersecting: true }]);
      await waitFor(() => expect(made).toHaveLength(1));
      const [item] = made;
      // `autoplay` is off for a watched view; the view calls `play` itself once the item is built,
      // if it is in sight.
      expect(options[0]).toMatchObject({ loop: true, autoplay: false });
      expect(item.play).toHaveBeenCalledTimes(1);
      item.fire('DOMLoaded');
      expect(state()).toBe('playing');
      watchers[0].cb([{ isIntersecting: false }]);
      // Leaving sight pauses the item once, and the state follows because `DOMLoaded` has already
      // fired.
      expect([item.pause.mock.calls.length, state()]).toEqual([1, 'paused']);
      watchers[0].cb([{ isIntersecting: true }]);
      expect([item.play.mock.calls.length, state()]).toEqual([2, 'playing']);
      unmount();
      expect([watchers[0].disconnected, item.destroyed]).toEqual([true, true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
