/*
 * Tests when a `RefreshList` loads more, when it takes a pull, and how often it reads layout
 * sizes. The DOM here has no real layout, so sizes are defined by hand on the scroller, with
 * getters that count each read. Loading is tested by scrolling to a set position, pulling by wheel
 * events and a replaced `IntersectionObserver`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, RefreshList } from './refresh_list';

/** Gives the scroller fixed sizes and counts how often they are read. */
function sized(el: HTMLElement, scrollTop: number) {
  // An object rather than a number, so the caller sees reads made after `sized` has returned.
  const reads = { count: 0 };
  const value = (v: number) => ({
    configurable: true,
    get: () => {
      reads.count++;
      return v;
    },
  });
  // The furthest scroll position is 1000 - 600 = 400, so 400 is the end and 100 is 300 short of
  // it.
  Object.defineProperty(el, 'scrollHeight', value(1000));
  Object.defineProperty(el, 'clientHeight', value(600));
  // The empty setter lets code assign `scrollTop` without an error while the position stays fixed.
  Object.defineProperty(el, 'scrollTop', { ...value(scrollTop), set: () => {} });
  return reads;
}

/** A list scrolled once to `scrollTop` (the end is at 400), with its footer in `footer`. */
function scrolledList(footer: 'idle' | 'noMore' | 'loading', scrollTop: number, enablePullUp = true) {
  const controller = new RefreshController();
  if (footer === 'noMore') controller.loadNoData();
  // Puts the footer in its loading state directly, without a load having been started.
  if (footer === 'loading') controller.set({ footer: 'loading' });
  const onLoading = vi.fn();
  render(
    <RefreshList controller={controller} onLoading={onLoading} enablePullUp={enablePullUp}>
      <div />
    </RefreshList>,
  );
  const list = screen.getByTestId('refresh-list');
  // Installed after the render, so reads made while mounting are not counted.
  const reads = sized(list, scrollTop);
  fireEvent.scroll(list);
  return { onLoading, reads: reads.count };
}

describe('RefreshList scrolled', () => {
  afterEach(cleanup);

  it.each([
    ['at the end with more to load', 'idle', 400, 1],
    ['short of the end', 'idle', 100, 0],
    ['at the end with no more to load', 'noMore', 400, 0],
    ['at the end while a load runs', 'loading', 400, 0],
  ] as const)('%s: loads %i time(s)', (_, footer, scrollTop, loads) => {
    expect(scrolledList(footer, scrollTop).onLoading).toHaveBeenCalledTimes(loads);
  });

  it('with no more to load, reads no more sizes than a list without loading', () => {
    // The baseline is measured, not written as a number, so the test holds if the list's other
    // reads change.
    const without = scrolledList('idle', 400, false).reads;
    // Removes the first list; otherwise `getByTestId` would find two and throw.
    cleanup();
    expect(scrolledList('noMore', 400).reads).toBe(without);
  });
});

describe('RefreshList pulls', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('listens to pulls only while an edge of the list is in view, and reads no sizes on a scroll', () => {
    // The refresh starts from a timer, which the test runs by hand below.
    vi.useFakeTimers();
    type Entry = { target: Element; isIntersecting: boolean };
    const observers: { cb: (entries: Entry[]) => void; root: unknown; targets: Element[] }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly o;
        constructor(cb: (entries: Entry[]) => void, options?: { root?: unknown }) {
          this.o = { cb, root: options?.root, targets: [] as Element[] };
          observers.push(this.o);
        }
        observe(target: Element) {
          this.o.targets.push(target);
        }
        disconnect() {}
      },
    );
    const onRefresh = vi.fn();
    render(
      <RefreshList controller={new RefreshController()} onRefresh={onRefresh}>
        <div />
      </RefreshList>,
    );
    const list = screen.getByTestId('refresh-list');
    // Picks the observer whose root is the list itself, as other observers may watch something
    // else. Its first target is taken as the top edge.
    const edges = observers.find((o) => o.root === list)!;
    const [top] = edges.targets;
    const reads = sized(list, 0);
    // A wheel up that is not held back scrolls the list; one that is held back pulls.
    const wheelUp = () => fireEvent.wheel(list, { deltaY: -200 });
    const shown = (isIntersecting: boolean) => act(() => edges.cb([{ target: top, isIntersecting }]));

    for (let i = 0; i < 3; i++) fireEvent.scroll(list);
    // The handler may not even look at `scrollTop`, since each such read is counted.
    expect(reads.count).toBe(0);
    // `fireEvent` returns false when a listener called `preventDefault`, so true means the wheel
    // was left to scroll the list.
    expect(wheelUp()).toBe(true);
    shown(true);
    // With the top edge in view the same wheel is held back, and its 200 px is enough to reach
    // `canRefresh`.
    expect(wheelUp()).toBe(false);
    expect(list.dataset.headerStatus).toBe('canRefresh');
    act(() => void vi.runOnlyPendingTimers());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    shown(false);
    // Once the edge is out of view the list no longer holds the wheel back.
    expect(wheelUp()).toBe(true);
  });
});
