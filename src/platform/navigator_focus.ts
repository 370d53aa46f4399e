import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { Route } from './navigator_route';

/**
 * Keyboard and screen-reader focus on the navigator's routes. Only the top route can hold the
 * focus (the others are inert), so: a route that comes on top takes the focus (a pushed page
 * on its title, a sheet or dialog on itself, which reads its name), and a route uncovered
 * again gives it back to the control that had it when the route above opened.
 */

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls that Tab reaches inside `root`, in order; hidden ones are skipped. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
  );
}

function focusOn(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) {
    // A title is no control: it takes the focus for readers without drawing a focus ring.
    el.setAttribute('tabindex', '-1');
    el.dataset.focusEntry = '';
  }
  el.focus({ preventScroll: true });
}

/** Where focus goes in a route that comes on top for the first time. */
function focusEntry(layer: HTMLElement, modal: HTMLElement | null): void {
  if (modal) {
    focusOn(modal);
    return;
  }
  // The first shown title, a top-level one before any other (hidden tabs may hold titles too).
  const shown = (selector: string) => [...layer.querySelectorAll<HTMLElement>(selector)].find((el) => el.getClientRects().length > 0);
  focusOn(shown('h1, [role="heading"][aria-level="1"]') ?? shown('h2, h3, [role="heading"]') ?? layer);
}

/**
 * Moves the focus as the route comes on top and leaves it. `modal` is the dialog element of a
 * sheet or dialog (null for a page); `active` is true while the route is on top and shown.
 */
export function useRouteFocus(route: Route, layer: RefObject<HTMLElement | null>, modal: RefObject<HTMLElement | null>, active: boolean): void {
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasActive = useRef(false);
  const shownBefore = useRef(false);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return undefined;
    // The control that last had the focus in this route is the one a closed route gives it back to.
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== el) lastFocus.current = e.target;
    };
    el.addEventListener('focusin', onFocusIn);
    return () => el.removeEventListener('focusin', onFocusIn);
  }, [layer]);
  useLayoutEffect(() => {
    const el = layer.current;
    const comesOnTop = active && !wasActive.current;
    wasActive.current = active;
    if (!el || !comesOnTop) return;
    const first = !shownBefore.current;
    shownBefore.current = true;
    // What the screen focused itself while it opened (a search field) keeps the focus.
    if (el.contains(document.activeElement) && document.activeElement !== el) return;
    if (first) {
      // The app's first screen opens with the document; nothing was opened from anywhere.
      if (route.isFirst && !route.animateIn) return;
      focusEntry(el, modal.current);
      return;
    }
    const back = lastFocus.current;
    if (back && back.isConnected && el.contains(back) && back.getClientRects().length > 0) back.focus({ preventScroll: true });
    else focusEntry(el, modal.current);
  });
}

/** Keeps Tab inside a sheet or dialog while it is on top: past its last control Tab goes round to the first. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const box = event.currentTarget;
  const stops = tabbables(box);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const at = document.activeElement;
  if (event.shiftKey && (at === first || at === box || !box.contains(at))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === last || !box.contains(at))) {
    event.preventDefault();
    first.focus();
  }
}
