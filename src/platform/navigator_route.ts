import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/**
 * The module's one navigator: pages, bottom sheets and dialogs are routes on one stack.
 * Every route below the top stays mounted with its state while it is covered; pages
 * covered by another page stop painting once that page has finished entering.
 */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface RouteOptions {
  settings?: RouteSettings;
  kind?: RouteKind;
  /** Page transition; host-route pages open without one. */
  animate?: boolean;
  /** Sheets and dialogs: a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Sheets: a downward drag closes the route. */
  enableDrag?: boolean;
  /** Barrier colour of sheets and dialogs. */
  barrierColor?: string;
  /** Sheets: may take the full height of the screen (otherwise at most 9/16 of it). */
  scrollControlled?: boolean;
  /** Refuses the system back while it is the top route. */
  willPop?: () => boolean | Promise<boolean>;
  /** Sheets and dialogs: the accessible name of the dialog (its title, or what it is for). */
  label?: string;
  /** What a page shows while its script is still loading (nothing by default). */
  loadingView?: () => ReactNode;
}

/** How long the enter and exit transitions last (ms); the CSS keeps the same figures. */
export const TRANSITION_MS = { pageIn: 220, pageOut: 180, sheetIn: 240, sheetOut: 180 } as const;

let routeSeq = 0;

export class Route<T = unknown> {
  readonly id = ++routeSeq;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly animate: boolean;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly barrierColor?: string;
  readonly scrollControlled: boolean;
  readonly label?: string;
  readonly loadingView?: () => ReactNode;
  willPop?: () => boolean | Promise<boolean>;
  navigator?: NavigatorState;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (v: T | undefined) => void;
  isActive = false;
  /** @internal Whether this route plays its enter transition (not the first route). */
  animateIn = false;

  constructor(
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.kind = options.kind ?? 'page';
    this.animate = options.animate ?? true;
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'page';
    this.enableDrag = options.enableDrag ?? this.kind === 'sheet';
    this.barrierColor = options.barrierColor;
    this.scrollControlled = options.scrollControlled ?? false;
    this.willPop = options.willPop;
    this.label = options.label;
    this.loadingView = options.loadingView;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isFirst(): boolean {
    return !!this.navigator && this.navigator.indexOf(this as Route) === 0;
  }

  get isCurrent(): boolean {
    return !!this.navigator && this.navigator.top === (this as Route);
  }

  /**
   * Makes `ask` the route's answer to the system back until the returned release, which gives the
   * answer before it back unless another has taken the place meanwhile.
   */
  answerWillPop(ask: () => boolean | Promise<boolean>): () => void {
    const before = this.willPop;
    this.willPop = ask;
    return () => {
      if (this.willPop === ask) this.willPop = before;
    };
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.isActive = false;
    this.resolvePopped(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

export type RoutePredicate = (route: Route) => boolean;

/** A subscriber to the visibility of one route. */
export interface RouteAware {
  /** Its route was pushed (also called at once when it subscribes). */
  didPush?(): void;
  /** A new route covers its route. */
  didPushNext?(): void;
  /** The route above was popped; its route shows again. */
  didPopNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

/** An observer that tells route-aware subscribers when their route is pushed, covered, uncovered or popped. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  /** Subscribes `aware` to `route`; a new subscriber is told `didPush` at once. */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of [...this.listeners]) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  /** Subscribers of a route (tests and diagnostics). */
  subscribersOf(route: Route): number {
    return this.listeners.get(route)?.size ?? 0;
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute) return;
    for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute) return;
    for (const a of [...(this.listeners.get(previousRoute) ?? [])]) a.didPopNext?.();
    for (const a of [...(this.listeners.get(route) ?? [])]) a.didPop?.();
  }
}
