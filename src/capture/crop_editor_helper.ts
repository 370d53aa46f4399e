import type { Area } from 'react-easy-crop';
import { debugPrint } from '../core/debug';

/**
 * Crops `area` (pixels of the picture) out of the picture as JPEG at 0.95. A crop that covers the
 * whole picture draws it as it is, so a square picture left alone is only re-encoded.
 */
export async function cropImageDataWithNativeLibrary(picture: Blob, area: Area): Promise<Blob | undefined> {
  debugPrint('native library start cropping');
  const started = performance.now();
  const bitmap = await createImageBitmap(picture);
  try {
    // The editor reports fractions of a pixel; within one pixel the frame covers the picture.
    const whole = area.x < 1 && area.y < 1 && area.width > bitmap.width - 1 && area.height > bitmap.height - 1;
    const width = whole ? bitmap.width : Math.max(1, Math.round(area.width));
    const height = whole ? bitmap.height : Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    if (whole) g.drawImage(bitmap, 0, 0);
    else g.drawImage(bitmap, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.95));
    debugPrint(`${Math.round(performance.now() - started)} ：total time`);
    return blob ?? undefined;
  } finally {
    bitmap.close();
  }
}
