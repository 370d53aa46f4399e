import type { Context } from 'hono';
import { avatarUrl, cloneAlbumUrl, templatePictureUrl } from './clone_pictures';
import {
  ERR,
  FRIEND_UID,
  MIN_EXT_PHOTOS,
  bodyAvatar,
  cloneArea,
  extPhotosOf,
  photoRefusal,
  queueInfo,
  newBody,
  startBuild,
  syncUser,
  userBodies,
  type SbBody,
} from './clone_model';
import { cloneEndpoint, ownedBody } from './clones';
import { seedGroupCloneSets } from './clone_seeds';
import { DETAIL_STYLES, findStyle, STYLES, templateUrl } from './catalogue';
import { fail, failWith, int, ok, timeText, type UserHandler } from './envelope';
import { hasPurchased } from './orders';
import { pictureUrl } from './pictures';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState } from './state';

/**
 * Group albums of the development backend: a task for a two-role group template, created with
 * roles bound (binding), or shared with a friend who takes the offered role (invitation). Only
 * the user who started a task may change it, except the offered role, which its taker may bind
 * and free. Once both roles are bound and ready the task is checked and built; the album is
 * made over `ALBUM_MS` of the simulated clock (progress 20 → 59), then finished (60).
 */
export const ALBUM_MS = 3 * 60_000;
export const ROLE_IDS = ['XXX1', 'XXX2'] as const;
const ALBUM_PHOTOS = 6;
/** The order product type of a photo download. */
const PRODUCT_DOWNLOAD = 3;
const MAX_ALBUMS_IN_MAKING = 15;

const GERR = {
  noTask: { errNo: 8101, errMsg: '合拍任务不存在' },
  noRole: { errNo: 8102, errMsg: '角色不存在' },
  locked: { errNo: 8104, errMsg: '该角色已锁定' },
  started: { errNo: 8105, errMsg: '合拍已开始制作，无法修改' },
  roleTaken: { errNo: 8106, errMsg: '该角色已有人选择' },
  notInTask: { errNo: 8107, errMsg: '该分身不在此合拍中' },
  notReady: { errNo: 8110, errMsg: '还有角色未准备好，请稍后再试' },
  paid: { errNo: 8118, errMsg: '合拍已支付，正在为你准备制作' },
  unpaid: { errNo: 8119, errMsg: '合拍尚未支付，请先完成支付' },
  noIngTask: { errNo: 8120, errMsg: '暂无进行中的合拍' },
  tooMany: { errNo: 7008, errMsg: '制作中的合拍写真已达上限' },
  notFinished: { errNo: 8122, errMsg: '原合拍还未完成，无法再次制作' },
} as const;

export interface SbRole {
  roleId: string;
  uid: number;
  bodyId: number;
  isLock: boolean;
  isReady: boolean;
  isShareRole: boolean;
  /** Values a test gave for keys the answer otherwise derives. */
  overrides?: Record<string, unknown>;
}

export interface SbTask {
  taskId: number;
  version: number;
  initUid: number;
  /** 0 no invitation, 10 invitation sent, 20 the friend accepted, 30 finished. */
  type: number;
  templateId: number;
  createdAt: number;
  progress: number;
  payStatus: number;
  needNotice: number;
  isFirst: boolean;
  roles: SbRole[];
  buildStartAt?: number;
  deleted: boolean;
  /** The key the album list deletes by, when it differs from `taskId`. */
  id?: number;
  /** Values a test gave for keys the answer otherwise derives (`POST /__sandbox/group/task`). */
  overrides?: Record<string, unknown>;
  /** Keys a test left out of the answer. */
  omitted?: string[];
}

export interface GroupArea {
  tasks: Map<number, SbTask>;
  nextTaskId: number;
}

const seed: AreaSeed = (state) => {
  state.areas.group = { tasks: new Map(), nextTaskId: 6001 } satisfies GroupArea;
};

