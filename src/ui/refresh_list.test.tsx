import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, RefreshList } from './refresh_list';

/** Gives the scroller fixed sizes and counts how often they are read. */
function sized(el: HTMLElement, scrollTop: number) {
  const reads = { count: 0 };
  const value = (v: number) => ({
    configurable: true,
    get: () => {
      reads.count++;
      return v;
    },
  });
  Object.defineProperty(el, 'scrollHeight', value(1000));
  Object.defineProperty(el, 'clientHeight', value(600));
  Object.defineProperty(el, 'scrollTop', { ...value(scrollTop), set: () => {} });
  return reads;
}

/** A list scrolled once to `scrollTop` (the end is at 400), with its footer in `footer`. */
function scrolledList(footer: 'idle' | 'noMore' | 'loading', scrollTop: number, enablePullUp = true) {
  const controller = new RefreshController();
  if (footer === 'noMore') controller.loadNoData();
  if (footer === 'loading') controller.set({ footer: 'loading' });
  const onLoading = vi.fn();
  render(
    <RefreshList controller={controller} onLoading={onLoading} enablePullUp={enablePullUp}>
      <div />
    </RefreshList>,
  );
  const list = screen.getByTestId('refresh-list');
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
    const without = scrolledList('idle', 400, false).reads;
    cleanup();
    expect(scrolledList('noMore', 400).reads).toBe(without);
  });
});
