import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { HttpError } from '../core/http_error';
import { Overlay, showToast } from '../platform/overlay';

const ERR_TOO_MANY = 7008;

/**
 * Makes a finished group album again under the loading overlay. Accepted, the making tips show
 * and the album list hears of the new album (even when the page has closed meanwhile); refused,
 * the tips stay hidden and the backend's reason is shown.
 */
export async function reCreateGroupPhotoAlbum(taskId: number, setShowMakingPop: (shown: boolean) => void): Promise<void> {
  Overlay.showLoading();
  try {
    await QvApi.reCreateGroupPhotoAlbumTask(taskId);
    setShowMakingPop(true);
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    Overlay.hideLoading();
  } catch (e) {
    setShowMakingPop(false);
    Overlay.hideLoading();
    if (e instanceof HttpError) showToast(e.errNo === ERR_TOO_MANY ? '当前有15套写真制作中，请稍后再试' : e.message);
    else debugPrint('重新制作写真错误：', e);
  }
}
