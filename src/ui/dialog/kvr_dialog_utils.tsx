import type { ReactNode } from 'react';
import type { ConfirmSheetPresenter, ConfirmSheetRequest } from '../../core/interface/confirm_sheet';
import { openSheet } from '../../core/router/modal_routes';
import type { NavigatorContextLike } from '../../platform/navigator';
import { CustomButtonBG } from '../custom_button';
import { KVRCommonDialog } from './kvr_common_dialog';
import { KVRDialogBgWidget } from './kvr_dialog_bg_widget';
import { RouteNames, type RouteName } from '../../core/router/route_names';
import { lazyPage } from '../../core/router/lazy_page';

// Only the clone manager and the album pages show the sheets with a clone's picture: their views
// load on first use.
const DialogHasAvatarWidget = lazyPage(() => import('./dialog_has_avatar_widget').then((m) => m.DialogHasAvatarWidget));
const DialogHasAvatarWidgetHasWarning = lazyPage(() => import('./dialog_has_avatar_warning_widget').then((m) => m.DialogHasAvatarWidgetHasWarning));

/**
 * The bottom-sheet family, over the one sheet door. Every sheet is a route with a name (the
 * observer and `popUntil` see it like a page); no button closes its sheet, the caller does in
 * its callback. Each returns the sheet's result: the value it is popped with, none after a tap
 * outside, a drag or the close icon.
 */

export interface KVRModelBottomSheetOptions {
  /** Text under the title; given, even empty, it adds the 20 w gap. */
  desc?: string;
  /** Absent or empty: no negative button. */
  negativeButtonName?: string;
  negativeButtonStyle?: CustomButtonBG;
  onNegativeButtonClick?: () => void;
  showCloseButton?: boolean;
  /** Bold negative label (default true); never bold on the grey alert style. */
  cancelBoldText?: boolean;
  /** A tap outside and a drag close the sheet (default true). */
  isDismissible?: boolean;
  /** The sheet's name for screen readers; its title when not given. */
  label?: string;
}

/** The standard confirmation sheet. */
export function showKVRModelBottomSheet<T = unknown>(
  context: NavigatorContextLike,
  onPositive: () => void,
  positiveName: string,
  routeName: RouteName,
  title: string,
  {
    desc,
    negativeButtonName,
    negativeButtonStyle = CustomButtonBG.customButtonBGAlertGreenStyle,
    onNegativeButtonClick,
    showCloseButton,
    cancelBoldText = true,
    isDismissible = true,
    label = title,
  }: KVRModelBottomSheetOptions = {},
): Promise<T | undefined> {
  return openSheet<T>(
    context,
    () => (
      <KVRCommonDialog
        title={title}
        desc={desc}
        positiveName={positiveName}
        negativeButtonName={negativeButtonName}
        onPositive={onPositive}
        onNegativeButtonClick={onNegativeButtonClick}
        showCloseButton={showCloseButton}
        cancelBoldText={cancelBoldText}
        negativeButtonStyle={negativeButtonStyle}
      />
    ),
    { name: routeName, label, dismissible: isDismissible, drag: isDismissible },
  );
}

/**
 * Any content on the standard white sheet; may take the full height. `params` become the
 * route's arguments; `label` names the sheet (the content's title or its purpose).
 */
export function showKVRModelBottomSheetWithWidget<T = unknown>(
  context: NavigatorContextLike,
  content: ReactNode,
  routeName: RouteName,
  showCloseButton: boolean,
  { enableDrag = true, isDismissible = true, params, label }: { enableDrag?: boolean; isDismissible?: boolean; params?: unknown; label: string },
): Promise<T | undefined> {
  return openSheet<T>(context, () => <KVRDialogBgWidget child={content} showCloseButton={showCloseButton} />, {
    name: routeName,
    params,
    label,
    dismissible: isDismissible,
    drag: enableDrag,
    scrollControlled: true,
  });
}

/** A confirmation about a clone, with its round picture above the sheet; "取消" calls `onNegative`. */
export function showKVRModelBottomSheetHasAvatar<T = unknown>(
  context: NavigatorContextLike,
  onNegative: () => void,
  onPositive: () => void,
  positiveName: string,
  routeName: RouteName,
  title: string,
  { avatarUrl, avatarWidget, desc }: { avatarUrl?: string; avatarWidget?: ReactNode; desc?: string } = {},
): Promise<T | undefined> {
  return openSheet<T>(
    context,
    () => (
      <DialogHasAvatarWidget
        avatarUrl={avatarUrl}
        avatarWidget={avatarWidget}
        title={title}
        desc={desc}
        positiveName={positiveName}
        onPositive={onPositive}
        onNegative={onNegative}
      />
    ),
    { name: routeName, label: title },
  );
}

/** The fixed notice "无法再次制作" for an album whose clone was deleted; "知道了" calls `onPositive`. */
export function showKVRModelBottomSheetHasAvatarHasWarning<T = unknown>(
  context: NavigatorContextLike,
  bodyAvatar: string | undefined,
  onNegative: () => void,
  onPositive: () => void,
): Promise<T | undefined> {
  return openSheet<T>(context, () => <DialogHasAvatarWidgetHasWarning bodyAvatar={bodyAvatar} onNegative={onNegative} onPositive={onPositive} />, {
    name: RouteNames.selectCloneDialog,
    label: '无法再次制作',
  });
}

/** The core's confirmation sheet, drawn as the standard one; the root app installs it at start. */
export const presentConfirmSheet: ConfirmSheetPresenter = <T,>(context: NavigatorContextLike, request: ConfirmSheetRequest) =>
  showKVRModelBottomSheet<T>(context, request.onPositive, request.positiveName, request.routeName, request.title, {
    desc: request.desc,
    negativeButtonName: request.negativeName,
    negativeButtonStyle: request.negativeWhite ? CustomButtonBG.customButtonBGAlertWhiteStyle : undefined,
    onNegativeButtonClick: request.onNegative,
    isDismissible: request.dismissible,
    label: request.label,
  });
