import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterNextFrame } from '../../platform/frames';
import { RouteLoading } from '../../platform/navigator';

/**
 * Screens load on first use: each feature's `pages.ts` wraps its screens in `lazyPage`, so a
 * screen's script is fetched when the screen is first shown (or preloaded: the start preloads
 * only the screens a first tap most likely opens). Until it is there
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

let firstFrame: Promise<void> | undefined;

/**
 * Runs `run` once the next frame has been drawn and the tasks that frame queued have run, or soon
 * once that frame is past: the first screen's mount effects (its requests, statistics, host
 * notices) wait for it, so that the screen paints without them. Callbacks run in the order given.
 */
export function afterFirstFrame(run: () => void): void {
  firstFrame ??= new Promise<void>((drawn) => afterNextFrame(() => setTimeout(drawn, 0)));
  void firstFrame.then(run);
}

/** An idle period shorter than this starts no script: its evaluation would run past the period. */
const MIN_IDLE_SLICE_MS = 10;

/**
 * Fetches the given scripts one per idle period, in order, starting after the first screen has
 * painted (or after a few seconds, should no screen say so): the screens a first tap most likely
 * opens, so that it does not wait for a script. Every other screen loads when it is first shown.
 */
export function preloadPagesWhenIdle(likely: readonly Preloadable[]): void {
  const idle = (run: () => void) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(run, 50);
      return;
    }
    // A busy thread still gets its turn two seconds on, so the preload is never starved.
    const until = performance.now() + 2000;
    const wait = () =>
      requestIdleCallback((deadline) => (deadline.didTimeout || deadline.timeRemaining() >= MIN_IDLE_SLICE_MS ? run() : wait()), {
        timeout: Math.max(1, until - performance.now()),
      });
    wait();
  };
  const next = (i: number) => {
    if (i >= likely.length) return;
    idle(() => {
      void likely[i].preload().then(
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
    afterNextFrame(() => next(0));
  };
  void firstScreenPainted.then(start);
  setTimeout(start, 5000);
}
