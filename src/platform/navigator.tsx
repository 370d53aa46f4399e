import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { PageErrorBoundary } from './error_view';
import styles from './navigator.module.css';

/**
 * The module's one navigator: pages, bottom sheets and dialogs are routes on one stack.
 * Every route below the top stays mounted with its state while it is covered.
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
  /** Refuses the system back while it is the top route. */
  willPop?: () => boolean | Promise<boolean>;
}

let routeSeq = 0;

export class Route<T = unknown> {
  readonly id = ++routeSeq;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly animate: boolean;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly barrierColor?: string;
  willPop?: () => boolean | Promise<boolean>;
  navigator?: NavigatorState;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (v: T | undefined) => void;
  isActive = false;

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
    this.willPop = options.willPop;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return !!routes && routes[routes.length - 1] === this;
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

export class NavigatorState {
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[] = [];
  private snapshot: readonly Route[] = [];

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }

  private attach(route: Route): void {
    if (route.navigator) throw new Error('route already on a navigator');
    route.navigator = this;
    route.isActive = true;
  }

  /** Replaces the whole stack without telling the observers (the first page of the app). */
  reset(routes: Route[]): void {
    for (const r of this.stack) r.complete(undefined);
    this.stack = [];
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
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Pops the top route with a result; false when only the first route is left. */
  pop<T>(result?: T): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack.pop()!;
    const previous = this.top;
    this.changed();
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, previous);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops a given route wherever it stands (a sheet closed after another route covered it). */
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
    for (const o of this.observers) o.didRemove?.(route, previous);
  }

  /** Pops until the predicate holds for the top route. */
  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && !predicate(this.top!)) this.pop();
  }

  /** Pushes the route and removes the routes below it until one for which the predicate holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route as Route);
    this.stack.push(route as Route);
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    const removed: Route[] = [];
    while (this.stack.length > 1) {
      const below = this.stack[this.stack.length - 2];
      if (predicate(below)) break;
      this.stack.splice(this.stack.length - 2, 1);
      removed.push(below);
    }
    if (removed.length) {
      this.changed();
      for (const r of removed) {
        r.complete(undefined);
        for (const o of this.observers) o.didRemove?.(r, this.stack[this.stack.length - 2]);
      }
    }
    return route.popped;
  }

  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    this.attach(route as Route);
    this.stack.push(route as Route);
    this.changed();
    old?.complete(result);
    for (const o of this.observers) o.didReplace?.(route as Route, old);
    return route.popped;
  }

  /** The system back: asks the top route, then pops it. Returns false when nothing was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return true;
    if (top !== this.top) return true;
    return this.pop();
  }
}

export const RouteContext = createContext<Route | undefined>(undefined);
export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);

export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('Navigator operation requested with a context that does not include a Navigator.');
  return nav;
}

function RouteLayer({ route, index, top }: { route: Route; index: number; top: boolean }) {
  const nav = route.navigator!;
  const className =
    route.kind === 'page'
      ? `${styles.page} ${route.animate && index > 0 ? styles.pageEnter : ''}`
      : `${styles.modal} ${route.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer}`;
  return (
    <RouteContext.Provider value={route}>
      <div
        className={className}
        data-route={route.name ?? ''}
        data-route-kind={route.kind}
        aria-hidden={top ? undefined : true}
        style={{ zIndex: index + 1 }}
      >
        {route.kind !== 'page' && (
          <div
            className={styles.barrier}
            data-testid="route-barrier"
            style={route.barrierColor ? { background: route.barrierColor } : undefined}
            onClick={() => {
              if (route.barrierDismissible) nav.removeRoute(route);
            }}
          />
        )}
        {route.kind === 'page' ? (
          <PageErrorBoundary>{route.builder()}</PageErrorBoundary>
        ) : (
          <div className={route.kind === 'sheet' ? styles.sheetBody : styles.dialogBody}>
            <PageErrorBoundary>{route.builder()}</PageErrorBoundary>
          </div>
        )}
      </div>
    </RouteContext.Provider>
  );
}

export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {routes.map((route, i) => (
          <RouteLayer key={route.id} route={route} index={i} top={i === routes.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
