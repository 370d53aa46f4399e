import { ShareContentType } from './album_share';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PosterLayout {
  width: number;
  height: number;
  /** Where the photo lies in the frame. */
  photo: Rect;
  frame: string;
}

const VERTICAL_RATIO = 1.676056338028169;
const HORIZONTAL_RATIO = 1.143661971830986;

/** The poster's size and the photo's place, in CSS pixels, for a screen `screenWidth` wide with `wf` pixels per design unit. */
export function posterLayout(type: ShareContentType, screenWidth: number, wf: number): PosterLayout {
  const width = screenWidth - 20 * wf;
  const scaled = (left: number, top: number, w: number, h: number): Rect => ({ left: left * wf, top: top * wf, width: w * wf, height: h * wf });
  return type === ShareContentType.horizontal
    ? { width, height: width * HORIZONTAL_RATIO, photo: scaled(10, 50, 335, 255), frame: 'assets/images/bg_group_album_share_new.png' }
    : { width, height: width * VERTICAL_RATIO, photo: scaled(22, 25, 314, 465), frame: 'assets/images/bg_album_share_new.png' };
}

/** The scene of a photo's mini-program code: the photo, then its task. */
export function shareScene(photoAlbumId: number | undefined, taskId: number | undefined): string {
  return `${photoAlbumId ?? 0}_${taskId ?? 0}`;
}

/** What a share's outcome tells the user: the toast, and how long after the outcome it shows. */
export interface ShareResultToast {
  text: string;
  delayMs: number;
}

/**
 * The toast of a share: a failure at once; a success with the reward that was claimed, or
 * without one, at once on Android and a second later on iOS. `rewardClaimed` is undefined when
 * no reward was asked for.
 */
export function shareResultToast(
  success: boolean,
  shareAddCoin: number | undefined,
  rewardClaimed: boolean | undefined,
  ios: boolean,
): ShareResultToast {
  if (!success) return { text: '分享失败', delayMs: 0 };
  const text = (shareAddCoin ?? 0) > 0 && rewardClaimed === true ? `分享成功获得${shareAddCoin}星豆` : '分享成功';
  return { text, delayMs: ios ? 1000 : 0 };
}

/** Whether a successful share asks the backend for the share reward. */
export function claimsShareReward(shareAddCoin: number | undefined): boolean {
  return (shareAddCoin ?? 0) > 0;
}