export function groupArea(state: SandboxState): GroupArea {
  return state.areas.group as GroupArea;
}

/** The group template of the seeded catalogue, or a generated one for an unknown id. */
function templateInfo(state: SandboxState, templateId: number) {
  for (const style of [...STYLES, ...DETAIL_STYLES]) {
    const t = style.templates.find((x) => x.templateId === templateId);
    if (!t) continue;
    return {
      styleId: style.styleId,
      styleName: style.styleName,
      templateName: t.templateName,
      templateUrl: templateUrl(state, style, t),
      templatePhotoType: t.picType === 2 ? 2 : 1,
      roleAvatars: {
        XXX1: pictureUrl(state, { kind: 'avatar', seed: t.seed * 2, palette: style.palette, width: 300, height: 300, format: 'svg' }),
        XXX2: pictureUrl(state, { kind: 'avatar', seed: t.seed * 2 + 1, palette: (style.palette + 3) % 8, width: 300, height: 300, format: 'svg' }),
      } as Record<string, string>,
    };
  }
  const landscape = templateId % 3 === 2;
  return {
    styleId: Math.floor(templateId / 10),
    styleName: ['好友合拍', '闺蜜写真', '情侣大片'][templateId % 3],
    templateName: `合拍模板 ${templateId}`,
    templateUrl: templatePictureUrl(state, templateId, landscape),
    templatePhotoType: landscape ? 2 : 1,
    roleAvatars: { XXX1: avatarUrl(state, templateId * 10 + 1), XXX2: avatarUrl(state, templateId * 10 + 2) } as Record<string, string>,
  };
}

/** Moves albums in making on to the simulated time. */
export function tickGroup(state: SandboxState): void {
  const now = state.now();
  for (const t of groupArea(state).tasks.values()) {
    if (t.deleted || t.buildStartAt === undefined || t.progress >= 60) continue;
    const done = (now - t.buildStartAt) / ALBUM_MS;
    if (done >= 1) {
      t.progress = 60;
      t.type = 30;
    } else {
      t.progress = Math.min(59, 20 + Math.floor(done * 40));
    }
  }
}

function roleJson(state: SandboxState, task: SbTask, r: SbRole) {
  const body = r.bodyId ? cloneArea(state).bodies.get(r.bodyId) : undefined;
  return {
    roleId: r.roleId,
    uid: r.uid,
    bodyId: r.bodyId,
    isLock: r.isLock,
    isReady: r.isReady,
    isShareRole: r.isShareRole,
    progress: body && !body.deleted ? body.progress : 0,
    bodyAvatar: body && !body.deleted ? bodyAvatar(state, body) : '',
    userAvatar: r.uid ? avatarUrl(state, r.uid) : '',
    roleAvatar: templateInfo(state, task.templateId).roleAvatars[r.roleId] ?? '',
    ...r.overrides,
  };
}

export function taskJson(state: SandboxState, t: SbTask, viewerUid: number) {
  const info = templateInfo(state, t.templateId);
  const roleMap: Record<string, unknown> = {};
  for (const r of t.roles) roleMap[r.roleId] = roleJson(state, t, r);
  const photoAlbumList =
    t.progress >= 60
      ? Array.from({ length: ALBUM_PHOTOS }, (_, n) => ({
          id: t.taskId * 100 + n,
          photoAlbumId: t.taskId * 100 + n,
          bodyId: t.roles[n % t.roles.length].bodyId,
          modelId: null,
          photoAlbumUrl: cloneAlbumUrl(state, t.taskId, n),
          isHDPhoto: false,
          isFavorite: false,
          status: 3,
          isDownload: hasPurchased(state, viewerUid, PRODUCT_DOWNLOAD, t.taskId * 100 + n),
          maskPicUrl: null,
          picSize: info.templatePhotoType === 2 ? { width: 800, height: 600 } : { width: 600, height: 800 },
        }))
      : [];
  const json: Record<string, unknown> = {
    id: t.id ?? t.taskId,
    taskId: t.taskId,
    version: t.version,
    initUid: t.initUid,
    uid: viewerUid,
    isFirst: t.isFirst,
    templatePhotoType: info.templatePhotoType,
    type: t.type,
    styleId: info.styleId,
    styleName: info.styleName,
    templateId: t.templateId,
    templateName: info.templateName,
    templateUrl: info.templateUrl,
    createTime: timeText(t.createdAt),
    progress: t.progress,
    payStatus: t.payStatus,
    roleNum: t.roles.length,
    needNotice: t.needNotice,
    roleMap,
    photoAlbumList,
    ...t.overrides,
  };
  if (Array.isArray(json.photoAlbumList)) json.photoAlbumList = json.photoAlbumList.map((p) => seededPhotoJson(state, t, p, viewerUid));
  for (const key of t.omitted ?? []) delete json[key];
  return json;
}

