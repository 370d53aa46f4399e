import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { RouteLoading } from '../../platform/navigator';

/**
 * Screens load on first use: each feature's `pages.ts` wraps its screens in `lazyPage`, so a
 * screen's script is fetched when the screen is first shown (or preloaded). Until it is there
 * the page shows its route's loading view, and the navigator keeps a route that has not painted
 * yet see-through over the page below.
 */
export interface Preloadable {
  /** Fetches the script now; settles once it is there (a failed fetch may be tried again). */
  preload(): Promise<void>;
}

/** A module fetched on first use; `current` is set once it has loaded. */
export interface LazyModule<M> extends Preloadable {
  readonly current: M | undefined;
  load(): Promise<M>;
}

/** A page component whose script is fetched on first render or on `preload()`. */
export type LazyPage<P> = ((props: P) => ReactNode) & Preloadable & { readonly loaded: boolean };

// Everything lazy, in the order it was declared: what the idle preload fetches.
const preloadables: Preloadable[] = [];

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  const start = (): Promise<M> => {
    loading ??= load().then(
      (m) => (current = m),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const module: LazyModule<M> = {
    get current() {
      return current;
    },
    load: start,
    preload: () => start().then(() => undefined),
  };
  preloadables.push(module);
  return module;
}

/** A lazy page, e.g. `lazyPage(() => import('./first_body_done_page').then((m) => m.FirstBodyDonePage))`. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const module = lazyModule(load);
  // Not React's lazy: a reveal after a suspense fallback is held back for 300 ms, far longer
  // than the script takes. The page waits in its own state and shows the route's loading view.
  const Page = (props: P): ReactNode => {
    const [loaded, setLoaded] = useState(() => module.current);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      module.load().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    // A script that cannot be fetched fails the page into its error view.
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : createElement(RouteLoading);
  };
  Object.defineProperties(Page, {
    preload: { value: module.preload },
    loaded: { get: () => module.current !== undefined },
  });
  return Page as LazyPage<P>;
}

/**
 * Preloads every lazy screen one after the other while the main thread is idle, starting after
 * the first paint, so that a first tap does not wait for a script.
 */
let markPainted: (() => void) | undefined;
const firstScreenPainted = new Promise<void>((resolve) => (markPainted = resolve));

/**
 * Called by the first screen once it has painted (the home view, or the page a host route
 * opened). The idle preload waits for it, so that no other screen's script competes with the
 * first screen's own requests.
 */
export function markFirstScreenPainted(): void {
  markPainted?.();
}

/** Settles once the first screen has painted (see `markFirstScreenPainted`). */
export function whenFirstScreenPainted(): Promise<void> {
  return firstScreenPainted;
}

/**
 * Fetches every lazy screen one after another while the main thread is idle, starting after the
 * first screen has painted (or after a few seconds, should no screen say so).
 */
export function preloadPagesWhenIdle(): void {
  const idle = (run: () => void) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 50);
  };
  const next = (i: number) => {
    if (i >= preloadables.length) return;
    idle(() => {
      void preloadables[i].preload().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // The frame after the first screen's paint.
    requestAnimationFrame(() => setTimeout(() => next(0), 0));
  };
  void firstScreenPainted.then(start);
  setTimeout(start, 5000);
}
