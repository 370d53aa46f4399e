import { Gallery } from '../../platform/gallery';
import type { NavigatorContextLike } from '../../platform/navigator';
import { Overlay, showToast } from '../../platform/overlay';
import { PictureFetch } from '../../platform/picture_fetch';
import { DateUtil } from '../date_util';
import { debugPrint } from '../debug';
import { HttpError } from '../http/http_error';
import { ImageUtil } from './image_util';
import { PermissionUtils } from './permission_utils';

export const SAVE_SUCCESS_TEXT = '图片保存成功';
export const SAVE_FAILURE_TEXT = '图片保存失败';

const PICTURE_SUFFIXES = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'];

/** Whether a path or URL names a picture: one of the picture suffixes anywhere in it, in any case. */
export function isPictureName(path: string): boolean {
  const lower = path.toLowerCase();
  return PICTURE_SUFFIXES.some((s) => lower.includes(s));
}

/** Whether an address is a web address: its scheme is http or https, in any case. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The gallery file name: now in microseconds since the epoch, then ".png", whatever the picture's format. */
export function galleryFileName(): string {
  return `${DateUtil.getNowTimestamp()}.png`;
}

/** An argument that the saver cannot use. */
export class SaveImageArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const beforeQuery = (url: string) => {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
};

/**
 * Puts pictures into the phone's gallery: a photo fetched into memory (no temporary file),
 * optionally with a watermark at its bottom right, or bytes the caller already holds.
 */
export class SaveImage {
  /** True when the picture was stored. Shows no toast: the callers tell the user. */
  static async saveImage(url: string, context: NavigatorContextLike, { markUrl }: { markUrl?: string } = {}): Promise<boolean> {
    if (!(await PermissionUtils.requestStorageAndPhotoPermission(context, { isDownload: true }))) return false;
    return SaveImage._handleSave(url, markUrl);
  }

  /** Stores encoded picture bytes and tells the user the outcome. */
  static async saveLocalImage(bytes: Uint8Array, context: NavigatorContextLike): Promise<void> {
    if (!(await PermissionUtils.requestStorageAndPhotoPermission(context, { isDownload: true }))) return;
    await SaveImage._handleSaveLocal(bytes);
  }

  /** First with the URLs cut at "?", then once more in full. */
  static async _handleSave(url: string, markUrl?: string): Promise<boolean> {
    const r = await SaveImage._saveImage(beforeQuery(url), markUrl === undefined ? undefined : beforeQuery(markUrl));
    if (r === true) return true;
    debugPrint('失败后，使用完整url再重试一次');
    return (await SaveImage._saveImage(url, markUrl)) ?? false;
  }

  static async _saveImage(url: string, markUrl?: string): Promise<boolean | undefined> {
    if (url.length === 0) throw new SaveImageArgumentError('Please provide valid file path.');
    if (!isPictureName(url)) throw new SaveImageArgumentError('File on path is not an image.');
    const photo = await SaveImage._readPicture(url);
    const mark = markUrl === undefined ? undefined : await SaveImage._readPicture(markUrl);
    if (!photo) return false;
    // Bytes that are no picture (a text page answered 200) are not put into the gallery.
    if (!(await ImageUtil.canDecode(photo))) return false;
    if (!mark) return SaveImage._handleSaveLocal(photo, { isShowToast: false });
    const marked = await ImageUtil.addMarkToImage(photo, mark);
    // A watermark that failed leaves the photo to be saved without it.
    return SaveImage._handleSaveLocal(marked ?? photo, { isShowToast: false });
  }

  /**
   * A download that fails leaves the picture missing. The addresses come from the backend: one
   * that is no web address (a phone path, a file or content URI) is never read as a local file.
   */
  private static async _readPicture(url: string): Promise<Uint8Array | undefined> {
    if (!isWebAddress(url)) {
      debugPrint(`not a web address, not read: ${url}`);
      return undefined;
    }
    try {
      return await SaveImage._downloadFile(url);
    } catch (e) {
      debugPrint(`downloadFile(${url}) fail: ${String(e)}`);
      return undefined;
    }
  }

  static async _downloadFile(url: string): Promise<Uint8Array> {
    debugPrint(url);
    const res = await PictureFetch.fetch(url);
    if (res.status >= 400) throw new HttpError(-1, String(res.status));
    return res.bytes;
  }

  static async _handleSaveLocal(bytes: Uint8Array, { isShowToast = true }: { isShowToast?: boolean } = {}): Promise<boolean> {
    const answer = await Gallery.saveImage(bytes, galleryFileName());
    if (answer === false) {
      if (isShowToast) Overlay.showError(SAVE_FAILURE_TEXT);
      return false;
    }
    if (isShowToast) showToast(SAVE_SUCCESS_TEXT);
    return true;
  }
}
