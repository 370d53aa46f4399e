import { GroupBodyList } from '../api/models/group_body_model_list';
import { RoleMap, type MorePeopleTask } from '../api/models/more_people_task';

/**
 * What the two role-and-clone sheets show, as pure rules of the records and the user's uid. The
 * live sheet and the version-1 sheet agree on most; where they do not, the sheet's version is
 * an argument.
 */
export type RoleSheetVersion = 'live' | 'v1';

/** The key of `selectedBodyMap` while no role is selected. */
export const NO_ROLE_KEY = 'default';

/** The role id of tile i: "XXX1", "XXX2", … whatever the template's keys are. */
export const roleIdOf = (index: number) => `XXX${index + 1}`;

const idSet = (id: number | undefined): id is number => id !== undefined && id !== 0;

/** "My task": the user started it; no task is not mine. */
export const isMyTask = (task: MorePeopleTask | undefined, uid: number | undefined) => task !== undefined && task.initUid === uid;

/**
 * A role the user may act on: no record; an open role (uid 0) unless it is kept for the invited
 * friend; otherwise the user's own (an absent uid is not the user's while someone is logged in).
 */
export function isMyRole(role: RoleMap | undefined, uid: number | undefined): boolean {
  if (!role) return true;
  if (role.uid === 0) return role.isShareRole !== true;
  return role.uid === uid;
}

/** Still in its photo steps: `progress` at most 3 and not ready. */
export const isUnfinished = (clone: { progress?: number; isReady?: boolean }) => (clone.progress ?? 0) <= 3 && clone.isReady !== true;

/** Whether the role has a clone that can play it. */
export function hasBody(role: RoleMap | undefined, uid: number | undefined, allBodyList: readonly GroupBodyList[] | undefined): boolean {
  if (!role) return false;
  if (role.uid !== uid) return idSet(role.bodyId) && role.isReady === true;
  if (!idSet(role.bodyId)) return false;
  const listed = allBodyList?.find((c) => c.bodyId === role.bodyId);
  if (listed) return listed.isReady === true || (listed.progress ?? 0) > 3;
  return role.isLock === true;
}

/** A clone made from a role record. */
export function cloneOfRole(role: RoleMap): GroupBodyList {
  return Object.assign(new GroupBodyList(), {
    bodyId: role.bodyId,
    progress: role.progress,
    bodyAvatar: role.bodyAvatar,
    isReady: role.isReady,
    uid: role.uid,
  });
}

/**
 * The clones shown for role `roleId`: every clone, unless a task (not of type 1) holds a record
 * for the role that is not the user's own open role; then only the clone bound to that record.
 */
export function narrowBodyList(
  task: MorePeopleTask | undefined,
  roleMap: ReadonlyMap<string, RoleMap>,
  roleId: string,
  allBodyList: readonly GroupBodyList[] | undefined,
  uid: number | undefined,
): GroupBodyList[] {
  const all = [...(allBodyList ?? [])];
  const record = roleMap.get(roleId);
  if (!task || !record || task.type === 1) return all;
  const ownOpen = record.isLock !== true && record.uid !== 0 && record.uid === uid;
  if (ownOpen) return all;
  return idSet(record.bodyId) || record.uid !== 0 ? [cloneOfRole(record)] : [];
}

/** Live sheet: a role bound to a listed clone still in its photo steps takes that clone's state. */
export function copyUnfinishedCloneState(roleMap: ReadonlyMap<string, RoleMap>, allBodyList: readonly GroupBodyList[] | undefined): void {
  for (const role of roleMap.values()) {
    const clone = allBodyList?.find((c) => c.bodyId === role.bodyId);
    if (!clone || (clone.progress ?? 0) > 3) continue;
    role.isReady = clone.isReady;
    role.progress = clone.progress;
    role.bodyAvatar = clone.bodyAvatar;
  }
}

/** Some role holds a clone (a `bodyId` present and not 0). */
export const checkRoleMapHasBody = (roleMap: ReadonlyMap<string, RoleMap>) => [...roleMap.values()].some((r) => idSet(r.bodyId));

/**
 * Every role has a ready clone. Writes each bound clone into `selectedBodyMap` (never removed).
 * The version-1 sheet is never ready without a task and its role map.
 */
