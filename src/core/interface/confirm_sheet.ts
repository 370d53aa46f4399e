import type { NavigatorContextLike } from '../../platform/navigator';
import type { RouteName } from '../router/route_names';

/**
 * The confirmation sheet as the core asks for it (the permission and update sheets). The core
 * does not draw sheets: the interface kit installs the presenter at start.
 */
export interface ConfirmSheetRequest {
  /** The route name, from `RouteNames`. */
  routeName: RouteName;
  title: string;
  desc?: string;
  positiveName: string;
  onPositive: () => void;
  /** Absent: no negative button. */
  negativeName?: string;
  /** The negative button drawn white, as on the alert sheets (else the kit's default). */
  negativeWhite?: boolean;
  onNegative?: () => void;
  /** A tap outside and a drag close the sheet (default true). */
  dismissible?: boolean;
  /** The sheet's name for screen readers; its title when not given. */
  label?: string;
}

export type ConfirmSheetPresenter = <T>(context: NavigatorContextLike, request: ConfirmSheetRequest) => Promise<T | undefined>;

let presenter: ConfirmSheetPresenter | undefined;

/** Installed once at start by the root app. */
export function installConfirmSheetPresenter(present: ConfirmSheetPresenter): void {
  presenter = present;
}

/** Opens the confirmation sheet; resolves with the value it is popped with. */
export function showConfirmSheet<T>(context: NavigatorContextLike, request: ConfirmSheetRequest): Promise<T | undefined> {
  if (!presenter) throw new Error('the confirmation sheet presenter is not installed');
  return presenter<T>(context, request);
}
