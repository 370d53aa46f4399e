/*
 * Checks saving pictures to the gallery with the download, the decoding check, the permission
 * flow, the gallery write and the toast all replaced by spies. The setup makes the permission, the
 * decoding and the write succeed, and a test overrides the step it is about; downloads are set per
 * test through pictureHost. The path expected of saveImage is permission, download without the
 * query, then the gallery write, with a second pass over the full URL when the first fails. It
 * reports through its boolean and shows no toast, while saveLocalImage takes bytes and tells the
 * user the result in a toast.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Gallery } from '../../platform/gallery';
import { NavigatorState } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { PictureFetch } from '../../platform/picture_fetch';
import { ImageUtil } from './image_util';
import { PermissionUtils } from './permission_utils';
import { galleryFileName, isPictureName, isWebAddress, SaveImage } from './save_image';

/**
 * Never rendered: the permission flow that would open sheets on it is a spy, so it only has to be
 * handed through.
 */
const nav = new NavigatorState();
/**
 * The three arrays differ in length and content, so the bytes that reach the gallery tell whether
 * the plain photo, the mark or the combined picture was saved.
 */
const PHOTO = new Uint8Array([1, 1, 1]);
const MARK = new Uint8Array([2, 2]);
const MARKED = new Uint8Array([3, 3, 3, 3]);

/** The picture host: a status and body per exact URL; anything else is a 404. */
function pictureHost(pictures: Record<string, { status?: number; bytes?: Uint8Array }>) {
  // An entry without a status counts as 200 and one without bytes has an empty body, so { status:
  // 403 } alone describes a refused download. The query is part of the key: 'a.png' and
  // 'a.png?v=1' are two entries.
  return vi.spyOn(PictureFetch, 'fetch').mockImplementation(async (url) => {
    const p = pictures[url];
    return p ? { status: p.status ?? 200, bytes: p.bytes ?? new Uint8Array() } : { status: 404, bytes: new Uint8Array() };
  });
}

let gallery: MockInstance<typeof Gallery.saveImage>;
let permission: MockInstance<typeof PermissionUtils.requestStorageAndPhotoPermission>;
let toast: MockInstance<typeof Overlay.showToast>;
let debug: MockInstance<typeof console.debug>;
let decodes: MockInstance<typeof ImageUtil.canDecode>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  gallery = vi.spyOn(Gallery, 'saveImage').mockResolvedValue(true);
  permission = vi.spyOn(PermissionUtils, 'requestStorageAndPhotoPermission').mockResolvedValue(true);
  toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
  // The test bytes stand for pictures; the browser's decoding is not at hand here.
  decodes = vi.spyOn(ImageUtil, 'canDecode').mockResolvedValue(true);
});

/**
 * One plain array per gallery call, so comparing with a list of one also proves that exactly one
 * write took place.
 */
const savedBytes = () => gallery.mock.calls.map((c) => Array.from(c[0]));
const logged = (text: string) => debug.mock.calls.some((c) => String(c[0]) === text);

describe('names', () => {
  // The extension may stand in any letter case, in the middle of the path ('p.png/raw') or in the
  // query ('file=a.webp').
  it.each([
    ['https://x.cos.example.com/a/photo.JPG?sign=abc', true],
    ['/storage/emulated/0/DCIM/IMG_1.HEIC', true],
    ['https://x.example.com/p.png/raw', true],
    ['https://x.example.com/download?file=a.webp', true],
    ['https://x.example.com/a.bmp', false],
    ['https://x.example.com/picture', false],
  ])('%s is a picture name: %s', (path, expected) => {
    expect(isPictureName(path)).toBe(expected);
  });

  // 'httpx' shows that starting with "http" is not enough, and 'HTTP' that the case of the scheme
  // does not matter.
  it.each([
    ['/storage/emulated/0/a.png', false],
    ['file:///var/mobile/a.png', false],
    ['content://media/external/images/1.png', false],
    ['httpx://x.example.com/a.png', false],
    ['https://x.example.com/a.png', true],
    ['HTTP://x.example.com/a.png', true],
  ])('%s is a web address: %s', (path, expected) => {
    expect(isWebAddress(path)).toBe(expected);
  });

  it('the gallery file is now in microseconds followed by ".png", also for a JPEG saved as it is', async () => {
    // A fixed clock makes the name predictable: 1717171717123 ms times 1000 is 1717171717123000,
    // so the last three digits are zeros.
    vi.spyOn(Date, 'now').mockReturnValue(1_717_171_717_123);
    expect(galleryFileName()).toBe('1717171717123000.png');
    pictureHost({ 'https://x.example.com/a.jpg': { bytes: PHOTO } });
    await expect(SaveImage.saveImage('https://x.example.com/a.jpg', nav)).resolves.toBe(true);
    expect(gallery.mock.calls[0][1]).toBe('1717171717123000.png');
  });
});

