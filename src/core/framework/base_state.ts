import { useEffect, useLayoutEffect, useMemo } from 'react';
import { useRoute, type Route, type RouteAware } from '../../platform/navigator';
import { debugPrint } from '../debug';
import { RouterUtil } from '../router/router_util';

/** The route callbacks a screen may give; each is optional. */
export type RouteCallbacks = RouteAware;

/**
 * What every screen shares: it follows its own route (page, sheet or dialog) through the root
 * observer and ignores state changes once it is gone, so a reply that arrives after the
 * screen closed changes nothing. Made by `useBaseState`.
 */
export class BaseState implements RouteAware {
  /** Whether the state is subscribed to its route. */
  subscribed = false;
  private inserted = false;
  private callbacks: RouteCallbacks = {};

  constructor(
    readonly name: string,
    readonly route: Route,
  ) {}

  /** Shown: inserted and its route still on the navigator. */
  get mounted(): boolean {
    return this.inserted && this.route.isActive;
  }

  didPush(): void {
    this.callbacks.didPush?.();
  }

  didPushNext(): void {
    this.callbacks.didPushNext?.();
  }

  didPopNext(): void {
    this.callbacks.didPopNext?.();
  }

  didPop(): void {
    this.callbacks.didPop?.();
  }

  /** Runs `fn` (which sets the component's state) unless the screen is gone. */
  setState(fn: () => void): void {
    if (!this.mounted) {
      debugPrint(`${this.toString()} page has been destroyed,ignored this setState`);
      return;
    }
    fn();
  }

  /** @internal The screen's callbacks of its last committed render. */
  follow(callbacks: RouteCallbacks): void {
    this.callbacks = callbacks;
  }

  /** @internal */
  insert(): void {
    this.inserted = true;
  }

  /** @internal The first dependency change: subscribes once. */
  subscribeRoute(): void {
    if (this.subscribed) return;
    RouterUtil.routeObserver.subscribe(this, this.route);
    this.subscribed = true;
  }

  /** @internal */
  dispose(): void {
    this.inserted = false;
    RouterUtil.routeObserver.unsubscribe(this);
    this.subscribed = false;
  }

  toString(): string {
    return this.name;
  }
}

/**
 * The base of every screen's state. `name` is the state's text form in log lines
 * (for example "_TemplateDetailPageState"). Fails outside a route.
 */
export function useBaseState(name: string, callbacks: RouteCallbacks = {}): BaseState {
  const route = useRoute();
  if (!route) throw new Error(`${name}: a screen state must be inside a route`);
  const state = useMemo(() => new BaseState(name, route), [name, route]);
  // Before the insert below, and at every commit after it: the route's events reach the latest callbacks.
  useLayoutEffect(() => state.follow(callbacks));
  useLayoutEffect(() => {
    state.insert();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    state.subscribeRoute();
  }, [state]);
  return state;
}
