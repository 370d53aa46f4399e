import {
  createContext,
  Fragment,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { PageErrorBoundary } from './error_view';
import { hostBridge } from './host_bridge';
import styles from './navigator.module.css';

/**
 * The module's one navigator: pages, bottom sheets and dialogs are routes on one stack.
 * Every route below the top stays mounted with its state while it is covered; pages
 * covered by another page stop painting once that page has finished entering.
 */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
  /** A sheet's or dialog's accessible name (its title or purpose); the route's name when absent. */
  label?: string;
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

export class NavigatorState {
  private stack: Route[] = [];
  private leavingRoutes: LeavingRoute[] = [];
  private readonly listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[] = [];
  private snapshot: readonly Route[] = [];
  private viewSnapshot: ViewSnapshot = { routes: [], leaving: [] };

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

  private overlayEntries: readonly { id: number; build: () => ReactNode }[] = [];
  private overlaySeq = 0;
  private readonly overlayListeners = new Set<() => void>();

  /**
   * Draws `build` in the navigator's top overlay, above every route, until the returned
   * remove is called. The overlay takes taps only where its entries draw.
   */
  insertOverlay(build: () => ReactNode): () => void {
    const id = ++this.overlaySeq;
    const setEntries = (next: readonly { id: number; build: () => ReactNode }[]) => {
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
  getOverlaySnapshot = () => this.overlayEntries;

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

interface LeavingRoute {
  route: Route;
  index: number;
  /** exit: plays its exit transition; hold: stays still under the route entering over it. */
  mode: 'exit' | 'hold';
}

interface ViewSnapshot {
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

/**
 * Lets the screen answer the system back while its route is on top: `false` keeps the route.
 * The latest function given is the one asked.
 */
export function useWillPop(willPop: (() => boolean | Promise<boolean>) | undefined): void {
  const route = useRoute();
  const latest = useRef(willPop);
  latest.current = willPop;
  const enabled = willPop !== undefined;
  useLayoutEffect(() => {
    if (!route || !enabled) return undefined;
    const before = route.willPop;
    const ask = () => latest.current?.() ?? true;
    route.willPop = ask;
    return () => {
      if (route.willPop === ask) route.willPop = before;
    };
  }, [route, enabled]);
}

/** Opens a bottom sheet route over a barrier; resolves with the value it is popped with. */
export function showSheetRoute<T>(
  context: NavigatorContextLike,
  builder: () => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  return navigatorOf(context).push(new Route<T>(builder, { ...options, kind: 'sheet' }));
}

/** Opens a dialog route centred over a barrier; resolves with the value it is popped with. */
export function showDialogRoute<T>(
  context: NavigatorContextLike,
  builder: () => ReactNode,
  options: Omit<RouteOptions, 'kind' | 'enableDrag' | 'scrollControlled'> = {},
): Promise<T | undefined> {
  return navigatorOf(context).push(new Route<T>(builder, { barrierDismissible: true, ...options, kind: 'dialog' }));
}

const platformClass = () => (hostBridge.platform === 'ios' ? styles.ios : styles.android);

/** A drag of a sheet downwards: follows the finger and closes the sheet past a third of its height or on a fling. */
function useSheetDrag(route: Route, enabled: boolean) {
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
        if (dy > 6) dragging = true;
        else if (dy < -6) tracking = false;
        if (!dragging) return false;
        startY = y;
      }
      const now = performance.now();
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
      const close = velocity > 0.7 || moved > el.offsetHeight / 3;
      el.style.transition = '';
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
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    // A drag that moved the sheet is not also a tap on what lies under the finger.
    const onClickCapture = (e: MouseEvent) => {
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

/** Builds the route's content once, inside its error boundary. */
function RouteContent({ route }: { route: Route }) {
  return useMemo(() => route.builder(), [route]);
}

// Layers re-render only when their own place changes; a route's content is built once and then
// updates through its own state, so a push or pop does not re-render the pages below.
const RouteLayer = memo(function RouteLayer({
  route,
  index,
  top,
  covered,
  leaving,
}: {
  route: Route;
  index: number;
  top: boolean;
  covered: boolean;
  leaving?: 'exit' | 'hold';
}) {
  const nav = route.navigator!;
  const drag = useSheetDrag(route, route.kind === 'sheet' && route.enableDrag && !leaving);
  const enter = route.animateIn && !leaving;
  // A leaving layer sits above the route it uncovers and below a route pushed at its place.
  const layerStyle: CSSProperties = { zIndex: (index + 1) * 2 - (leaving ? 1 : 0) };
  let className: string;
  if (route.kind === 'page') {
    className = [
      styles.page,
      platformClass(),
      enter ? styles.pageEnter : '',
      leaving === 'exit' ? styles.pageLeave : '',
      leaving ? styles.inert : '',
      covered ? styles.covered : '',
    ].join(' ');
  } else {
    className = [styles.modal, leaving === 'exit' ? styles.modalLeave : '', leaving ? styles.inert : ''].join(' ');
  }
  const content = (
    <PageErrorBoundary>
      <RouteContent route={route} />
    </PageErrorBoundary>
  );
  return (
    <RouteContext.Provider value={route}>
      <div
        className={className}
        data-route={route.name ?? ''}
        data-route-kind={route.kind}
        data-route-state={leaving ? 'leaving' : top ? 'top' : 'covered'}
        aria-hidden={top && !leaving ? undefined : true}
        role={route.kind === 'page' ? undefined : 'dialog'}
        aria-modal={route.kind === 'page' ? undefined : true}
        aria-label={route.kind === 'page' ? undefined : (route.settings.label ?? route.name)}
        style={layerStyle}
      >
        {route.kind !== 'page' && (
          <div
            className={styles.barrier}
            data-testid="route-barrier"
            style={route.barrierColor ? { background: route.barrierColor } : undefined}
            onClick={() => {
              if (route.barrierDismissible && !leaving && route.isCurrent) nav.removeRoute(route);
            }}
          />
        )}
        {route.kind === 'page' && content}
        {route.kind === 'sheet' && (
          <div
            ref={drag}
            className={`${styles.sheetBody} ${route.scrollControlled ? styles.sheetFull : styles.sheetPartial}`}
            data-testid="sheet-body"
          >
            {content}
          </div>
        )}
        {route.kind === 'dialog' && <div className={styles.dialogBody}>{content}</div>}
      </div>
    </RouteContext.Provider>
  );
});

export function NavigatorView({
  navigator,
  observers,
}: {
  navigator: NavigatorState;
  /** The navigator's observers; when given they replace any present. */
  observers?: readonly NavigatorObserver[];
}) {
  useLayoutEffect(() => {
    if (observers) navigator.setObservers(observers);
  });
  const { routes, leaving } = useSyncExternalStore(navigator.subscribe, navigator.getViewSnapshot);
  const overlay = useSyncExternalStore(navigator.subscribeOverlay, navigator.getOverlaySnapshot);
  // A layer stops painting once a page above it has finished its enter transition (CSS delays the hiding).
  let pageAbove = false;
  const coveredFlags: boolean[] = new Array(routes.length).fill(false);
  for (let i = routes.length - 1; i >= 0; i--) {
    coveredFlags[i] = pageAbove;
    if (routes[i].kind === 'page') pageAbove = true;
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {/* One keyed list, so a popped route keeps its layer (and state) while it leaves. */}
        {[
          ...routes.map((route, i) => (
            <RouteLayer key={route.id} route={route} index={i} top={i === routes.length - 1} covered={coveredFlags[i]} />
          )),
          ...leaving.map(({ route, index, mode }) => (
            <RouteLayer key={route.id} route={route} index={index} top={false} covered={false} leaving={mode} />
          )),
        ]}
      </div>
      {overlay.length > 0 && (
        <div className={styles.topOverlay} data-testid="navigator-overlay">
          {overlay.map((e) => (
            <Fragment key={e.id}>{e.build()}</Fragment>
          ))}
        </div>
      )}
    </NavigatorContext.Provider>
  );
}
