import { Fragment, useLayoutEffect, useSyncExternalStore } from 'react';
import { LoadingContext, RouteLayer } from './navigator_layer';
import type { NavigatorObserver } from './navigator_route';
import type { NavigatorState } from './navigator_state';
import { NavigatorContext } from './use_navigator';
import { usePendingRoutes } from './use_pending_routes';
import styles from './navigator.module.css';

/** The navigator's stack of route layers, and the entries it lays over every route. */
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
  const { pending, loadingState } = usePendingRoutes();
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
