/*
 * Turns touch and left-button mouse input on a sheet's body into one gesture of begin, move and
 * end, which share the closure variables of the effect. The offset is written straight to the
 * element's style, so dragging renders nothing in React. On release the route is either removed
 * through its navigator or its sheet put back. The caller must attach the returned ref to the
 * sheet's body, since the listeners are added there.
 */
import { useLayoutEffect, useRef } from 'react';
import type { Route } from './navigator_route';

/** A drag of a sheet downwards: follows the finger and closes the sheet past a third of its height or on a fling. */
export function useSheetDrag(route: Route, enabled: boolean) {
  const body = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = body.current;
    if (!el || !enabled) return undefined;
    let startY = 0;
    let lastY = 0;
    let lastT = 0;
    let velocity = 0;
    let tracking = false;
    let dragging = false;

    // A drag that starts in content already scrolled down belongs to that content. The walk ends
    // at the sheet body itself, and the 1 px margin absorbs rounded heights.
    const scrolledAncestor = (target: EventTarget | null): boolean => {
      for (let n = target as HTMLElement | null; n; n = n.parentElement) {
        if (n.scrollHeight > n.clientHeight + 1 && n.scrollTop > 0) {
          const oy = getComputedStyle(n).overflowY;
          if (oy === 'auto' || oy === 'scroll') return true;
        }
        if (n === el) break;
      }
      return false;
    };
    const begin = (y: number, target: EventTarget | null) => {
      // Cleared before the early return, so a mark left by a drag that produced no click cannot
      // swallow the next tap.
      el.dataset.dragged = '';
      if (!route.isCurrent || scrolledAncestor(target)) return;
      tracking = true;
      dragging = false;
      startY = lastY = y;
      lastT = performance.now();
      velocity = 0;
    };
    const move = (y: number): boolean => {
      if (!tracking) return false;
      const dy = y - startY;
      if (!dragging) {
        // Within 6 px either way the gesture is undecided; further up drops it until the next
        // press.
        if (dy > 6) dragging = true;
        else if (dy < -6) tracking = false;
        if (!dragging) return false;
        // Rebasing avoids a jump: pressed at 100, a move to 108 starts the drag at offset 0, and
        // 150 then gives 42 px.
        startY = y;
      }
      const now = performance.now();
      // Speed of the latest move alone, in px per ms; the floor of 1 prevents division by zero.
      velocity = (y - lastY) / Math.max(1, now - lastT);
      lastY = y;
      lastT = now;
      el.style.transition = 'none';
      el.style.transform = `translate3d(0, ${Math.max(0, y - startY)}px, 0)`;
      return true;
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!dragging) return;
      dragging = false;
      const moved = Math.max(0, lastY - startY);
      // A 600 px sheet closes past 200 px, or after a last move of 15 px in 20 ms (0.75).
      const close = velocity > 0.7 || moved > el.offsetHeight / 3;
      el.style.transition = '';
      // Asked again because another route may have come on top during the drag.
      if (close && route.isCurrent) {
        route.navigator?.removeRoute(route);
      } else {
        el.style.transform = '';
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY, e.target);
      const onMove = (ev: MouseEvent) => {
        move(ev.clientY);
      };
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      // Listening on the window keeps the drag going when the pointer leaves the sheet.
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    // A drag that moved the sheet is not also a tap on what lies under the finger.
    const onClickCapture = (e: MouseEvent) => {
      // The mark outlives `dragging`, which `end` has already reset when the click arrives.
      if (el.dataset.dragged === '1') {
        e.stopPropagation();
        e.preventDefault();
      }
      el.dataset.dragged = '';
    };
    const markDragged = () => {
      if (dragging) el.dataset.dragged = '1';
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` could not stop the browser's own scrolling.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('mousemove', markDragged);
    el.addEventListener('touchmove', markDragged);
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('mousemove', markDragged);
      el.removeEventListener('touchmove', markDragged);
      el.removeEventListener('click', onClickCapture, true);
    };
  }, [route, enabled]);
  return body;
}
