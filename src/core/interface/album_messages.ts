import { Overlay, showToast } from '../../platform/overlay';
import { ERR_NO_TOO_MANY_MAKING } from '../../api/album_api';
import type { HttpError } from '../http/http_error';

export const TOO_MANY_MAKING_TEXT = '当前有15套写真制作中，请稍后再试';

/** A refused album order or remake: the fixed notice while too many albums are being made, else the backend's reason as an error. */
export function showMakingRefusal(e: HttpError): void {
  if (e.errNo === ERR_NO_TOO_MANY_MAKING) showToast(TOO_MANY_MAKING_TEXT);
  else Overlay.showError(e.message);
}

/** The end of a photo download: the caller's closing message as it is, else the success toast; a failed save the error toast. */
export function showDownloadResult(saved: boolean, finishMsg?: string): void {
  if (!saved) Overlay.showError('下载失败，请重试');
  else if (finishMsg !== undefined) showToast(finishMsg);
  else Overlay.showSuccess('下载成功');
}
