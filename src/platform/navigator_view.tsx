import {
  createContext,
  Fragment,
  memo,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { PageErrorBoundary } from './error_view';
import { hostBridge } from './host_bridge';
import type { NavigatorObserver, Route } from './navigator_route';
import { keepTabInside, useRouteFocus } from './navigator_focus';
import { useSheetDrag } from './navigator_sheet_drag';
import type { NavigatorState } from './navigator_state';
import styles from './navigator.module.css';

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

const platformClass = () => (hostBridge.platform === 'ios' ? styles.ios : styles.android);

/** Builds the route's content once, inside its error boundary. */
function RouteContent({ route }: { route: Route }) {
  return useMemo(() => route.builder(), [route]);
}

type PendingChange = (route: Route, pending: boolean) => void;

// How a route's content tells its navigator view that its script is still loading, and how a
// layer tells it that it has mounted (shown, unless its content said it is loading).
const LoadingContext = createContext<{ onPending: PendingChange; onShown: (route: Route) => void } | undefined>(undefined);

/**
 * Stands in for a route's content while its script loads: a route that has not painted yet
 * stays see-through (the route below keeps painting) and plays its entrance once the content
 * is there; inside a route already shown it is just empty. Shows the route's own loading view.
 */
export function RouteLoading() {
  const route = useRoute();
  const onPending = useContext(LoadingContext)?.onPending;
  useLayoutEffect(() => {
    if (!route || !onPending) return undefined;
    onPending(route, true);
    return () => onPending(route, false);
  }, [route, onPending]);
  return route?.loadingView?.() ?? null;
}

// Layers re-render only when their own place changes; a route's content is built once and then
// updates through its own state, so a push or pop does not re-render the pages below.
const RouteLayer = memo(function RouteLayer({
  route,
  index,
  top,
  covered,
  leaving,
  pending,
}: {
  route: Route;
  index: number;
  top: boolean;
  covered: boolean;
  leaving?: 'exit' | 'hold';
  pending: boolean;
}) {
  const nav = route.navigator!;
  const onShown = useContext(LoadingContext)?.onShown;
  // Children's layout effects run first: content that is still loading has said so by now.
  useLayoutEffect(() => {
    if (!pending) onShown?.(route);
  }, [route, onShown, pending]);
  const drag = useSheetDrag(route, route.kind === 'sheet' && route.enableDrag && !leaving);
  const layerRef = useRef<HTMLDivElement>(null);
  const modalRef = useRef<HTMLDivElement>(null);
  const onTop = top && !leaving;
  useRouteFocus(route, layerRef, route.kind === 'sheet' ? drag : modalRef, onTop && !pending);
  const enter = route.animateIn && !leaving && !pending;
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
      pending ? styles.loading : '',
    ].join(' ');
  } else {
    className = [styles.modal, leaving === 'exit' ? styles.modalLeave : '', leaving ? styles.inert : '', pending ? styles.loading : ''].join(' ');
  }
  const content = (
    <PageErrorBoundary>
      <Suspense fallback={<RouteLoading />}>
        <RouteContent route={route} />
      </Suspense>
    </PageErrorBoundary>
  );
  // Sheets and dialogs are modal dialogs named by their title or purpose.
  const dialogProps = { role: 'dialog', 'aria-modal': true, 'aria-label': route.label, onKeyDown: keepTabInside } as const;
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layerRef}
        className={className}
        data-route={route.name ?? ''}
        data-route-id={route.id}
        data-route-kind={route.kind}
        data-route-state={leaving ? 'leaving' : top ? 'top' : 'covered'}
        data-route-loading={pending ? 'true' : undefined}
        data-route-args={typeof route.arguments === 'string' ? route.arguments : undefined}
        // Only the top route can be read or take the focus; the routes under it wait as they are.
        aria-hidden={onTop ? undefined : true}
        inert={!onTop}
        // Each page is the screen's main content; sheets and dialogs are named dialogs above it.
        role={route.kind === 'page' ? 'main' : undefined}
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
            {...dialogProps}
          >
            {content}
          </div>
        )}
        {route.kind === 'dialog' && (
          <div ref={modalRef} className={styles.dialogBody} {...dialogProps}>
            {content}
          </div>
        )}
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
  // Routes whose content is still loading; they neither paint nor cover the route below. A route
  // that has painted its content once stays painted while a part of it loads.
  const [pending, setPending] = useState<ReadonlySet<Route>>(() => new Set());
  const loading = useRef(new Set<Route>());
  const shown = useRef(new WeakSet<Route>());
  const onShown = useCallback((route: Route) => {
    if (!loading.current.has(route)) shown.current.add(route);
  }, []);
  const onPending = useCallback<PendingChange>((route, on) => {
    if (on && shown.current.has(route)) return;
    if (on) loading.current.add(route);
    else loading.current.delete(route);
    setPending((before) => {
      if (before.has(route) === on) return before;
      const next = new Set(before);
      if (on) next.add(route);
      else next.delete(route);
      return next;
    });
  }, []);
  const loadingState = useMemo(() => ({ onPending, onShown }), [onPending, onShown]);
  // A layer stops painting once a page above it has finished its enter transition (CSS delays the hiding).
  let pageAbove = false;
  const coveredFlags: boolean[] = new Array(routes.length).fill(false);
  for (let i = routes.length - 1; i >= 0; i--) {
    coveredFlags[i] = pageAbove;
    if (routes[i].kind === 'page' && !pending.has(routes[i])) pageAbove = true;
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <LoadingContext.Provider value={loadingState}>
        <div className={styles.stack}>
          {/* One keyed list, so a popped route keeps its layer (and state) while it leaves. */}
          {[
            ...routes.map((route, i) => (
              <RouteLayer
                key={route.id}
                route={route}
                index={i}
                top={i === routes.length - 1}
                covered={coveredFlags[i]}
                pending={pending.has(route)}
              />
            )),
            ...leaving.map(({ route, index, mode }) => (
              <RouteLayer key={route.id} route={route} index={index} top={false} covered={false} leaving={mode} pending={pending.has(route)} />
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
      </LoadingContext.Provider>
    </NavigatorContext.Provider>
  );
}