export function processReadyStatus(
  version: RoleSheetVersion,
  task: MorePeopleTask | undefined,
  roleMap: ReadonlyMap<string, RoleMap>,
  uid: number | undefined,
  allBodyList: readonly GroupBodyList[] | undefined,
  selectedBodyMap: Map<string, number>,
): boolean {
  if (version === 'v1' && (!task || !task.roleMap)) return false;
  const roles = [...roleMap.entries()];
  // Only the live sheet asks first that some role holds a clone.
  if (version === 'live' && !checkRoleMapHasBody(roleMap)) return false;
  let ready = true;
  for (const [roleId, role] of roles) {
    if (role.bodyId === undefined) {
      ready = false;
      continue;
    }
    selectedBodyMap.set(roleId, role.bodyId);
    const roleReady = role.uid === uid ? role.isReady === true && hasBody(role, uid, allBodyList) : role.isReady === true;
    if (!roleReady) ready = false;
  }
  return ready;
}

/** The tiles after the clones. */
export interface OperationTiles {
  /** "邀请好友中". */
  inviting: boolean;
  /** "添加分身": not drawn, enabled, or drawn at 30 %. */
  add: 'hidden' | 'enabled' | 'dimmed';
  /** "邀请好友". */
  invite: boolean;
}

const NO_TILES: OperationTiles = { inviting: false, add: 'hidden', invite: false };

/** The operation tiles for role record `role` (the selected one); none in a re-make. */
export function operationTiles(
  version: RoleSheetVersion,
  task: MorePeopleTask | undefined,
  role: RoleMap | undefined,
  listed: readonly GroupBodyList[] | undefined,
  uid: number | undefined,
  remake: boolean,
): OperationTiles {
  if (remake) return NO_TILES;
  const type = task?.type ?? 0;
  const making = (task?.progress ?? 1) >= 20 || (version === 'v1' && task?.payStatus !== undefined && task.payStatus !== 0);
  const lockedOrShare = role?.isLock === true || role?.isShareRole === true;
  let addEnabled: boolean;
  let invite: boolean;
  let countUnfinished: boolean;
  if (!task) [addEnabled, invite, countUnfinished] = [true, true, true];
  else if (type === 20 && making) [addEnabled, invite, countUnfinished] = [false, false, false];
  else if (type === 20 && isMyTask(task, uid)) [addEnabled, invite, countUnfinished] = [!lockedOrShare, false, false];
  else if (type === 20) {
    const mine = role !== undefined && role.uid === uid;
    [addEnabled, invite, countUnfinished] = [mine, false, mine];
  } else if (type === 10) [addEnabled, invite, countUnfinished] = [!lockedOrShare, role === undefined || role.uid !== uid, false];
  else if (making) [addEnabled, invite, countUnfinished] = [false, false, false];
  else [addEnabled, invite, countUnfinished] = [true, true, true];

  const open = (listed ?? []).filter((c) => c.progress !== 20 && c.isReady !== true).length;
  if (version === 'v1') {
    // Drawn only where the table allows and, where the limit applies, below it: every listed
    // clone short of progress 20 counts, ready or not.
    const limit = (task?.type ?? 1) >= 20 ? 1 : 2;
    const notFinished = (listed ?? []).filter((c) => c.progress !== 20).length;
    const drawn = addEnabled && (!countUnfinished || notFinished < limit);
    return { inviting: false, add: drawn ? 'enabled' : 'hidden', invite };
  }
  if (countUnfinished && open >= 1) addEnabled = false;
  const drawAdd = type < 10 || (!isMyTask(task, uid) && role?.isShareRole === true);
  return {
    inviting: type === 10 && !isMyRole(role, uid),
    add: !drawAdd ? 'hidden' : addEnabled ? 'enabled' : 'dimmed',
    invite,
  };
}

/** The line under a clone tile; "继续制作" carries the arrow. */
export function cloneLine(
  version: RoleSheetVersion,
  clone: GroupBodyList,
  role: RoleMap | undefined,
  task: MorePeopleTask | undefined,
  uid: number | undefined,
): string {
  const progress = clone.progress ?? 0;
  if (version === 'v1') {
    if ((role === undefined || role.isLock !== true) && progress <= 3 && isMyRole(role, uid))
      return clone.isReady === true ? '补充添加 >' : '继续制作 >';
    return '';
  }
  if (progress > 3 || clone.isReady === true) return ' ';
  if (!isMyRole(role, uid)) return isMyTask(task, uid) ? '好友已接受' : '';
  return '继续制作';
}

