import type { ProfileTaskModel } from '../../api/models/profile_task_model';
import { DateUtil } from '../../core/date_util';
import { FormatError } from '../../core/http/format_error';
import { RouteNames, type RouteName } from '../../core/router/route_names';

/**
 * The age of a group task ("刚刚", "5分钟前", ...). A task without a date, or with a text that is
 * no date, shows nothing rather than failing the card (and the album list with it).
 */
export function groupCreateTimeText(createTime: string | null | undefined): string {
  if (!createTime) return '';
  try {
    return DateUtil.format(createTime);
  } catch (e) {
    if (e instanceof FormatError) return '';
    throw e;
  }
}

/** Where an unfinished group task stands: the making hint, or a badge with its text. */
export interface MakingStatus {
  making: boolean;
  text: string;
}

/** The first rule that holds decides. */
export function makingCardStatus(task: ProfileTaskModel): MakingStatus {
  if (task.isTaskDoing) return { making: true, text: '制作中' };
  const badge = (text: string): MakingStatus => ({ making: false, text });
  if (!task.isMyTask && !task.isAllReadyStatus) return badge('继续制作');
  if (task.hasSomeBodyInvite) return badge('待好友接受');
  if (task.inviteHasBeanAccessed && !task.isAllReadyStatus) return badge('待好友完成');
  if (task.hasPay) return badge('立即制作');
  if (task.isAllReadyStatus) return badge('去支付');
  return badge('继续制作');
}

/** The page a tap on a making card opens, with the events sent before it. */
export type MakingCardTap =
  | { page: 'progress'; routeName: RouteName; taskId: number; events: string[] }
  | { page: 'detail' | 'detailOld'; routeName: RouteName; styleId: number; taskId: number | undefined; prosource: 8; events: string[] };

export function makingCardTap(task: ProfileTaskModel): MakingCardTap {
  const progress = (): MakingCardTap => ({ page: 'progress', routeName: RouteNames.groupMakeAlbumProgress, taskId: task.taskId ?? 0, events: [] });
  const detail = (page: 'detail' | 'detailOld', events: string[]): MakingCardTap => ({
    page,
    routeName: RouteNames.groupTemplateDetail,
    styleId: task.styleId ?? 0,
    taskId: task.taskId,
    prosource: 8,
    events,
  });
  if (task.version === 1) {
    if (task.hasPay && task.isTaskDoing) return progress();
    const events: string[] = [];
    if (!task.isAllReadyStatus) events.push('HM2_003');
    if (!task.hasPay) events.push('HM2_002');
    return detail('detailOld', events);
  }
  if (task.isTaskDoing) return progress();
  return detail('detail', task.inviteHasBeanAccessed && !task.isAllReadyStatus ? ['HM2_006'] : []);
}

/** Why a making task may not be deleted (paid and being made), or nothing. */
export function makingDeleteRefusal(task: ProfileTaskModel): string | undefined {
  return task.hasPay ? '正在制作中，无法删除' : undefined;
}

const CANNOT_GO_ON = '删除后将无法继续合拍该写真哦';

/** The first delete sheet's title of a making card, by the invitation's state. */
export function makingDeleteTitle(task: ProfileTaskModel): string {
  if (!task.hasInvite) return '删除写真';
  return `${task.inviteHasBeanAccessed ? '好友已加入合拍' : '好友还未加入合拍'}\n${CANNOT_GO_ON}`;
}

/** The two role pictures of a card: the first role at the left, the last at the right (only with two or more). */
export function cardRoleAvatars(task: ProfileTaskModel): [string | undefined, string | undefined] {
  const roles = [...(task.roleMap?.values() ?? [])];
  const pictureOf = (i: number) => (i >= 0 && i < roles.length ? roles[i].getAvatar() : undefined);
  return [pictureOf(0), roles.length >= 2 ? pictureOf(roles.length - 1) : undefined];
}