/**
 * A photo of a task's given list as the answer writes it: paid once the viewer bought its download,
 * and one given `readyAfterMs` (a control key, never answered) finished that long after the task
 * was seeded on the sandbox clock.
 */
function seededPhotoJson(state: SandboxState, t: SbTask, p: unknown, viewerUid: number): unknown {
  if (!p || typeof p !== 'object') return p;
  const { readyAfterMs, ...photo } = p as Record<string, unknown>;
  if (typeof readyAfterMs === 'number' && state.now() >= t.createdAt + readyAfterMs) photo.status = 3;
  const id = int(photo.photoAlbumId);
  if (id !== undefined && hasPurchased(state, viewerUid, PRODUCT_DOWNLOAD, id)) photo.isDownload = true;
  return photo;
}

/**
 * A task in any shape, for tests: the user's (uid 7) version-2 task of a generated template with
 * the user in "XXX1" and the friend in "XXX2", both ready, unless the body says otherwise. A value
 * for a key the answer derives (the style, the template picture, a role's progress and avatars) is
 * kept as given; null for a task key keeps it null, and `createTime` or `roleMap` null leaves the
 * key out. A progress of 20 to 59 starts the build as far back as that progress lies, so it goes
 * on with the clock.
 */
export function seedGroupTask(state: SandboxState, p: Record<string, any>): SbTask {
  const area = groupArea(state);
  const taskId = int(p.taskId) ?? area.nextTaskId++;
  const initUid = int(p.initUid) ?? int(p.uid) ?? 7;
  const given = p.roleMap && typeof p.roleMap === 'object' ? (p.roleMap as Record<string, Record<string, unknown>>) : undefined;
  const roleEntries: [string, Record<string, unknown>][] = given
    ? Object.entries(given)
    : [
        ['XXX1', { uid: initUid, isReady: true }],
        ['XXX2', { uid: FRIEND_UID, isReady: true, isShareRole: true }],
      ];
  const roles = roleEntries.map(([roleId, r]): SbRole => {
    const role: SbRole = {
      roleId: typeof r.roleId === 'string' ? r.roleId : roleId,
      uid: int(r.uid) ?? 0,
      bodyId: int(r.bodyId) ?? 0,
      isLock: r.isLock === true,
      isReady: r.isReady === true,
      isShareRole: r.isShareRole === true,
    };
    const derived: Record<string, unknown> = {};
    for (const key of ['progress', 'bodyAvatar', 'userAvatar', 'roleAvatar']) if (key in r) derived[key] = r[key];
    if (Object.keys(derived).length > 0) role.overrides = derived;
    return role;
  });
  const overrides: Record<string, unknown> = {};
  for (const key of ['styleId', 'styleName', 'templateUrl', 'templateName', 'templatePhotoType', 'photoAlbumList'])
    if (p[key] !== undefined) overrides[key] = p[key];
  for (const key of ['type', 'progress', 'payStatus', 'version', 'initUid']) if (p[key] === null) overrides[key] = null;
  if (typeof p.createTime === 'string') overrides.createTime = p.createTime;
  const omitted = ['createTime', 'roleMap'].filter((key) => key in p && p[key] === null);
  const progress = int(p.progress) ?? 1;
  const task: SbTask = {
    taskId,
    id: int(p.id),
    version: int(p.version) ?? 2,
    initUid,
    type: int(p.type) ?? 0,
    templateId: int(p.templateId) ?? 9001,
    createdAt: state.now(),
    progress,
    payStatus: int(p.payStatus) ?? 0,
    needNotice: int(p.needNotice) ?? 0,
    isFirst: p.isFirst === true,
    roles,
    deleted: false,
  };
  if (Object.keys(overrides).length > 0) task.overrides = overrides;
  if (omitted.length > 0) task.omitted = omitted;
  if (progress >= 20 && progress < 60) task.buildStartAt = state.now() - ((progress - 20) / 40) * ALBUM_MS;
  area.tasks.set(taskId, task);
  if (taskId >= area.nextTaskId) area.nextTaskId = taskId + 1;
  return task;
}