/** The chosen clone of the selected role: its id is the role's choice, set, and the clone is past its photo steps. */
export function isChosenClone(clone: GroupBodyList, selectedBodyMap: ReadonlyMap<string, number>, selectedRoleId: string | undefined): boolean {
  const chosen = selectedBodyMap.get(selectedRoleId ?? NO_ROLE_KEY);
  return idSet(chosen) && chosen === clone.bodyId && !isUnfinished(clone);
}

/** The picture of a clone tile: another user's role shows that role's avatar, else the clone's own. */
export function clonePicture(clone: GroupBodyList, role: RoleMap | undefined, uid: number | undefined): string {
  if (role && role.uid !== uid) {
    const avatar = role.getAvatar();
    if (avatar) return avatar;
  }
  return clone.bodyAvatar ?? '';
}

/** The live sheet's mark of a clone made for single photos. */
export function showSinglePhotoMark(version: RoleSheetVersion, clone: GroupBodyList, task: MorePeopleTask | undefined, remake: boolean): boolean {
  return version === 'live' && clone.isPhotoEnough !== true && (task?.type ?? 0) < 10 && clone.progress === 20 && !remake;
}

/** The clone avatar on a role tile: only for a bound role; a ready listed clone's avatar wins. */
export function roleCloneAvatar(role: RoleMap | undefined, allBodyList: readonly GroupBodyList[] | undefined): string | undefined {
  if (!role || !idSet(role.bodyId)) return undefined;
  const listed = allBodyList?.find((c) => c.bodyId === role.bodyId && c.isReady === true);
  const avatar = listed ? listed.bodyAvatar : role.isReady === true ? role.bodyAvatar : undefined;
  return avatar || undefined;
}

/** What a tap on a clone does in the version-1 sheet. */
export interface CloneTapPlanV1 {
  /** "HLT_004": only while the selected role has a record. */
  report: boolean;
  /** The 500 ms guard starts: the tap got past the lock, the role and the guard. */
  guard: boolean;
  /** stop; release the chosen clone (a second tap on it); or choose this clone. */
  action: 'stop' | 'unbind' | 'choose';
  /** choose: an unfinished clone opens its photo pages first. */
  openPages: boolean;
  /** choose: the clone is bound to the selected role at once. */
  bind: boolean;
}

/** The version-1 sheet's tap on clone `clone` while role `roleId` (absent: none) with record `role` is selected. */
export function cloneTapPlanV1(
  clone: GroupBodyList,
  role: RoleMap | undefined,
  roleId: string | undefined,
  selectedBodyMap: ReadonlyMap<string, number>,
  uid: number | undefined,
  isClicking: boolean,
): CloneTapPlanV1 {
  const stop = (report: boolean, guard: boolean): CloneTapPlanV1 => ({ report, guard, action: 'stop', openPages: false, bind: false });
  const report = role !== undefined;
  if (role?.isLock === true) return stop(report, false);
  if (!isMyRole(role, uid) || isClicking) return stop(report, false);
  const done = (clone.progress ?? 0) > 3 || clone.isReady === true;
  if (done && clone.bodyId === selectedBodyMap.get(roleId ?? NO_ROLE_KEY)) {
    return idSet(clone.bodyId) ? { report, guard: true, action: 'unbind', openPages: false, bind: false } : stop(report, true);
  }
  if (!done && clone.bodyId === undefined) return stop(report, true);
  return { report, guard: true, action: 'choose', openPages: !done, bind: roleId !== undefined && idSet(clone.bodyId) };
}

/** The other role of a two-role template. */
export const otherRoleId = (roleId: string) => (roleId === 'XXX1' ? 'XXX2' : 'XXX1');

/** What "邀请好友" on role `shareRoleId` leads to in the live sheet: the card, or the warning saying why not. */
export type InvitationGate = { card: true; shareRoleId: string; myRoleId: string } | { card: false; title: string; desc: string };

