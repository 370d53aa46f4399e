import type { ReactNode } from 'react';
import { Route, type RouteSettings } from '../../platform/navigator';
import { RouteNames } from './route_names';

/** A page factory: route settings and an optional unique id to a route. */
export type HostRouteFactory = (settings: RouteSettings, uniqueId?: string) => Route;

/** The host route registry: the route names under which the host may open the module's pages. */
export class KVRHostRoute {
  static readonly routeMap = new Map<string, HostRouteFactory>([
    [RouteNames.root, (settings) => new Route(() => null as ReactNode, { settings, animate: false })],
  ]);

  static registeRoute(routes: Record<string, HostRouteFactory> | Map<string, HostRouteFactory>): void {
    const entries = routes instanceof Map ? [...routes.entries()] : Object.entries(routes);
    for (const [name, factory] of entries) KVRHostRoute.routeMap.set(name, factory);
  }

  /** Host-route pages open without a transition. */
  static page(build: (settings: RouteSettings) => ReactNode): HostRouteFactory {
    return (settings) => new Route(() => build(settings), { settings, animate: false });
  }
}