function findTask(state: SandboxState, c: Context, taskId: number | undefined): SbTask | Response {
  const task = taskId === undefined ? undefined : groupArea(state).tasks.get(taskId);
  if (!task || task.deleted) return failWith(c, GERR.noTask);
  return task;
}

function isParticipant(task: SbTask, uid: number): boolean {
  return task.initUid === uid || task.roles.some((r) => r.uid === uid);
}

function freeRole(roleId: string): SbRole {
  return { roleId, uid: 0, bodyId: 0, isLock: false, isReady: false, isShareRole: false };
}

/** The roles of a new task from a request's role map; every named clone must be the user's. */
function rolesFrom(state: SandboxState, c: Context, uid: number, roleMap: unknown): SbRole[] | Response {
  const map = roleMap && typeof roleMap === 'object' && !Array.isArray(roleMap) ? (roleMap as Record<string, any>) : {};
  const roles: SbRole[] = [];
  for (const roleId of ROLE_IDS) {
    const entry = map[roleId];
    const role = freeRole(roleId);
    if (entry && entry.isShareRole === true) role.isShareRole = true;
    const bodyId = int(entry?.bodyId) ?? 0;
    if (bodyId !== 0) {
      const body = ownedBody(state, c, uid, bodyId);
      if (body instanceof Response) return body;
      role.uid = uid;
      role.bodyId = bodyId;
      role.isReady = body.progress === 20;
    } else if (entry && !role.isShareRole) {
      role.uid = uid;
    }
    roles.push(role);
  }
  return roles;
}

function newTask(state: SandboxState, uid: number, templateId: number, version: number, roles: SbRole[], type: number): SbTask {
  const area = groupArea(state);
  const isFirst = ![...area.tasks.values()].some((t) => t.initUid === uid);
  const task: SbTask = {
    taskId: area.nextTaskId++,
    version,
    initUid: uid,
    type,
    templateId,
    createdAt: state.now(),
    progress: 1,
    payStatus: 0,
    needNotice: 0,
    isFirst,
    roles,
    deleted: false,
  };
  area.tasks.set(task.taskId, task);
  return task;
}

/** A new task of the current flow with the request's roles, as the answer writes it. */
function createFromRequest(state: SandboxState, c: Context, uid: number, p: Record<string, any>, templateId: number, type: number): Response {
  const roles = rolesFrom(state, c, uid, p.roleMap);
  if (roles instanceof Response) return roles;
  return ok(c, taskJson(state, newTask(state, uid, templateId, 2, roles, type), uid));
}

/** createv2 and recreatev2: a task whose every role holds a ready clone of the user is made at once, as `build` would. */
function createStartingWhenReady(state: SandboxState, c: Context, uid: number, p: Record<string, any>, templateId: number): Response {
  const roles = rolesFrom(state, c, uid, p.roleMap);
  if (roles instanceof Response) return roles;
  const task = newTask(state, uid, templateId, 2, roles, 0);
  if (roles.every((r) => r.uid === uid && r.isReady)) {
    task.progress = 20;
    task.buildStartAt = state.now();
    for (const r of roles) r.isLock = true;
  }
  return ok(c, taskJson(state, task, uid));
}