describe('saveImage', () => {
  it('asks for the photo permission with isDownload; refused: false and nothing fetched', async () => {
    permission.mockResolvedValue(false);
    const fetch = pictureHost({});
    await expect(SaveImage.saveImage('https://x.example.com/a.png', nav)).resolves.toBe(false);
    expect(permission).toHaveBeenCalledWith(nav, { isDownload: true });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a signed URL: the first pass without the query fails, the second with it saves', async () => {
    const url = 'https://x.cos.example.com/a.JPG?sign=s1&t=9';
    // The bare address is refused and the signed one answers, so only the second pass can succeed;
    // the list of fetched addresses below fixes the order too.
    const fetch = pictureHost({ [url]: { bytes: PHOTO }, 'https://x.cos.example.com/a.JPG': { status: 403 } });
    await expect(SaveImage.saveImage(url, nav)).resolves.toBe(true);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['https://x.cos.example.com/a.JPG', url]);
    expect(logged('失败后，使用完整url再重试一次')).toBe(true);
    expect(logged('downloadFile(https://x.cos.example.com/a.JPG) fail: 403')).toBe(true);
    expect(savedBytes()).toEqual([Array.from(PHOTO)]);
  });

  it('with a watermark: the marked picture is saved; no toast either way', async () => {
    // Both pictures are hosted without a query although the call passes ?v=1 and ?v=2, so the
    // query is dropped from the watermark address as well as from the photo's.
    pictureHost({ 'https://x.example.com/a.png': { bytes: PHOTO }, 'https://x.example.com/m.png': { bytes: MARK } });
    const addMark = vi.spyOn(ImageUtil, 'addMarkToImage').mockResolvedValue(MARKED);
    await expect(SaveImage.saveImage('https://x.example.com/a.png?v=1', nav, { markUrl: 'https://x.example.com/m.png?v=2' })).resolves.toBe(true);
    expect(addMark).toHaveBeenCalledWith(PHOTO, MARK);
    expect(savedBytes()).toEqual([Array.from(MARKED)]);
    expect(toast).not.toHaveBeenCalled();
  });

  // In the first row the mark arrives but combining gives undefined; in the second its download
  // fails. Either way a lost watermark must not cost the user the photo.
  it.each([
    ['cannot be decoded', { status: 200, bytes: MARK }, undefined],
    ['fails to download', { status: 500 }, undefined],
  ])('a watermark that %s: the photo is saved without it, true', async (_label, mark, marked) => {
    pictureHost({ 'https://x.example.com/a.png': { bytes: PHOTO }, 'https://x.example.com/m.png': mark });
    vi.spyOn(ImageUtil, 'addMarkToImage').mockResolvedValue(marked);
    await expect(SaveImage.saveImage('https://x.example.com/a.png', nav, { markUrl: 'https://x.example.com/m.png' })).resolves.toBe(true);
    expect(savedBytes()).toEqual([Array.from(PHOTO)]);
  });

  it('a refused gallery write: both passes run, the answer is false, no toast', async () => {
    gallery.mockResolvedValue(false);
    // Both addresses are hosted, so each pass gets as far as the gallery, which makes two refused
    // writes.
    pictureHost({ 'https://x.example.com/a.png': { bytes: PHOTO }, 'https://x.example.com/a.png?v=1': { bytes: PHOTO } });
    await expect(SaveImage.saveImage('https://x.example.com/a.png?v=1', nav)).resolves.toBe(false);
    expect(gallery).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a status of 400 or more is a failed download: false after both passes', async () => {
    // 400 is the lowest status that counts as a failure. The URL has no query, so both passes
    // fetch the same address, and the count is still 2.
    const fetch = pictureHost({ 'https://x.example.com/a.png': { status: 400 } });
    await expect(SaveImage.saveImage('https://x.example.com/a.png', nav)).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(gallery).not.toHaveBeenCalled();
  });

  // A bad argument rejects the promise instead of answering false, so callers have to expect both.
  // It is found before any download, and the retry message stays out of the log.
  it.each([
    ['', 'Please provide valid file path.'],
    ['https://x.example.com/picture?id=1', 'File on path is not an image.'],
  ])('%j fails with "%s" and no second pass', async (url, message) => {
    const fetch = pictureHost({});
    await expect(SaveImage.saveImage(url, nav)).rejects.toThrow(message);
    expect(fetch).not.toHaveBeenCalled();
    expect(logged('失败后，使用完整url再重试一次')).toBe(false);
  });

  it.each(['/data/data/com.xiduo/files/profile.png', 'file:///sdcard/DCIM/a.jpg', 'content://media/external/images/7.png'])(
    'a photo address that is no web address (%s) is not read: false, nothing fetched or saved',
    async (url) => {
      // The address is hosted with good bytes on purpose: the false answer then cannot come from a
      // 404, only from the address being turned down.
      const fetch = pictureHost({ [url]: { bytes: PHOTO } });
      await expect(SaveImage.saveImage(url, nav)).resolves.toBe(false);
      expect(fetch).not.toHaveBeenCalled();
      expect(gallery).not.toHaveBeenCalled();
    },
  );

  it('a watermark address that is no web address: the photo is saved without it', async () => {
    pictureHost({ 'https://x.example.com/a.png': { bytes: PHOTO } });
    // Given no result of its own, as it must not be called: without a downloaded mark there is
    // nothing to combine.
    const addMark = vi.spyOn(ImageUtil, 'addMarkToImage');
    await expect(SaveImage.saveImage('https://x.example.com/a.png', nav, { markUrl: 'file:///data/m.png' })).resolves.toBe(true);
    expect(addMark).not.toHaveBeenCalled();
    expect(savedBytes()).toEqual([Array.from(PHOTO)]);
  });

  it('bytes that do not decode as a picture (a text answered 200) are not saved: false after both passes', async () => {
    decodes.mockResolvedValue(false);
    // Status 200 and a body that is not empty pass the download step, so the decoding check is
    // what keeps this text out of the gallery.
    pictureHost({ 'https://x.example.com/a.png': { bytes: new TextEncoder().encode('<html>ok</html>') } });
    await expect(SaveImage.saveImage('https://x.example.com/a.png', nav)).resolves.toBe(false);
    expect(gallery).not.toHaveBeenCalled();
  });
});

describe('saveLocalImage', () => {
  // A null answer from the gallery counts as success and gets the same toast as true; false brings
  // the failure text.
  it.each([
    [true, '图片保存成功'],
    [null, '图片保存成功'],
    [false, '图片保存失败'],
  ])('the gallery answers %s: the toast "%s"', async (answer, text) => {
    gallery.mockResolvedValue(answer);
    await SaveImage.saveLocalImage(PHOTO, nav);
    expect(savedBytes()).toEqual([Array.from(PHOTO)]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([text]);
  });

  it('refused permission: nothing saved, no toast', async () => {
    permission.mockResolvedValue(false);
    await SaveImage.saveLocalImage(PHOTO, nav);
    // Saving local bytes needs the same permission, with the same isDownload option, as saving
    // from an address; a refusal ends the call without a word to the user.
    expect(permission).toHaveBeenCalledWith(nav, { isDownload: true });
    expect(gallery).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
