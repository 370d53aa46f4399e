import { RouteObserver, type Route } from '../../platform/navigator';
import { debugPrint } from '../debug';
import { BusEvents, eventBus } from '../event_bus';

/**
 * The root navigator's one observer: keeps the name of the top route in
 * `RouterUtil.currentRouter`, announces pushes and pops on the event bus and tells
 * route-aware screens when their route is covered and uncovered. Sheets and dialogs
 * pass through it like pages; a route without a name makes `currentRouter` absent.
 */
export class MyNavigatorObserver extends RouteObserver {
  override didPush(route: Route, previousRoute: Route | undefined): void {
    RouterUtil.currentRouter = route.name;
    eventBus.emit(BusEvents.push, RouterUtil.currentRouter);
    super.didPush(route, previousRoute);
    debugPrint(`RouterUtil didPush: route: ${route.name ?? 'null'}  previousRoute: ${previousRoute?.name ?? 'null'} `);
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    RouterUtil.currentRouter = previousRoute?.name;
    eventBus.emit(BusEvents.pop, RouterUtil.currentRouter);
    super.didPop(route, previousRoute);
    debugPrint(`RouterUtil didPop route: ${route.name ?? 'null'} previousRoute: ${previousRoute?.name ?? 'null'} `);
  }
}

export class RouterUtil {
  private static _routeObserver: MyNavigatorObserver | undefined;

  /** The one observer of the root navigator, created on first use. */
  static get routeObserver(): MyNavigatorObserver {
    if (!RouterUtil._routeObserver) RouterUtil._routeObserver = new MyNavigatorObserver();
    return RouterUtil._routeObserver;
  }

  /** The name of the top route as last reported; the home screens also set it on a tab switch. */
  static currentRouter: string | undefined;
}
