import type { ReactNode } from 'react';
import { navigatorOf, Route, type NavigatorContextLike, type RoutePredicate } from '../../platform/navigator';
import { RouteNames, type RouteName } from './route_names';

/**
 * The page-router helpers: every page is pushed under a route name. The text "doNotPop" in a
 * route's arguments marks a stop where clearing the stack ends.
 */
export const DO_NOT_POP = 'doNotPop';

/** True for the navigator's first route: the predicate callers give to clear the stack. */
export const isFirstRoute: RoutePredicate = (route) => route.isFirst;

/** Whether a route is a stop. */
export function isStopRoute(route: Route): boolean {
  return route.settings.arguments === DO_NOT_POP;
}

/** A page route for the page with that name and no arguments. */
export function kvrRouter<T = unknown>(page: ReactNode, routeName: RouteName): Route<T> {
  return new Route<T>(() => page, { settings: { name: routeName } });
}

/** A page route for the page with that name and the arguments "doNotPop" (a stop). */
export function kvrRouterWithParams<T = unknown>(page: ReactNode, routeName: RouteName): Route<T> {
  return new Route<T>(() => page, { settings: { name: routeName, arguments: DO_NOT_POP } });
}

/** Holds when the given predicate holds or the route is a stop. */
export function kvrPredicate(predicate: RoutePredicate): RoutePredicate {
  return (route) => predicate(route) || isStopRoute(route);
}

/** Pushes the page under its name; resolves with what the page returns when it is closed. */
export function push<T = unknown>(context: NavigatorContextLike, page: ReactNode, routeName: RouteName): Promise<T | undefined> {
  return navigatorOf(context).push(kvrRouter<T>(page, routeName));
}

/** Pushes the page as a stop. */
export function pushNotWillPop<T = unknown>(context: NavigatorContextLike, page: ReactNode, routeName: RouteName): Promise<T | undefined> {
  return navigatorOf(context).push(kvrRouterWithParams<T>(page, routeName));
}

/** Pushes the page and removes the routes below it down to one the predicate or a stop keeps. */
export function pushAndRemoveOther<T = unknown>(
  context: NavigatorContextLike,
  page: ReactNode,
  routeName: RouteName,
  predicate: RoutePredicate,
): Promise<T | undefined> {
  return navigatorOf(context).pushAndRemoveUntil(kvrRouter<T>(page, routeName), kvrPredicate(predicate));
}

// The clone manager is a feature page; the root app hands its builder down so that the core
// does not import a feature.
let cloneManagerPage: (() => ReactNode) | undefined;

export function setCloneManagerPage(builder: () => ReactNode): void {
  cloneManagerPage = builder;
}

/** Pushes the clone manager and removes the routes below it down to one the predicate or a stop keeps. */
export function pushAndRemoveUntil<T = unknown>(context: NavigatorContextLike, predicate: RoutePredicate): Promise<T | undefined> {
  if (!cloneManagerPage) throw new Error('the clone manager page is not installed');
  return navigatorOf(context).pushAndRemoveUntil(kvrRouter<T>(cloneManagerPage(), RouteNames.cloneManager), kvrPredicate(predicate));
}

/** Pops routes until the top one is a stop; the first route is never popped. */
export function popUntil(context: NavigatorContextLike): void {
  navigatorOf(context).popUntil(isStopRoute);
}