/** The role named by the request, while the task's roles may still change. */
function changeableRole(c: Context, task: SbTask, roleId: unknown): SbRole | Response {
  const role = task.roles.find((r) => r.roleId === String(roleId ?? ''));
  if (!role) return failWith(c, GERR.noRole);
  if (task.progress > 1) return failWith(c, GERR.started);
  return role;
}

/** Why a participant may not build the task yet, if anything stops it. */
function buildRefusal(state: SandboxState, c: Context, task: SbTask, uid: number): Response | undefined {
  if (!isParticipant(task, uid)) return failWith(c, ERR.noPermission);
  if (task.progress > 1) return failWith(c, GERR.started);
  if (!allReady(state, task)) return failWith(c, GERR.notReady);
  return undefined;
}

/** The clones the user can offer for a role. */
function groupBodyList(state: SandboxState, uid: number) {
  return userBodies(state, uid)
    .filter((b) => b.photoType === 2 || b.progress === 20)
    .sort((a, b) => b.bodyId - a.bodyId)
    .map((b: SbBody) => ({
      bodyId: b.bodyId,
      progress: b.progress,
      bodyAvatar: bodyAvatar(state, b),
      isReady: b.progress === 20,
      uid: b.uid,
      photoType: b.photoType,
      isPhotoEnough: b.progress >= 7 || extPhotosOf(state, b.bodyId).filter((p) => p.status === 1).length >= MIN_EXT_PHOTOS,
      ...b.groupListOverrides,
    }));
}

/** The yuan price of one album of a version-1 task: its style's current price, 0 without one. */
function v1AlbumPrice(state: SandboxState, task: SbTask): number {
  const style = findStyle(templateInfo(state, task.templateId).styleId);
  return Number(style?.price?.currentPrice ?? 0) || 0;
}

function allReady(state: SandboxState, task: SbTask): boolean {
  return task.roles.every((r) => {
    const body = r.bodyId ? cloneArea(state).bodies.get(r.bodyId) : undefined;
    return r.uid !== 0 && body !== undefined && !body.deleted && body.progress === 20 && r.isReady;
  });
}

/** The friend takes the offered role of a task with one of their clones. */
export function acceptInvitation(task: SbTask, uid: number, bodyId: number, ready: boolean): void {
  const role = task.roles.find((r) => r.isShareRole) ?? task.roles.find((r) => r.uid === 0);
  if (!role) return;
  role.uid = uid;
  role.bodyId = bodyId;
  role.isReady = ready;
  task.type = 20;
}

