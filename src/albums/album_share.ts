import { createElement, lazy } from 'react';
import { openDialog } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import type { NavigatorContextLike } from '../platform/navigator';

/** The poster layout: `horizontal` for a landscape photo, `vertical` for a portrait one. */
export enum ShareContentType {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export interface AlbumShareClicks {
  onShareClick?: () => void;
  onDownloadClick?: () => void;
  onCancelClick?: () => void;
}

// The dialog (and, on its first capture, the capture library) loads when a poster first opens.
const AlbumShareDialogView = lazy(() => import('./album_share_dialog').then((m) => ({ default: m.AlbumShareDialog })));

/** The share poster of one photo, which both photo browsers open. */
export const AlbumShareDialog = {
  /**
   * Opens the poster over the whole screen and returns at once. `qrCodeUrl` is the photo's
   * mini-program code, "" for the built-in one; `shareCallback` hears WeChat's outcome of a share.
   */
  showShareDialog(
    context: NavigatorContextLike,
    picUrl: string,
    qrCodeUrl: string,
    shareCallback: (success: boolean) => void,
    type: ShareContentType,
    clicks: AlbumShareClicks = {},
  ): void {
    const opened = openDialog(
      context,
      () => createElement(AlbumShareDialogView, { picUrl, qrCodeUrl, shareCallback, type, ...clicks, context, close: () => close() }),
      { name: RouteNames.albumShareDialog, label: '分享海报' },
    );
    // The dialog removes its own route, never whatever happens to be on top.
    const close = () => opened.route.navigator?.removeRoute(opened.route);
  },
};
