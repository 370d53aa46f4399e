import { debugPrint } from '../core/debug';
import { COMPRESS_ABOVE_BYTES } from './step_two_rules';

/** The scale that brings a picture down as far as both sides stay at least `min` pixels; never above 1. */
export function compressScale(width: number, height: number, min = 2000): number {
  return Math.min(1, Math.max(min / width, min / height));
}

/**
 * The picture decoded with its orientation applied and drawn again at the scale that `scaleOf`
 * gives for its size, then encoded; the full-size bitmap is let go at once. Null when the
 * canvas cannot encode.
 */
async function redrawScaled(picture: Blob, scaleOf: (width: number, height: number) => number, type: string, quality?: number): Promise<Blob | null> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const scale = scaleOf(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
  } finally {
    bitmap.close();
  }
}

/**
 * A file over 3 MiB re-encoded as JPEG 95 with its orientation applied (which drops the
 * metadata), scaled down while both sides stay at least 2000 px, under the source's name. A
 * smaller file, or one that cannot be re-encoded, is given back as it is.
 */
export async function compressLargePhoto(file: File): Promise<File> {
  if (file.size <= COMPRESS_ABOVE_BYTES) return file;
  try {
    const blob = await redrawScaled(file, compressScale, 'image/jpeg', 0.95);
    return blob ? new File([blob], file.name, { type: 'image/jpeg' }) : file;
  } catch (e) {
    debugPrint(`compress ${file.name} failed: ${String(e)}`);
    return file;
  }
}

/** The side of a grid cell's copy against the photo's own: small cells hold no full-size bitmaps. */
export const GRID_COPY_SCALE = 0.1;

// One photo is decoded at a time, so a batch of large photos never holds their full-size bitmaps together.
let decoding: Promise<void> = Promise.resolve();

/**
 * A copy of a local photo at `GRID_COPY_SCALE` of its sides, for the grid's cells; PNG stays PNG
 * (it may be transparent), anything else becomes JPEG. Undefined when the photo cannot be
 * decoded, or when `wanted` says no by its turn.
 */
export function gridCopy(photo: Blob, wanted: () => boolean = () => true): Promise<Blob | undefined> {
  const type = photo.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const run = decoding.then(async () => {
    if (!wanted()) return undefined;
    try {
      return (await redrawScaled(photo, () => GRID_COPY_SCALE, type, 0.9)) ?? undefined;
    } catch (e) {
      debugPrint(`grid copy failed: ${String(e)}`);
      return undefined;
    }
  });
  decoding = run.then(() => undefined);
  return run;
}
