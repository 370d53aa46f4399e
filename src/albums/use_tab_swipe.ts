/*
 * Remembers where a touch began and, when it ends, compares the two points to decide on a tab
 * change.
 */
import { useRef, useState, type TouchEvent } from 'react';

const SWIPE_MIN = 50;

/** The shown tab of `count`, moved one on by a horizontal swipe of at least 50 px. */
export function useTabSwipe(count: number) {
  const [tabIndex, setTabIndex] = useState(0);
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    const t = e.changedTouches[0];
    swipe.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // From tab 0 of 3, dx -60 with dy 20 gives tab 1; with dy 80 the move counts as vertical and
    // is ignored.
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    // Clamped, so a swipe past either end keeps the tab.
    setTabIndex((i) => Math.max(0, Math.min(count - 1, i + (dx < 0 ? 1 : -1))));
  };
  return { tabIndex, setTabIndex, swipeHandlers: { onTouchStart, onTouchEnd } };
}
