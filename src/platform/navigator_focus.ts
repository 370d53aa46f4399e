import { useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { afterNextFrame } from './frames';
import type { Route } from './navigator_route';

/**
 * Keyboard and screen-reader focus on the navigator's routes. Only the top route can hold the
 * focus (the others are inert), so: a route that comes on top takes the focus (a pushed page
 * on its title, a sheet or dialog on itself, which reads its name), and a route uncovered
 * again gives it back to the control that had it when the route above opened.
 */

type Moves = typeof import('./navigator_focus_moves');
// The moves are off the start: the app's first route takes no focus, so they are fetched once the
// first screen has painted (see `focusMoves`) or by the first route that needs them, which waits.
let moves: Moves | undefined;
let loading: Promise<Moves> | undefined;
function loadMoves(): Promise<Moves> {
  loading ??= import('./navigator_focus_moves').then(
    (m) => (moves = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The focus moves' script, for the start's idle preload. */
export const focusMoves = { preload: (): Promise<void> => loadMoves().then(() => undefined) };

/**
 * Moves the focus as the route comes on top and leaves it. `modal` is the dialog element of a
 * sheet or dialog (null for a page); `active` is true while the route is on top and shown.
 */
export function useRouteFocus(route: Route, layer: RefObject<HTMLElement | null>, modal: RefObject<HTMLElement | null>, active: boolean): void {
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasActive = useRef(false);
  const shownBefore = useRef(false);
  // Counts the times the route came on top: a move still waiting for its frame is dropped by a later one.
  const turns = useRef(0);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return undefined;
    // The control that last had the focus in this route is the one a closed route gives it back to.
    const onFocusIn = (e: FocusEvent) => {
      if (e.target !== el) lastFocus.current = e.target as HTMLElement;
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
    // The app's first screen opens with the document, opened from nowhere.
    if (first && route.isFirst && !route.animateIn) return;
    const turn = ++turns.current;
    const move = (m: Moves) => {
      if (wasActive.current && turn === turns.current) m.focusRoute(el, modal.current, first ? null : lastFocus.current);
    };
    // The move waits until the frame that shows the route has been drawn: by then the page's
    // style and layout are up to date, so neither the focus nor the test of what is shown
    // computes them (the page under a sheet is restyled as it turns inert or back).
    afterNextFrame(() => {
      if (moves) move(moves);
      else loadMoves().then(move, () => undefined);
    });
  });
}

/** Keeps Tab inside a sheet or dialog while it is on top: past its last control Tab goes round to the first. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  moves?.keepTabInside(event);
}
