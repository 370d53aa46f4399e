import { useEffect, useState, type UIEvent } from 'react';

/** Scroll offsets of the profile tab's lists, kept for the module's life by key (not persisted). */
const offsets = new Map<string, number>();

/**
 * A list's scroll element and its offset kept under `key` while the tab is away; `list` is given
 * the way back to the top, which also forgets the kept offset.
 */
export function useKeptScroll(key: string, list: { setScrollToTop(scroll: () => void): void }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    list.setScrollToTop(() => {
      if (scroller) scroller.scrollTop = 0;
      offsets.set(key, 0);
    });
  }, [list, scroller, key]);
  return {
    scroller,
    scrollRef: setScroller,
    onScroll: (e: UIEvent<HTMLDivElement>) => offsets.set(key, e.currentTarget.scrollTop),
    initialOffset: () => offsets.get(key) ?? 0,
  };
}
