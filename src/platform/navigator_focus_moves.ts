import type { KeyboardEvent } from 'react';

// The focus moves of the navigator's routes (see navigator_focus.ts), loaded beside the first screen.

const shown = (el: Element) => el.getClientRects().length > 0;

/** The controls that Tab reaches inside `root`, in order; hidden ones are skipped. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('a[href],button,input,select,textarea,[tabindex]')].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[inert]') && shown(el) && getComputedStyle(el).visibility !== 'hidden',
  );
}

/**
 * Gives the focus to a route that has come on top: back to `back`, the control that had it when
 * the route above opened, while it is still there; else to the route's entry: a sheet's or
 * dialog's own element (`modal`), or a page's first shown title, a top-level one first (hidden
 * tabs may hold titles too), or the page itself. What the screen focused itself while it opened
 * (a search field) keeps the focus.
 */
export function focusRoute(layer: HTMLElement, modal: HTMLElement | null, back: HTMLElement | null): void {
  const at = document.activeElement;
  if (at !== layer && layer.contains(at)) return;
  if (back && layer.contains(back) && shown(back)) {
    back.focus({ preventScroll: true });
    return;
  }
  const title = (selector: string) => [...layer.querySelectorAll(selector)].find(shown) as HTMLElement | undefined;
  const el = modal ?? title('h1,[role="heading"][aria-level="1"]') ?? title('h2,h3,[role="heading"]') ?? layer;
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) {
    // A title is no control: it takes the focus for readers without drawing a focus ring.
    el.tabIndex = -1;
    el.dataset.focusEntry = '';
  }
  el.focus({ preventScroll: true });
}

/** Keeps Tab inside a sheet or dialog while it is on top: past its last control Tab goes round to the first. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const box = event.currentTarget;
  const stops = tabbables(box);
  const at = document.activeElement;
  const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
  if (stops.length === 0 || at === edge || at === box) {
    event.preventDefault();
    stops[event.shiftKey ? stops.length - 1 : 0]?.focus();
  }
}