const routes: RouteInstaller = (app, state) => {
  type Handler = UserHandler;
  const route = (handler: Handler) =>
    cloneEndpoint(state, (c, user, p) => {
      tickGroup(state);
      return handler(c, user, p);
    });
  /** An endpoint on the task whose id the request gives under `key`; an unknown task is refused first. */
  const taskRoute = (key: string, handler: (...args: [...Parameters<Handler>, SbTask]) => ReturnType<Handler>) =>
    route((c, user, p) => {
      const task = findTask(state, c, int(p[key]));
      if (task instanceof Response) return task;
      return handler(c, user, p, task);
    });

  app.get(
    '/qivren/api/body/morepeoplelistv2',
    route((c, user) => ok(c, { list: groupBodyList(state, user.uid) })),
  );

  // Id 0 is a sheet without a task yet: the user's clones, as the v2 list gives them.
  app.get(
    '/qivren/api/body/morepeoplelist',
    route((c, user, p) => {
      if ((int(p.taskId) ?? 0) === 0) return ok(c, { list: groupBodyList(state, user.uid) });
      const task = findTask(state, c, int(p.taskId));
      if (task instanceof Response) return task;
      return ok(c, { list: groupBodyList(state, user.uid) });
    }),
  );

  app.post(
    '/qivren/morepeopletask/createv2',
    route((c, user, p) => createStartingWhenReady(state, c, user.uid, p, int(p.templateId) ?? 0)),
  );

  app.post(
    '/qivren/morepeopletask/recreatev2',
    taskRoute('fromTaskId', (c, user, p, from) => {
      if (from.initUid !== user.uid) return failWith(c, ERR.noPermission);
      if (from.progress < 60 && from.type !== 30) return failWith(c, GERR.notFinished);
      return createStartingWhenReady(state, c, user.uid, p, int(p.templateId) ?? from.templateId);
    }),
  );

  app.post(
    '/qivren/morepeopletask/sharev2',
    route((c, user, p) => createFromRequest(state, c, user.uid, p, int(p.templateId) ?? 0, 10)),
  );

  app.post(
    '/qivren/morepeopletask/create',
    route((c, user, p) => {
      const roles = ROLE_IDS.map(freeRole);
      return ok(c, taskJson(state, newTask(state, user.uid, int(p.templateId) ?? 0, 1, roles, 0), user.uid));
    }),
  );

  // An unknown or 0 id is no task: an answer without `taskId`.
  app.get(
    '/qivren/morepeopletask/detail',
    route((c, user, p) => {
      const task = groupArea(state).tasks.get(int(p.taskId) ?? 0);
      // An unknown task (or id 0) answers without data.
      if (!task || task.deleted) return ok(c);
      if (!isParticipant(task, user.uid)) return failWith(c, ERR.noPermission);
      return ok(c, taskJson(state, task, user.uid));
    }),
  );

  app.get(
    '/qivren/morepeopletask/getingtask',
    route((c, user, p) => {
      const templateId = int(p.templateId);
      const task = [...groupArea(state).tasks.values()]
        .filter((t) => !t.deleted && t.templateId === templateId && t.progress < 60 && isParticipant(t, user.uid))
        .sort((a, b) => b.taskId - a.taskId)[0];
      if (!task) return failWith(c, GERR.noIngTask);
      return ok(c, taskJson(state, task, user.uid));
    }),
  );

  app.get(
    '/qivren/morepeopletask/progress',
    taskRoute('taskId', (c, user, _p, task) => {
      if (!isParticipant(task, user.uid)) return failWith(c, ERR.noPermission);
      if (task.buildStartAt === undefined) return ok(c, { queueHour: 0, queueMinute: 0, queueNum: 0, isDone: 0 });
      return ok(c, queueInfo(state.now(), task.buildStartAt + ALBUM_MS, 1));
    }),
  );

  app.post(
    '/qivren/morepeopletask/bindrole',
    taskRoute('taskId', (c, user, p, task) => {
      const role = changeableRole(c, task, p.roleId);
      if (role instanceof Response) return role;
      if (role.isLock) return failWith(c, GERR.locked);
      const mine = task.initUid === user.uid;
      // The starter binds the roles not offered to a friend; anyone else only the offered one.
      if (mine === role.isShareRole) return failWith(c, ERR.noPermission);
      if (role.uid !== 0 && role.uid !== user.uid) return failWith(c, GERR.roleTaken);
      const body = ownedBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      if (mine) {
        role.uid = user.uid;
        role.bodyId = body.bodyId;
        role.isReady = body.progress === 20;
      } else {
        acceptInvitation(task, user.uid, body.bodyId, body.progress === 20);
      }
      return ok(c);
    }),
  );

  app.post(
    '/qivren/morepeopletask/unbindrole',
    taskRoute('taskId', (c, user, p, task) => {
      const role = changeableRole(c, task, p.roleId);
      if (role instanceof Response) return role;
      if (task.initUid !== user.uid && role.uid !== user.uid) return failWith(c, ERR.noPermission);
      // The holder keeps the role; only its clone goes.
      role.bodyId = 0;
      role.isReady = false;
      return ok(c);
    }),
  );

  app.post(
    '/qivren/morepeopletask/ready',
    route((c, user, p) => {
      const body = ownedBody(state, c, user.uid, int(p.bodyId));
      if (body instanceof Response) return body;
      const taskId = int(p.taskId) ?? 0;
      const withdraw = int(p.ready) === -1;
      if (!withdraw && int(p.ready) !== 1) return fail(c, 8108, '参数错误');
      // A clone still being made for a role (no task yet, or no role holds it) carries its own readiness.
      const ownReadiness = () => {
        if (!withdraw && body.progress < 7) {
          const refusal = photoRefusal(state, body);
          if (refusal) return failWith(c, refusal);
          startBuild(state, body);
        }
        body.isReady = !withdraw;
        return ok(c);
      };
      if (taskId === 0) return ownReadiness();
      const task = findTask(state, c, taskId);
      if (task instanceof Response) return task;
      const role = task.roles.find((r) => r.bodyId === body.bodyId && r.uid === user.uid);
      if (!role && body.taskId === task.taskId) return ownReadiness();
      if (!role) return failWith(c, GERR.notInTask);
      if (task.progress > 1) return failWith(c, GERR.started);
      if (int(p.ready) === -1) {
        role.isReady = false;
        return ok(c);
      }
      if (int(p.ready) !== 1) return fail(c, 8108, '参数错误');
      if (body.progress < 7) {
        const refusal = photoRefusal(state, body);
        if (refusal) return failWith(c, refusal);
        startBuild(state, body);
      }
      role.isReady = true;
      return ok(c);
    }),
  );

  app.post(
    '/qivren/morepeopletask/checkbuild',
    taskRoute('taskId', (c, user, _p, task) => {
      // A paid task not yet being made is the backend's to build, whatever its progress.
      if (isParticipant(task, user.uid) && task.payStatus === 1 && task.progress < 20) return failWith(c, GERR.paid);
      // A task already being made passes: the sheet then opens its progress without a build.
      if (isParticipant(task, user.uid) && task.progress >= 20 && task.progress < 60) return ok(c);
      const refusal = buildRefusal(state, c, task, user.uid);
      if (refusal) return refusal;
      if (task.payStatus === 1) return failWith(c, GERR.paid);
      return ok(c);
    }),
  );

  app.post(
    '/qivren/morepeopletask/build',
    taskRoute('taskId', (c, user, _p, task) => {
      const refusal = buildRefusal(state, c, task, user.uid);
      if (refusal) return refusal;
      if (task.version === 1 && task.payStatus !== 1 && v1AlbumPrice(state, task) >= 0.1) return failWith(c, GERR.unpaid);
      task.progress = 20;
      task.buildStartAt = state.now();
      for (const r of task.roles) r.isLock = true;
      return ok(c);
    }),
  );

  app.post(
    '/qivren/morepeopletask/notice',
    taskRoute('taskId', (c, user, _p, task) => {
      if (!isParticipant(task, user.uid)) return failWith(c, ERR.noPermission);
      task.needNotice = 1;
      return ok(c);
    }),
  );

  app.post(
    '/qivren/photoAlbum/reCreateGroupPhotoAlbumTask',
    taskRoute('taskId', (c, user, _p, from) => {
      if (!isParticipant(from, user.uid)) return failWith(c, ERR.noPermission);
      if (from.progress < 60) return failWith(c, GERR.started);
      const making = [...groupArea(state).tasks.values()].filter(
        (t) => !t.deleted && isParticipant(t, user.uid) && t.progress >= 20 && t.progress < 60,
      );
      if (making.length >= MAX_ALBUMS_IN_MAKING) return failWith(c, GERR.tooMany);
      const roles = from.roles.map((r) => ({ ...r }));
      const task = newTask(state, from.initUid, from.templateId, from.version, roles, from.type === 30 ? 20 : from.type);
      task.progress = 20;
      task.payStatus = from.payStatus;
      task.buildStartAt = state.now();
      return ok(c, taskJson(state, task, user.uid));
    }),
  );

  app.post(
    '/qivren/morepeopletask/delete',
    route((c, user, p) => {
      const id = int(p.id);
      const task = [...groupArea(state).tasks.values()].find((t) => !t.deleted && (t.id ?? t.taskId) === id);
      if (!task) return failWith(c, GERR.noTask);
      if (task.initUid !== user.uid) return failWith(c, ERR.noPermission);
      task.deleted = true;
      return ok(c);
    }),
  );

  // Control: a task in any shape (`seedGroupTask`).
  app.post('/__sandbox/group/task', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    tickGroup(state);
    const task = seedGroupTask(state, body);
    return c.json({ ok: true, taskId: task.taskId, task: taskJson(state, task, task.initUid) });
  });

  // Control: the role sheet's clone sets A–E for a user (`seedGroupCloneSets`).
  app.post('/__sandbox/group/clones', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { uid?: number };
    const sets = seedGroupCloneSets(state, int(body.uid) ?? 7);
    return c.json(Object.fromEntries(Object.entries(sets).map(([k, b]) => [k, b.bodyId])));
  });

  // Control: the friend pays for the task's album.
  app.post('/__sandbox/group/friend-pay', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { taskId?: number };
    const task = groupArea(state).tasks.get(Number(body.taskId));
    if (!task || task.deleted) return c.json({ ok: false, error: 'no such task' }, 404);
    task.payStatus = 1;
    return c.json({ ok: true, task: taskJson(state, task, task.initUid) });
  });

  // Control: the invited friend (or any account) takes the offered role of an invitation, with a
  // finished clone, or with `ready: false` a group clone still in its photo steps. The offered
  // role goes to the first taker only.
  app.post('/__sandbox/group/accept', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { taskId?: number; uid?: number; ready?: boolean };
    tickGroup(state);
    const task = groupArea(state).tasks.get(Number(body.taskId));
    if (!task || task.deleted) return c.json({ ok: false, error: 'no such task' }, 404);
    if (task.type !== 10) return c.json({ ok: false, error: 'the task is no open invitation' }, 409);
    const offered = task.roles.find((r) => r.isShareRole);
    if (offered && offered.uid !== 0) return c.json({ ok: false, error: 'the offered role is taken' }, 409);
    const uid = body.uid ?? FRIEND_UID;
    let clone: SbBody | undefined;
    if (body.ready === false) {
      clone = newBody(state, uid, { photoType: 2, type: 0, taskId: task.taskId });
      clone.progress = 2;
      syncUser(state, uid);
    } else {
      clone = userBodies(state, uid).find((b) => b.progress === 20);
    }
    if (!clone) return c.json({ ok: false, error: 'the account has no finished clone' }, 400);
    acceptInvitation(task, uid, clone.bodyId, body.ready !== false);
    return c.json({ ok: true, task: taskJson(state, task, uid) });
  });

  // Control: the friend's clone on the offered role is finished.
  app.post('/__sandbox/group/friend-ready', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { taskId?: number };
    tickGroup(state);
    const task = groupArea(state).tasks.get(Number(body.taskId));
    if (!task || task.deleted) return c.json({ ok: false, error: 'no such task' }, 404);
    const role = task.roles.find((r) => r.isShareRole && r.uid !== 0);
    const clone = role ? cloneArea(state).bodies.get(role.bodyId) : undefined;
    if (!role || !clone) return c.json({ ok: false, error: 'nobody took the offered role' }, 409);
    clone.progress = 20;
    role.isReady = true;
    return c.json({ ok: true, task: taskJson(state, task, task.initUid) });
  });
};

export const GROUP_AREA: SandboxArea = { seed, routes };
