/** A picture of the guide's carousel and its small companion. */
export interface Bannel {
  banner: string;
  small: string;
}

const guideAsset = (name: string) => `assets/images/guide/${name}.png`;

export const GUIDE_BANNERS: readonly Bannel[] = ['guide-jingling-1', 'guide-saiche-2', 'guide-youhua-3', 'guide-xizhuang-4', 'guide-dongtian-5'].map(
  (name) => ({ banner: guideAsset(name), small: guideAsset(`${name}_small`) }),
);

export const GUIDE_STEP_PICTURES: readonly string[] = ['guide_img_1', 'guide_img_2', 'guide_img_3'].map(guideAsset);

export const GUIDE_AUTOPLAY_MS = 3000;

/** A drag longer than this (CSS px, either way) moves the carousel. */
export const GUIDE_SWIPE_MIN_DISTANCE = 60;

/** One carousel step: a drag to the right goes back, anything else (every tick) forward; both wrap. */
export function swiperChange(index: number, dragDistance: number, count = GUIDE_BANNERS.length): number {
  const next = dragDistance > 0 ? index - 1 : index + 1;
  if (next > count - 1) return 0;
  if (next < 0) return count - 1;
  return next;
}

/** Whether a drag that ended at this signed distance moves the carousel. */
export function dragEndSteps(dragDistance: number): boolean {
  return Math.abs(dragDistance) > GUIDE_SWIPE_MIN_DISTANCE;
}
