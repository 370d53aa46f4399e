import { assetUrl } from '../kvr_assets';
import { debugPrint } from '../debug';
import { Settings } from '../settings';
import { readLocalBlob } from '../../platform/local_file';

/** The tab indicator picture of the profile page. */
export const ALBUM_INDICATOR_ASSET = 'assets/images/album_indicator_img.png';

/** A canvas that can be drawn on and encoded: an `OffscreenCanvas` where present, else a DOM canvas. */
type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function context2d(canvas: AnyCanvas): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('2d canvas context unavailable');
  return ctx;
}

async function encode(canvas: AnyCanvas, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Uint8Array> {
  let blob: Blob | null;
  if (typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas) {
    blob = await canvas.convertToBlob({ type, quality });
  } else {
    blob = await new Promise<Blob | null>((resolve) => (canvas as HTMLCanvasElement).toBlob(resolve, type, quality));
  }
  if (!blob) throw new Error(`canvas could not encode ${type}`);
  return new Uint8Array(await blob.arrayBuffer());
}

const toBlob = (bytes: Uint8Array) => new Blob([bytes as BlobPart]);

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

/**
 * The pixel width written in an encoded picture's header (PNG, JPEG, WebP, GIF, BMP), read
 * without decoding the picture. Fails on anything else.
 */
export function readPixelWidth(bytes: Uint8Array): number {
  const b = bytes;
  if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG' && ascii(b, 12, 4) === 'IHDR') {
    return ((b[16] << 24) | (b[17] << 16) | (b[18] << 8) | b[19]) >>> 0;
  }
  if (b.length >= 10 && ascii(b, 0, 4) === 'GIF8') return u16le(b, 6);
  if (b.length >= 26 && ascii(b, 0, 2) === 'BM') return Math.abs(new DataView(b.buffer, b.byteOffset).getInt32(18, true));
  if (b.length >= 30 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    const chunk = ascii(b, 12, 4);
    if (chunk === 'VP8 ') return u16le(b, 26) & 0x3fff;
    if (chunk === 'VP8L') return 1 + (b[21] | ((b[22] & 0x3f) << 8));
    if (chunk === 'VP8X') return 1 + u24le(b, 24);
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) throw new Error('JPEG header is damaged');
      const marker = b[i + 1];
      if (marker === 0xff) {
        i += 1;
        continue;
      }
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return u16be(b, i + 7);
      if (marker === 0xd9 || marker === 0xda) break;
      i += 2 + u16be(b, i + 2);
    }
    throw new Error('JPEG header has no frame size');
  }
  throw new Error('unknown picture format');
}

/** Where the watermark goes on the photo: scaled to the photo's width, then to its height if taller, at the bottom right. */
export function markPlacement(photoWidth: number, photoHeight: number, markWidth: number, markHeight: number) {
  let w = markWidth;
  let h = markHeight;
  if (w !== photoWidth) {
    h = Math.round((h * photoWidth) / w);
    w = photoWidth;
  }
  if (h > photoHeight) {
    w = Math.round((w * photoHeight) / h);
    h = photoHeight;
  }
  return { left: photoWidth - w, top: photoHeight - h, width: w, height: h };
}

/** The clip rectangle in pixels of a preview `top`/`width`/`height` in logical units, for a picture `pixelWidth` wide. */
export function cropRect(pixelWidth: number, top: number, width: number, height: number, pixelHeight = Infinity) {
  const s = pixelWidth / width;
  const y0 = Math.min(Math.round(top * s), pixelHeight);
  // A band that runs past the bottom of a shorter picture is cut there.
  const y1 = Math.min(Math.round((top + height) * s), pixelHeight);
  return { left: 0, top: y0, width: Math.round(width * s), height: y1 - y0 };
}

/** The module's image operations: thumbnail URLs, the camera crop, the watermark, the indicator picture. */
export class ImageUtil {
  /**
   * The thumbnail URL of `url` at `width` x `height` pixels, or `url` unchanged. Note the order:
   * height before width here, width first in `thumbUrl`.
   */
  static convertThumbUrl(url: string, height: number, width: number): string {
    if (url.length === 0 || height <= 0 || width <= 0) return url;
    const q = url.indexOf('?');
    if (q < 0) return url;
    if (url.includes('.cos.')) return `${url}&imageMogr2/thumbnail/${width}x${height}/format/webp/quality/99`;
    if (url.includes(Settings.imageCdnDomain)) {
      return `${url.slice(0, q + 1)}x-oss-process=image/resize,m_fill,h_${height},w_${width}/format,webp/quality,q_99`;
    }
    return url;
  }

