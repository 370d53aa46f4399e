import type { ReactNode } from 'react';
import { TRANSITION_MS, type NavigatorObserver, type Route, type RoutePredicate } from './navigator_route';

/** The stack of routes, its changes and the observers that hear of them. */
export class NavigatorState {
  private stack: Route[] = [];
  private leavingRoutes: LeavingRoute[] = [];
  private readonly listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[] = [];
  private snapshot: readonly Route[] = [];
  private viewSnapshot: ViewSnapshot = { routes: [], leaving: [] };

  private overlayEntries: readonly OverlayEntry[] = [];
  private overlaySeq = 0;
  private readonly overlayListeners = new Set<() => void>();

  /**
   * Draws `build` in the navigator's top overlay, above every route, until the returned
   * remove is called. The overlay takes taps only where its entries draw.
   */
  insertOverlay(build: () => ReactNode): () => void {
    const id = ++this.overlaySeq;
    const setEntries = (next: readonly OverlayEntry[]) => {
      this.overlayEntries = next;
      for (const l of [...this.overlayListeners]) l();
    };
    setEntries([...this.overlayEntries, { id, build }]);
    return () => {
      if (this.overlayEntries.some((e) => e.id === id)) setEntries(this.overlayEntries.filter((e) => e.id !== id));
    };
  }

  /** @internal The overlay's entries, for the view. */
  subscribeOverlay = (listener: () => void): (() => void) => {
    this.overlayListeners.add(listener);
    return () => this.overlayListeners.delete(listener);
  };

  /** @internal */
  getOverlaySnapshot = (): readonly OverlayEntry[] => this.overlayEntries;

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  indexOf(route: Route): number {
    return this.stack.indexOf(route);
  }

  /** Installs the navigator's observers, replacing any present. */
  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observers.splice(0, this.observers.length, ...observers);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  /** @internal The view's picture: the stack and the routes still playing their exit. */
  getViewSnapshot = (): ViewSnapshot => this.viewSnapshot;

  private changed(): void {
    this.snapshot = [...this.stack];
    this.viewSnapshot = { routes: this.snapshot, leaving: [...this.leavingRoutes] };
    for (const l of [...this.listeners]) l();
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('route already on a navigator');
    route.navigator = this;
    route.isActive = true;
    route.animateIn = route.animate && this.stack.length > 0;
  }

  private notify(fn: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) fn(o);
  }

  /** Replaces the whole stack without telling the observers. */
  reset(routes: Route[]): void {
    for (const r of this.stack) r.complete(undefined);
    this.stack = [];
    this.leavingRoutes = [];
    for (const r of routes) {
      this.attach(r);
      this.stack.push(r);
    }
    this.changed();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route as Route);
    this.stack.push(route as Route);
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Pops the top route with a result; false when only the first route is left. */
  pop<T>(result?: T): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack.pop()!;
    const previous = this.top;
    this.leave(route, this.stack.length);
    this.changed();
    route.complete(result);
    this.notify((o) => o.didPop?.(route, previous));
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes a given route wherever it stands: the top one is popped, another one removed. */
  removeRoute(route: Route, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    if (i === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.stack.splice(i, 1);
    const previous = this.stack[i - 1];
    this.changed();
    route.complete(result);
    this.notify((o) => o.didRemove?.(route, previous));
  }

  /** Pops until the predicate holds for the top route; the first route is never popped. */
  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.pop();
  }

  /** Pushes the route and removes the routes below it until one for which the predicate holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route as Route);
    this.stack.push(route as Route);
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    const removed: Route[] = [];
    while (this.stack.length > 1) {
      const below = this.stack[this.stack.length - 2];
      if (predicate(below)) break;
      this.stack.splice(this.stack.length - 2, 1);
      removed.push(below);
    }
    if (removed.length) {
      // The page that was on top stays painted under the new one until it has entered.
      if (previous && removed.includes(previous)) this.hold(previous, this.stack.length - 1, route as Route);
      this.changed();
      for (const r of removed) {
        r.complete(undefined);
        this.notify((o) => o.didRemove?.(r, this.stack[this.stack.length - 2]));
      }
    }
    return route.popped;
  }

  /** Replaces the top route by a new one; the old one completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    this.attach(route as Route);
    this.stack.push(route as Route);
    if (old) this.hold(old, this.stack.length - 1, route as Route);
    this.changed();
    old?.complete(result);
    this.notify((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  /** The system back: asks the top route, then pops it. False when nothing was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return true;
    if (top !== this.top) return true;
    return this.pop();
  }

  /** A popped route keeps its layer while its exit transition plays. */
  private leave(route: Route, index: number): void {
    const duration = route.kind === 'page' ? (route.animate ? TRANSITION_MS.pageOut : 0) : TRANSITION_MS.sheetOut;
    if (duration === 0) return;
    this.leavingRoutes.push({ route, index, mode: 'exit' });
    setTimeout(() => this.finishLeaving(route), duration + 60);
  }

  /** A replaced or removed top route stays still under the route that enters over it. */
  private hold(route: Route, index: number, incoming: Route): void {
    if (!incoming.animateIn) return;
    this.leavingRoutes.push({ route, index, mode: 'hold' });
    setTimeout(() => this.finishLeaving(route), TRANSITION_MS.pageIn + 60);
  }

  /** @internal Drops the layer of a route whose exit transition ended. */
  finishLeaving(route: Route): void {
    const i = this.leavingRoutes.findIndex((l) => l.route === route);
    if (i < 0) return;
    this.leavingRoutes.splice(i, 1);
    this.changed();
  }
}

export interface LeavingRoute {
  route: Route;
  index: number;
  /** exit: plays its exit transition; hold: stays still under the route entering over it. */
  mode: 'exit' | 'hold';
}

export interface ViewSnapshot {
  routes: readonly Route[];
  leaving: readonly LeavingRoute[];
}

/** Where a navigator operation finds its navigator: the navigator itself or a route on it. */
export type NavigatorContextLike = NavigatorState | { navigator?: NavigatorState };

/** The navigator of a context; fails like the toolkit when there is none. */
export function navigatorOf(context: NavigatorContextLike | undefined | null): NavigatorState {
  if (context instanceof NavigatorState) return context;
  const nav = context?.navigator;
  if (!nav) throw new Error('Navigator operation requested with a context that does not include a Navigator.');
  return nav;
}

/** One entry of the top overlay. */
export interface OverlayEntry {
  id: number;
  build: () => ReactNode;
}