export function invitationGate(roleMap: ReadonlyMap<string, RoleMap>, shareRoleId: string): InvitationGate {
  const unbound = '先完成自己要扮演的角色吧';
  if (!checkRoleMapHasBody(roleMap)) return { card: false, title: unbound, desc: '选完成自己要扮演的角色才能邀请好友哟～' };
  const myRoleId = otherRoleId(shareRoleId);
  if (roleMap.get(myRoleId)?.isReady === true) return { card: true, shareRoleId, myRoleId };
  if (roleMap.get(shareRoleId)?.isReady === true) return { card: false, title: '请切换角色', desc: '自己扮演的角色不能发起邀请哟~' };
  return { card: false, title: unbound, desc: '先完成自己要扮演的角色才能邀请好友哟～' };
}

export interface BuildCheckInput {
  task: MorePeopleTask | undefined;
  roleMap: ReadonlyMap<string, RoleMap>;
  allBodyList: readonly GroupBodyList[] | undefined;
  isAllReady: boolean;
  selectedRoleId: string | undefined;
  uid: number | undefined;
}

/** The sheet's own checks before "立即制作" asks the backend: the text of the first that fails, none when all pass. */
export function localBuildRefusal({ task, roleMap, allBodyList, isAllReady, selectedRoleId, uid }: BuildCheckInput): string | undefined {
  const mine = isMyTask(task, uid);
  if (task?.type === 10 && mine) return '您已邀请过好友，请耐心等待';
  if (task?.type === 20 && mine) {
    const first = roleMap.get('XXX1');
    const friend = first?.isShareRole === true ? first : roleMap.get('XXX2');
    if (friend && friend.isReady !== true) return '好友已接受邀请，请耐心等待';
  }
  if (!allBodyList || allBodyList.length === 0) return '您还没有分身，先添加一个吧~';
  if (roleMap.size === 0 || (roleMap.get('XXX1')?.isReady !== true && roleMap.get('XXX2')?.isReady !== true)) {
    return task && !mine ? '选择合适的分身吧~' : '为角色选择合适的分身吧~';
  }
  if (!isAllReady) return roleMap.get(selectedRoleId ?? '')?.isReady === true ? '切换角色并选择合适的分身吧~' : '请为当前角色选择合适的分身~';
  return undefined;
}

/**
 * The mini-program page a shared card opens, with the task attached; an absent id is written
 * "null". None for a task without `taskId`: such a card would lead the friend nowhere.
 */
export function inviteMiniProgramPath(task: Pick<MorePeopleTask, 'styleId' | 'templateId' | 'taskId'>): string | undefined {
  if (task.taskId === undefined) return undefined;
  const n = (v: number | undefined) => (v === undefined ? 'null' : String(v));
  return `pages/groupTemplateDetail/index?styleId=${n(task.styleId)}&templateId=${n(task.templateId)}&taskId=${n(task.taskId)}&isShare=true`;
}

/** The invitation card is drawn at full size from 812 points of screen height up, and shrunk in proportion below. */
export const inviteCardScale = (screenHeight: number) => (screenHeight < 812 ? screenHeight / 812 : 1);

/** The version-1 invitation: the card once the other role is ready in a task, else the toast saying why not. */
export function invitationGateV1(
  task: MorePeopleTask | undefined,
  roleId: string,
): { card: true; otherRoleId: string } | { card: false; toast: string } {
  const other = otherRoleId(roleId);
  if (task?.roleMap?.get(other)?.isReady === true) return { card: true, otherRoleId: other };
  if (task?.roleMap?.get(roleId)?.isReady === true) return { card: false, toast: '请切换角色后，再发起邀请' };
  return { card: false, toast: '请先选择自己的分身，再发起邀请' };
}

/** The version-1 role card's texts: whether a clone plays it, and "角色" + (i + 1) or the friend's tag. */
export function roleCardCaptionV1(
  role: RoleMap | undefined,
  index: number,
  uid: number | undefined,
  allBodyList: readonly GroupBodyList[] | undefined,
): { status: '已选择分身' | '待选择分身'; name: string | undefined; friendTag: boolean } {
  const mine = isMyRole(role, uid);
  return { status: hasBody(role, uid, allBodyList) ? '已选择分身' : '待选择分身', name: mine ? `角色${index + 1}` : undefined, friendTag: !mine };
}

/** What a tap on a clone tile does after its statistics. */
export type CloneTapAction =
  | { kind: 'stop' }
  | { kind: 'friendWaiting' }
  | { kind: 'upload'; bodyId: number; status: number }
  | { kind: 'unbind'; roleId: string }
  | { kind: 'bind'; roleId: string };

