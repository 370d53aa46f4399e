import { useCallback, useMemo, useRef, useState } from 'react';
import type { PendingChange } from './navigator_layer';
import type { Route } from './navigator_route';

/**
 * The routes whose content is still loading; they neither paint nor cover the route below. A
 * route that has painted its content once stays painted while a part of it loads. Gives the set
 * and what the layers tell it through (`LoadingContext`).
 */
export function usePendingRoutes(): { pending: ReadonlySet<Route>; loadingState: { onPending: PendingChange; onShown: (route: Route) => void } } {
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
  return { pending, loadingState };
}
