// The navigator, by its parts: route types and the route observer, the stack, the view and its layers, and the hooks.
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
export { NavigatorView } from './navigator_view';
export { RouteLoading } from './navigator_layer';
export { NavigatorContext, useNavigator } from './use_navigator';
export { RouteContext, useRoute } from './use_route';
export { useWillPop } from './use_will_pop';