export interface CloneTapPlan {
  /** "HLT_004" with this role id ("" when the record has none); absent when no role record is selected. */
  report?: { templateRole: string };
  /** `pendingBodyId` is cleared. */
  clearPending: boolean;
  /** The 500 ms guard is set. */
  guard: boolean;
  action: CloneTapAction;
}

export interface CloneTapInput {
  /** `roleMap` at `selectedRoleId`. */
  record: RoleMap | undefined;
  clone: GroupBodyList;
  task: MorePeopleTask | undefined;
  selectedBodyMap: ReadonlyMap<string, number>;
  selectedRoleId: string | undefined;
  isClicking: boolean;
  uid: number | undefined;
}

/** The plan of a tap on a clone tile of the live sheet. */
export function cloneTapPlan({ record, clone, task, selectedBodyMap, selectedRoleId, isClicking, uid }: CloneTapInput): CloneTapPlan {
  const head = record ? { report: { templateRole: record.roleId ?? '' }, clearPending: true } : { clearPending: false };
  const done = (action: CloneTapAction, guard = false): CloneTapPlan => ({ ...head, guard, action });
  if (record?.isLock === true) return done({ kind: 'stop' });
  if (!isMyRole(record, uid)) return done(isUnfinished(clone) && task?.type === 20 ? { kind: 'friendWaiting' } : { kind: 'stop' });
  if (isClicking) return done({ kind: 'stop' });
  if (isUnfinished(clone)) {
    if (clone.bodyId === undefined) return done({ kind: 'stop' }, true);
    return done({ kind: 'upload', bodyId: clone.bodyId, status: clone.progress ?? 1 }, true);
  }
  if (selectedBodyMap.get(selectedRoleId ?? NO_ROLE_KEY) === clone.bodyId) {
    return done(idSet(clone.bodyId) ? { kind: 'unbind', roleId: selectedRoleId ?? '' } : { kind: 'stop' }, true);
  }
  if (selectedRoleId !== undefined && idSet(clone.bodyId)) return done({ kind: 'bind', roleId: selectedRoleId }, true);
  return done({ kind: 'stop' }, true);
}

/** The storage key of "the single-photo picture dialog was shown" for a user (0: logged out). */
export const bodyWarningKey = (uid: number | undefined) => `has_showed_group_album_body_warning_${uid ?? 0}`;

/** Before binding: bind at once, the short sheet, or the picture dialog (which stores its flag first). */
export type BindWarning = 'bind' | 'sheet' | 'dialog';

export function bindWarning(isPhotoEnough: boolean | undefined, remake: boolean, shown: boolean | undefined): BindWarning {
  if (isPhotoEnough === true || remake) return 'bind';
  return shown === true ? 'sheet' : 'dialog';
}

/** Whether a new clone may be made: not while any of the user's clones is unfinished. */
export const canCreateBody = (allBodyList: readonly GroupBodyList[] | undefined) => !allBodyList || !allBodyList.some(isUnfinished);

/** The role record a local binding writes: the clone's picture and state, the role id and the user. */
export function boundRecord(previous: RoleMap | undefined, roleId: string, clone: GroupBodyList, uid: number | undefined): RoleMap {
  const record = previous ?? new RoleMap();
  record.bodyId = clone.bodyId;
  record.bodyAvatar = clone.bodyAvatar;
  record.progress = clone.progress;
  record.roleId = roleId;
  record.uid = uid;
  record.isReady = clone.isReady;
  return record;
}

/** The role record a local unbinding leaves: only the role picture, nobody holding it. */
export const releasedRecord = (previous: RoleMap | undefined) => RoleMap.fromJson({ roleAvatar: previous?.roleAvatar ?? '', uid: 0 });

/** The pending clone, once it is listed ready and a role is selected to take it. */
export function readyPendingClone(
  pendingBodyId: number | undefined,
  allBodyList: readonly GroupBodyList[] | undefined,
  selectedRoleId: string | undefined,
): GroupBodyList | undefined {
  if (pendingBodyId === undefined || selectedRoleId === undefined) return undefined;
  const clone = allBodyList?.find((c) => c.bodyId === pendingBodyId);
  return clone?.isReady === true ? clone : undefined;
}
