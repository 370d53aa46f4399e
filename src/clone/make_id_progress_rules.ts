import type { BodyBuildInfo } from '../api/models/body_build_info';
import { DoubleFormat } from '../core/string_util';
import { buildWaitText } from './body_model_progress_util';

/** The queue line: the people ahead, else what is being done (a Pro clone is sped up). */
export function queueLineText(queue: BodyBuildInfo | undefined, cloneType: number): string {
  const ahead = queue?.queueNum;
  if (ahead !== undefined && ahead > 0) return `前方还有${ahead}人`;
  return cloneType === 0 ? '加速制作中' : '正在制作数字分身';
}

/** The time line after "预计需要 ": the time (empty before the first answer) and the first clone's SMS promise. */
export function waitLine(queue: BodyBuildInfo | undefined, firstClone: boolean): { time: string; suffix: string } {
  return { time: queue ? buildWaitText(queue) : '', suffix: firstClone ? '，完成后将短信通知您 ' : '' };
}

/** The build is done only when all three counts are there and 0; `isDone` is not trusted. */
export function isBuildDone(queue: BodyBuildInfo | undefined): boolean {
  return queue?.queueHour === 0 && queue.queueMinute === 0 && queue.queueNum === 0;
}

/** The user's first clone: one single clone, and the current clone is not a reset of another. */
export function isFirstClone(singleBodyNum: number | undefined, current: { pBodyId?: number } | undefined): boolean {
  return singleBodyNum === 1 && !current?.pBodyId;
}

/** The price tag's amount: thousandths of a yuan in yuan, without a trailing ".0"; none is 0. */
export function priceTagText(price: number | undefined): string {
  return DoubleFormat.parseWithoutZero((price ?? 0) / 1000);
}

/** Where the nine photos sit in the 324-wide circle area: left, top and diameter, in design units. */
export const PHOTO_SLOTS: readonly { left: number; top: number; size: number }[] = [
  { left: 160, top: 11, size: 30 },
  { left: 50, top: 50, size: 42 },
  { left: 163, top: 68, size: 35 },
  { left: 244, top: 73, size: 35 },
  { left: 68, top: 154, size: 28 },
  { left: 31, top: 207, size: 33 },
  { left: 112, top: 264, size: 38 },
  { left: 190, top: 213, size: 30 },
  { left: 266, top: 165, size: 35 },
];

/** How far a photo swells: smaller photos more, towards 60 design units, at the screen's width scale. */
export function slotScale(slot: number, widthScale: number): number {
  return 1 + ((60 - PHOTO_SLOTS[slot].size) * widthScale) / 100;
}

/** Each photo pulses at its own pace, so the photos do not swell together. */
export const slotPulseMs = (slot: number) => 1500 - 20 * slot;

export interface LeaveAsks {
  /** The leave sheet of a later clone: true subscribes, false leaves, nothing stays. */
  leaveSheet: () => Promise<boolean | undefined>;
  /** The first clone's retention dialog, with the same answers. */
  noticeDialog: () => Promise<boolean | undefined>;
  subscribe: () => Promise<boolean>;
  /** The pause after a subscription, while its toast shows; false when the page has gone meanwhile. */
  settle: () => Promise<boolean>;
}

/** Whether the page may close: a subscribed user leaves; anyone else is asked to subscribe first. */
export async function leaveDecision(noticeFlag: number, firstClone: boolean, asks: LeaveAsks): Promise<boolean> {
  if (noticeFlag === 1) return true;
  const answer = await (firstClone ? asks.noticeDialog() : asks.leaveSheet());
  if (answer === undefined) return false;
  if (answer === false) return true;
  if (!(await asks.subscribe())) return false;
  return asks.settle();
}
