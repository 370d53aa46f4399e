import { createContext, memo, Suspense, useContext, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { PageErrorBoundary } from './error_view';
import { hostBridge } from './host_bridge';
import type { Route } from './navigator_route';
import { keepTabInside, useRouteFocus } from './navigator_focus';
import { useSheetDrag } from './navigator_sheet_drag';
import { RouteContext, useRoute } from './use_route';
import styles from './navigator.module.css';

const platformClass = () => (hostBridge.platform === 'ios' ? styles.ios : styles.android);

/** Builds the route's content once, inside its error boundary. */
function RouteContent({ route }: { route: Route }) {
  return useMemo(() => route.builder(), [route]);
}

export type PendingChange = (route: Route, pending: boolean) => void;

// How a route's content tells its navigator view that its script is still loading, and how a
// layer tells it that it has mounted (shown, unless its content said it is loading).
export const LoadingContext = createContext<{ onPending: PendingChange; onShown: (route: Route) => void } | undefined>(undefined);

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
export const RouteLayer = memo(function RouteLayer({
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
