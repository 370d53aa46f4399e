import type { BodyList } from '../api/models/body_model_list';
import { DateUtil } from '../core/date_util';

/** A clone whose free reset has been used: it was made by resetting another one. */
export const isResetUsed = (entry: BodyList): boolean => (entry.pBodyId ?? 0) > 0;

/** The finished card's reset button: a group Pro clone has none; an experience clone offers the upgrade. */
export function resetButton(entry: BodyList): { visible: boolean; text: string; dimmed: boolean } {
  const used = isResetUsed(entry);
  return {
    visible: !(entry.photoType === 2 && entry.type !== 10),
    text: entry.type === 10 ? '升级' : used ? '已重置' : '免费重置',
    dimmed: used,
  };
}

export type ResetAction = 'upgrade' | 'noResetLeft' | 'makingExists' | 'resetSheet' | 'inUse';

/** What a tap on the reset button does, checked in this order. */
export function onResetTap(entry: BodyList, state: { hasMakingClone?: boolean; listLength: number; inUseBodyId?: number }): ResetAction {
  if (entry.type === 10) return 'upgrade';
  if (isResetUsed(entry)) return 'noResetLeft';
  if (state.hasMakingClone === true) return 'makingExists';
  if (state.listLength === 1 || entry.bodyId !== state.inUseBodyId) return 'resetSheet';
  return 'inUse';
}

/** The card in making's button. 0 or none means the making has not started; other values are in the build. */
export function makingButtonText(progress: number | undefined): string {
  if (progress === 12) return '选择分身头像';
  if (progress === undefined || (progress >= 0 && progress <= 3)) return '继续完成制作';
  return '查看制作进度';
}

/** The clone's kind for statistics: 0 single experience, 1 other single, 2 group experience, 3 other group. */
export function bodyType(entry: BodyList): number {
  const experience = entry.type === 10;
  if (entry.photoType === 2) return experience ? 2 : 3;
  return experience ? 0 : 1;
}

/** "生成时间：" and the day the clone was finished; the label alone when the time is missing or unreadable. */
export function doneDateLine(doneTime: string | undefined): string {
  return `生成时间：${doneTime === undefined ? '' : (DateUtil.strDateToTimestampOne(doneTime) ?? '')}`;
}
