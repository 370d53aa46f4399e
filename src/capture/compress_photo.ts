import { debugPrint } from '../core/debug';
import { COMPRESS_ABOVE_BYTES } from './step_two_rules';

/** The scale that brings a picture down as far as both sides stay at least `min` pixels; never above 1. */
export function compressScale(width: number, height: number, min = 2000): number {
  return Math.min(1, Math.max(min / width, min / height));
}

/**
 * A file over 3 MiB re-encoded as JPEG 95 with its orientation applied (which drops the
 * metadata), scaled down while both sides stay at least 2000 px, under the source's name. A
 * smaller file, or one that cannot be re-encoded, is given back as it is.
 */
export async function compressLargePhoto(file: File): Promise<File> {
  if (file.size <= COMPRESS_ABOVE_BYTES) return file;
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const scale = compressScale(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(bitmap.width * scale);
      canvas.height = Math.round(bitmap.height * scale);
      const g = canvas.getContext('2d');
      if (!g) return file;
      g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.95));
      return blob ? new File([blob], file.name, { type: 'image/jpeg' }) : file;
    } finally {
      bitmap.close();
    }
  } catch (e) {
    debugPrint(`compress ${file.name} failed: ${String(e)}`);
    return file;
  }
}