  /** Reads a picked or captured file and crops it like `cropPhotoFromByte`. */
  static async cropPhotoFromFile(
    file: Blob,
    top: number,
    width: number,
    height: number,
    { mirror = true }: { mirror?: boolean } = {},
  ): Promise<Uint8Array | undefined> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return ImageUtil.cropPhotoFromByte(bytes, top, width, height, { mirror });
  }

  /**
   * The part of a camera shot that the preview showed, mirrored left to right unless told not, as JPEG at
   * quality 95. `top`, `width` and `height` are the preview's, in logical units.
   */
  static async cropPhotoFromByte(
    bytes: Uint8Array,
    top: number,
    width: number,
    height: number,
    { mirror = true }: { mirror?: boolean } = {},
  ): Promise<Uint8Array | undefined> {
    const started = performance.now();
    const whole = await createImageBitmap(toBlob(bytes), { imageOrientation: 'none' });
    const pixelHeight = whole.height;
    whole.close();
    const rect = cropRect(readPixelWidth(bytes), top, width, height, pixelHeight);
    if (rect.width <= 0 || rect.height <= 0) throw new Error('empty crop rectangle');
    // Pixel coordinates follow the header, so the stored orientation is kept as it is.
    const clipped = await createImageBitmap(toBlob(bytes), rect.left, rect.top, rect.width, rect.height, {
      imageOrientation: 'none',
    });
    try {
      const canvas = makeCanvas(clipped.width, clipped.height);
      const ctx = context2d(canvas);
      // A back camera's shot is kept as the preview showed it, unmirrored.
      if (mirror) {
        ctx.translate(clipped.width, 0);
        ctx.scale(-1, 1);
      }
      ctx.drawImage(clipped, 0, 0);
      const out = await encode(canvas, 'image/jpeg', 0.95);
      debugPrint(`${Math.round(performance.now() - started)}ms ：total time`);
      return out;
    } finally {
      clipped.close();
    }
  }

  /** Whether a picture decodes in full: a text, an empty or a cut-off file does not. */
  static async canDecode(picture: Uint8Array | Blob): Promise<boolean> {
    try {
      const bitmap = await createImageBitmap(picture instanceof Blob ? picture : toBlob(picture));
      const drawn = bitmap.width > 0 && bitmap.height > 0;
      bitmap.close();
      return drawn;
    } catch (e) {
      debugPrint('picture cannot be decoded: ', e);
      return false;
    }
  }

  /** The photo with the watermark drawn at its bottom right, as PNG; none on any failure. */
  static async addMarkToImage(photo: Uint8Array, mark: Uint8Array): Promise<Uint8Array | undefined> {
    const opened: ImageBitmap[] = [];
    try {
      let photoBitmap: ImageBitmap;
      let markBitmap: ImageBitmap;
      try {
        photoBitmap = await createImageBitmap(toBlob(photo));
        opened.push(photoBitmap);
        markBitmap = await createImageBitmap(toBlob(mark));
        opened.push(markBitmap);
      } catch (e) {
        debugPrint('addMarkToImage err : ', e);
        return undefined;
      }
      const place = markPlacement(photoBitmap.width, photoBitmap.height, markBitmap.width, markBitmap.height);
      const canvas = makeCanvas(photoBitmap.width, photoBitmap.height);
      const ctx = context2d(canvas);
      ctx.drawImage(photoBitmap, 0, 0);
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(markBitmap, place.left, place.top, place.width, place.height);
      return await encode(canvas, 'image/png');
    } catch (e) {
      debugPrint('addMarkToImage err : ', e);
      return undefined;
    } finally {
      for (const b of opened) b.close();
    }
  }

  /** The profile page's tab indicator picture, decoded at its own size; none when it cannot be loaded. */
  static async getAssetImage(): Promise<ImageBitmap | undefined> {
    try {
      return await createImageBitmap(await readLocalBlob(assetUrl(ALBUM_INDICATOR_ASSET)));
    } catch (e) {
      debugPrint('getAssetImage err : ', e);
      return undefined;
    }
  }
}

/** The thumbnail rule on a URL text, width first. */
export function thumbUrl(url: string, width: number, height: number): string {
  return ImageUtil.convertThumbUrl(url, height, width);
}

/** `ImageUrlExtension::thumbUrl` as a namespace of its own, for callers that name the extension. */
export const ImageUrlExtension = { thumbUrl };
