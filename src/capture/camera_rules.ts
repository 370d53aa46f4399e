import type { CameraDevice, CameraFacing } from '../platform/camera';

/** Heights in design units of the camera screens' bars. */
export const SINGLE_BAR = 176;
export const MAX_EXAMPLES = 7;
export const POSE_EXAMPLES = [
  'image_photo_example_front.png',
  'image_photo_example_left.png',
  'image_photo_example_right.png',
  'image_photo_example_down.png',
  'image_photo_example_up.png',
  'image_photo_example_smile.png',
  'image_photo_example_laugh.png',
];

export interface PreviewSize {
  width: number;
  height: number;
}

/**
 * The top of the band the preview showed, in preview units: the camera picture drawn at the
 * preview's width is `cameraWidth` x `previewWidth` / `cameraHeight` high (the camera's size
 * in its landscape terms), and the preview shows its bottom part.
 */
export function cropTop(cameraWidth: number, cameraHeight: number, preview: PreviewSize | undefined): number {
  if (!preview || cameraHeight <= 0) return 0;
  const top = (cameraWidth * preview.width) / cameraHeight - preview.height;
  if (top < 0) return 0;
  return top >= preview.height ? preview.height - 1 : top;
}

/** The same for a browser video, whose size is reported as it is drawn: height first in the landscape terms. */
export function videoCropTop(videoWidth: number, videoHeight: number, preview: PreviewSize | undefined): number {
  return cropTop(videoHeight, videoWidth, preview);
}

/** A screen whose height is below 1.8 widths gets the compact multi-shot layout. */
export const isShortScreen = (width: number, height: number) => height / width < 1.8;

export interface MultiLayout {
  short: boolean;
  /** What the preview box leaves below it: the strip and the capture bar without the safe bottom. */
  bottomBar: number;
  stripHeight: number;
  stripTop: number;
  barHeight: number;
  previewSize: PreviewSize;
}

/** The multi-shot camera's layout in design units; the photo is the band the preview box shows. */
export function multiLayout(width: number, height: number, bottomInset: number): MultiLayout {
  const short = isShortScreen(width, height);
  const bottomBar = short ? 216 : 261;
  return {
    short,
    bottomBar,
    stripHeight: short ? 95 : 105,
    stripTop: short ? 10 : 15,
    barHeight: (short ? 120 : 156) + bottomInset,
    previewSize: { width, height: height - bottomBar },
  };
}

export function singlePreviewSize(width: number, height: number, bottomInset: number): PreviewSize {
  return { width, height: height - SINGLE_BAR - bottomInset };
}

/** The camera a lens switch opens: the first facing the other way; 'again' when none is known. */
export function otherCamera(devices: CameraDevice[], current: CameraFacing | undefined, currentId?: string): CameraDevice | 'again' | undefined {
  if (devices.length === 0 || current === undefined) return 'again';
  const want: CameraFacing = current === 'front' ? 'back' : 'front';
  return devices.find((d) => d.facing === want && d.deviceId !== currentId);
}

/** The slots hold `max` entries, the photos first. */
export function addToSlots<T>(slots: (T | undefined)[], photo: T): (T | undefined)[] {
  const next = [...slots];
  const i = next.findIndex((s) => s === undefined);
  if (i >= 0) next[i] = photo;
  return next;
}

export function removeSlot<T>(slots: (T | undefined)[], index: number): (T | undefined)[] {
  const next = slots.filter((_, i) => i !== index);
  next.push(undefined);
  return next;
}

export const filledSlots = <T>(slots: (T | undefined)[]): T[] => slots.filter((s): s is T => s !== undefined);

export const nextExample = (index: number) => (index + 1) % MAX_EXAMPLES;

/** Where the strip scrolls after a shot, in design units: the last tile in view, never before the start. */
export function stripOffset(count: number, short: boolean, screenWidth: number): number {
  return Math.max(0, count * (short ? 64 : 71) - screenWidth + 10);
}
