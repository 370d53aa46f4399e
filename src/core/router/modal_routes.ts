import type { ReactNode } from 'react';
import { navigatorOf, Route, type NavigatorContextLike } from '../../platform/navigator';
import type { RouteName } from './route_names';

/**
 * The one door for sheets and the one for dialogs. Every sheet and dialog of the module is a
 * route pushed here, with its name from `RouteNames` (the observer and `popUntil` see it like a
 * page), its options and the accessible name the dialog is announced by.
 */
export interface ModalOptions {
  /** The route name, from `RouteNames`; absent for the few status boxes that have none. */
  name?: RouteName;
  /** The route's arguments. */
  params?: unknown;
  /** The dialog's accessible name: its title, or what it is for. */
  label: string;
  /** A tap on the barrier closes it (default true). */
  dismissible?: boolean;
  /** Barrier colour (default the dim one). */
  barrierColor?: string;
  /** Asked on the system back while it is on top; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
}

export interface SheetOptions extends ModalOptions {
  /** A downward drag closes the sheet (default: as `dismissible`). */
  drag?: boolean;
  /** The sheet may take the full height (default false: at most 9/16 of it). */
  scrollControlled?: boolean;
}

/** What a door gives back: the route's result when it closes, and the route itself. */
export type OpenedModal<T> = Promise<T | undefined> & { readonly route: Route<T> };

function open<T>(context: NavigatorContextLike, route: Route<T>): OpenedModal<T> {
  return Object.assign(navigatorOf(context).push(route), { route });
}

function settingsOf({ name, params }: ModalOptions) {
  if (name === undefined) return {};
  return params === undefined ? { name } : { name, arguments: params };
}

/** Opens a bottom sheet; resolves with the value it is popped with, none when dismissed. */
export function openSheet<T = unknown>(context: NavigatorContextLike, builder: () => ReactNode, options: SheetOptions): OpenedModal<T> {
  const dismissible = options.dismissible ?? true;
  return open(
    context,
    new Route<T>(builder, {
      kind: 'sheet',
      settings: settingsOf(options),
      label: options.label,
      barrierDismissible: dismissible,
      enableDrag: options.drag ?? dismissible,
      scrollControlled: options.scrollControlled ?? false,
      barrierColor: options.barrierColor,
      willPop: options.willPop,
    }),
  );
}

/** Opens a dialog centred over a barrier; resolves with the value it is popped with, none when dismissed. */
export function openDialog<T = unknown>(context: NavigatorContextLike, builder: () => ReactNode, options: ModalOptions): OpenedModal<T> {
  return open(
    context,
    new Route<T>(builder, {
      kind: 'dialog',
      settings: settingsOf(options),
      label: options.label,
      barrierDismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor,
      willPop: options.willPop,
    }),
  );
}
