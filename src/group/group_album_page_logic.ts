import type { illegalList } from '../api/models/image_illegal_list';
import type { MorePeopleTask } from '../api/models/more_people_task';
import type { JsonMap } from '../core/http/json';

/** The controls of the group album header, left to right. */
export type HeaderButton = 'changePose' | 'gap' | 'remake';

/**
 * "更换造型" is the starter's, and only on a task of the current flow (a version-1 task has no
 * pose to change); the gap stays for the starter either way. Nobody logged in starts nothing.
 */
export function groupHeaderButtons(task: Pick<MorePeopleTask, 'initUid' | 'version'>, uid: number | undefined): HeaderButton[] {
  const mine = uid !== undefined && task.initUid === uid;
  const buttons: HeaderButton[] = [];
  if (mine && task.version !== 1) buttons.push('changePose');
  if (mine) buttons.push('gap');
  buttons.push('remake');
  return buttons;
}

/** The clones of the album in role order, for the deleted-clone check ("" without roles). */
export function albumBodyIds(task: Pick<MorePeopleTask, 'roleMap'> | undefined): string {
  if (!task?.roleMap) return '';
  return [...task.roleMap.values()].map((r) => r.bodyId ?? 0).join(',');
}

/** What the deleted-clone check lets happen: go on, the one clone's notice, or the notice for several. */
export type CloneCheck = { go: true } | { go: false; sheet: 'avatar'; bodyAvatar: string | undefined } | { go: false; sheet: 'all' };

export function cloneCheckOutcome(deleted: readonly JsonMap[]): CloneCheck {
  if (deleted.length === 0) return { go: true };
  if (deleted.length === 1) {
    const avatar = deleted[0].bodyAvatar;
    return { go: false, sheet: 'avatar', bodyAvatar: typeof avatar === 'string' ? avatar : undefined };
  }
  return { go: false, sheet: 'all' };
}

/** "更换造型" logs a view on its way to the template and a click when a clone stops it. */
export function changePoseEvent(outcome: CloneCheck): { kind: 'view' | 'clk'; code: 'HM3_003' | 'HM3_004' } {
  return outcome.go ? { kind: 'view', code: 'HM3_003' } : { kind: 'clk', code: 'HM3_004' };
}

/**
 * Puts the replacement pictures of illegal album photos (report types 1 and 4) into the task's
 * photos; the photos keep their status. Returns whether anything changed.
 */
export function applyIllegalPictures(task: Pick<MorePeopleTask, 'photoAlbumList'> | undefined, entries: readonly illegalList[] | undefined): boolean {
  if (!task) return false;
  let changed = false;
  for (const entry of entries ?? []) {
    if (entry.reportType !== 1 && entry.reportType !== 4) continue;
    for (const photo of task.photoAlbumList ?? []) {
      if (photo.photoAlbumId !== entry.itemId || photo.photoAlbumUrl === entry.picUrl) continue;
      photo.photoAlbumUrl = entry.picUrl;
      changed = true;
    }
  }
  return changed;
}

/** The statistics ids of the page's task, each 0 when absent. */
export function groupAlbumStatParams(task: Pick<MorePeopleTask, 'taskId' | 'templateId' | 'styleId'> | undefined, prosource: number) {
  return { task_id: task?.taskId ?? 0, template_id: task?.templateId ?? 0, style_id: task?.styleId ?? 0, prosource };
}
