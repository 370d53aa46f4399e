import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { showMakingRefusal } from '../core/interface/album_messages';
import { HttpError } from '../core/http/http_error';
import { Overlay } from '../platform/overlay';

/**
 * Makes a finished group album again under the loading overlay. Accepted, the making tips show
 * and the album list hears of the new album (even when the page has closed meanwhile); refused,
 * the tips stay hidden and the backend's reason is shown.
 */
export async function reCreateGroupPhotoAlbum(taskId: number, setShowMakingPop: (shown: boolean) => void): Promise<void> {
  try {
    await Overlay.during(() => QvApi.reCreateGroupPhotoAlbumTask(taskId));
  } catch (e) {
    setShowMakingPop(false);
    if (e instanceof HttpError) showMakingRefusal(e);
    else debugPrint('重新制作写真错误：', e);
    return;
  }
  setShowMakingPop(true);
  eventBus.emit(BusEvents.groupBodyStatusChanged);
}
