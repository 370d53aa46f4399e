// The navigator, by its parts: route types and the route observer, the stack, the sheet drag, and the view with its hooks.
export {
  Route,
  RouteObserver,
  TRANSITION_MS,
  type NavigatorObserver,
  type RouteAware,
  type RouteKind,
  type RouteOptions,
  type RoutePredicate,
  type RouteSettings,
} from './navigator_route';
export { NavigatorState, navigatorOf, type NavigatorContextLike } from './navigator_state';
export { NavigatorContext, NavigatorView, RouteContext, RouteLoading, useNavigator, useRoute, useWillPop } from './navigator_view';
