import { debugPrint } from '../core/debug';
import { Global } from '../core/session/global';
import { PermissionUtils } from '../core/interface/permission_utils';
import { SaveImage } from '../core/interface/save_image';
import { PayHelper, PayProductType } from '../payment/pay_helper';
import type { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';

/**
 * Saves an album photo to the gallery under the loading box, with a watermark when one is given;
 * true when it was saved. The photo permission is asked before the box goes up, which would cover
 * its sheet; a save that ends with an error is a failed save.
 */
export async function saveAlbumPhoto(url: string, { markUrl, owner }: { markUrl?: string; owner?: Route } = {}): Promise<boolean> {
  try {
    if (!(await PermissionUtils.requestStorageAndPhotoPermission(Global.navigatorKey, { isDownload: true }))) return false;
    const options = markUrl === undefined ? undefined : { markUrl };
    return await Overlay.during(() => SaveImage.saveImage(url, Global.navigatorKey, options), { owner });
  } catch (e) {
    debugPrint('保存写真失败：', e);
    return false;
  }
}

/** Buys the download of a photo with coins; true when the coins were spent. */
export async function purchaseDownload(photoAlbumId: number, price: number): Promise<boolean> {
  try {
    return (await PayHelper.purchaseByCoin(photoAlbumId, PayProductType.forDownload, price)).first;
  } catch (e) {
    debugPrint('purchase failed: ', e);
    return false;
  }
}
