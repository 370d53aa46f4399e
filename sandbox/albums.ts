import type { Context } from 'hono';
import { findStyle, findTemplate, serverTime, styleCoverUrl, styleUsable, templateUrl, type SandboxStyle, type SandboxTemplate } from './catalogue';
import { fail, ok, withUser } from './envelope';
import { pictureUrl } from './pictures';
import type { RouteInstaller, SandboxArea } from './routes';
import { groupArea, taskJson as groupTaskJson, tickGroup } from './group';
import { hasPurchased } from './orders';
import { seedFinishedClone } from './clone_model';
import { registerUserDataClearer } from './account';
import type { SandboxState, SandboxUser } from './state';

const PRODUCT_DOWNLOAD = 3;

/**
 * The user's albums on the development backend. An ordered album waits in the queue for
 * `QUEUE_MS`, is made over `MAKING_MS` of the sandbox's simulated clock (`state.now()`,
 * advanced by POST /__sandbox/clock), its photos finishing one after another, and is then
 * finished; a high-resolution redo of a photo takes `HD_MS`. While `MAKING_LIMIT` albums of a
 * user are being made (redos included), every new order is refused with errNo 7008.
 * Every album belongs to one user: another user's task or photo is answered as not found.
 */

export const QUEUE_MS = 10_000;
export const MAKING_MS = 120_000;
export const HD_MS = 60_000;
export const MAKING_LIMIT = 15;
export const PHOTOS_PER_ALBUM = 6;
export const PHOTOS_PER_MORE_LIKE_ME = 4;

export const ERR_TOO_MANY_MAKING = 7008;
const ERR_PARAM = 1001;
const ERR_NOT_FOUND = 7003;
const ERR_LOCKED = 7009;
const ERR_STATE = 7010;

interface Photo {
  id: number;
  photoAlbumId: number;
  bodyId: number | null;
  modelId: number | null;
  /** A fixed end state (4 failed, 5 masked) for seeded photos; otherwise it follows the clock. */
  endStatus?: number;
  hdStartedAt?: number;
  favouriteAt?: number;
  /** The favourites list gives this photo no `picSize` (tests). */
  noPicSize?: boolean;
  isDownload: boolean;
  /** The photo's address names no image type (a saver refuses it before fetching). */
  noSuffix?: boolean;
  /** An address the photo is answered with instead of its picture's (tests). */
  address?: string;
}

interface Task {
  taskId: number;
  uid: number;
  styleId: number;
  templateId: number;
  isMoreLikeMe: boolean;
  createdAt: number;
  photos: Photo[];
  /** Deleted tasks stay as tombstones so that a page cursor naming one still resolves. */
  deleted: boolean;
}

interface AlbumArea {
  tasks: Map<number, Task>;
  nextTaskId: number;
  nextPhotoSeq: number;
  /** Albums of fixed shape (statuses, photo counts, flags) that do not follow the clock. */
  stock: StockTask[];
}

/** An album of the library control, written as the list writes it and never changing. */
interface StockTask {
  taskId: number;
  uid: number;
  createdAt: number;
  json: Record<string, unknown>;
  deleted: boolean;
}

/** A task of another kind (the group albums) that joins the user's mixed album list. */
export interface ForeignAlbumTask {
  taskId: number;
  createdAt: number;
  /** The task as the list writes it (`taskType` other than 1). */
  json: Record<string, unknown>;
}

type TaskSource = (state: SandboxState, uid: number) => ForeignAlbumTask[];
const taskSources: TaskSource[] = [];

/** Lets another area put its tasks into the mixed album list (`/qivren/my/allaiphotolist`). */
export function registerAlbumTaskSource(source: TaskSource): void {
  taskSources.push(source);
}

function area(state: SandboxState): AlbumArea {
  return state.areas.albums as AlbumArea;
}

function newPhotos(a: AlbumArea, user: { bodyId?: number } | undefined, count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => {
    const seq = a.nextPhotoSeq++;
    return {
      id: 500_000 + seq,
      photoAlbumId: 880_000 + seq,
      bodyId: user?.bodyId ?? null,
      modelId: user?.bodyId ? user.bodyId * 10 + (i % 3) + 1 : null,
      isDownload: false,
    };
  });
}

function addTask(
  state: SandboxState,
  uid: number,
  style: SandboxStyle,
  template: SandboxTemplate,
  isMoreLikeMe: boolean,
  createdAt: number,
  count = isMoreLikeMe ? PHOTOS_PER_MORE_LIKE_ME : PHOTOS_PER_ALBUM,
): Task {
  const a = area(state);
  const task: Task = {
    taskId: a.nextTaskId++,
    uid,
    styleId: style.styleId,
    templateId: template.templateId,
    isMoreLikeMe,
    createdAt,
    photos: newPhotos(a, state.users.get(uid), count),
    deleted: false,
  };
  a.tasks.set(task.taskId, task);
  return task;
}

/** Gives the user one finished album of `photoCount` photos (tests). */
export function seedAlbum(state: SandboxState, uid: number, photoCount: number): number {
  const style = findStyle(1000)!;
  const task = addTask(state, uid, style, style.templates[0], false, state.now() - 86_400_000);
  task.photos = newPhotos(area(state), state.users.get(uid), photoCount);
  return task.taskId;
}

/** Removes every album of the user (tombstones, as a deletion leaves them; the list is then empty); counts their photos. */
export function clearAlbums(state: SandboxState, uid: number): { photoAlbumNum: number } {
  let photoAlbumNum = 0;
  for (const task of area(state).tasks.values()) {
    if (task.uid !== uid || task.deleted) continue;
    photoAlbumNum += task.photos.length;
    task.deleted = true;
  }
  for (const t of area(state).stock) if (t.uid === uid) t.deleted = true;
  return { photoAlbumNum };
}
registerUserDataClearer(clearAlbums);

function seed(state: SandboxState): void {
  state.areas.albums = { tasks: new Map(), nextTaskId: 60_001, nextPhotoSeq: 1, stock: [] } satisfies AlbumArea;
  const day = 86_400_000;
  const now = state.now();
  const make = (uid: number, styleId: number, k: number, daysAgo: number, moreLikeMe = false) => {
    const style = findStyle(styleId)!;
    return addTask(state, uid, style, style.templates[k % style.templates.length], moreLikeMe, now - daysAgo * day);
  };
  // The seeded user's finished albums: portrait, landscape, one made from a photo, one with a
  // failed and a masked photo; two favourites and one photo already in high resolution.
  const a = make(7, 1000, 0, 6);
  const b = make(7, 1006, 1, 5);
  make(7, 1000, 1, 4, true);
  const d = make(7, 1003, 2, 3);
  a.photos[1].favouriteAt = now - 2 * day;
  b.photos[2].favouriteAt = now - day;
  b.photos[0].hdStartedAt = now - 4 * day;
  a.photos[0].isDownload = true;
  d.photos[3].endStatus = 4;
  d.photos[4].endStatus = 5;
  d.photos[5].endStatus = 6;
  // Another user's album, for ownership checks.
  make(8, 1001, 0, 2);
}

// ---------------------------------------------------------------------------------------------
// States over the simulated clock

function makingEnds(t: Task): number {
  return t.createdAt + QUEUE_MS + MAKING_MS;
}

function hdDone(p: Photo, now: number): boolean {
  return p.hdStartedAt !== undefined && now >= p.hdStartedAt + HD_MS;
}

function hdRunning(p: Photo, now: number): boolean {
  return p.hdStartedAt !== undefined && now < p.hdStartedAt + HD_MS;
}

/** 0 queued, 1 being made (also while a redo runs), 2 finished. */
export function taskStatus(t: Task, now: number): number {
  if (now < t.createdAt + QUEUE_MS) return 0;
  if (now < makingEnds(t)) return 1;
  return t.photos.some((p) => hdRunning(p, now)) ? 1 : 2;
}

/** 0 queued, 1 being made, 2 redone in high resolution, 3 finished, or the photo's end state. */
function photoStatus(t: Task, p: Photo, index: number, now: number): number {
  const start = t.createdAt + QUEUE_MS;
  if (now < start) return 0;
  if (now < start + (MAKING_MS * (index + 1)) / t.photos.length) return 1;
  if (p.endStatus !== undefined) return p.endStatus;
  return hdRunning(p, now) ? 2 : 3;
}

/** The user's albums in making: single albums (redos included) and the group albums the user started. */
function inMaking(state: SandboxState, uid: number): number {
  const now = state.now();
  let n = 0;
  for (const t of area(state).tasks.values()) if (t.uid === uid && !t.deleted && taskStatus(t, now) < 2) n++;
  tickGroup(state);
  for (const g of groupArea(state).tasks.values()) {
    if (g.initUid === uid && !g.deleted && g.buildStartAt !== undefined && g.progress < 60) n++;
  }
  return n;
}

// The group albums the user takes part in join the mixed album list.
registerAlbumTaskSource((state, uid) => {
  tickGroup(state);
  return [...groupArea(state).tasks.values()]
    .filter((g) => !g.deleted && (g.initUid === uid || g.roles.some((r) => r.uid === uid)))
    .map((g) => ({ taskId: g.taskId, createdAt: g.createdAt, json: { taskType: 2, ...groupTaskJson(state, g, uid) } }));
});

// ---------------------------------------------------------------------------------------------
// Records as the backend writes them

function styleOf(t: Task): { style: SandboxStyle; template: SandboxTemplate } {
  const style = findStyle(t.styleId)!;
  return { style, template: findTemplate(style, t.templateId)! };
}

function photoSize(template: SandboxTemplate, hd: boolean): [number, number] {
  const landscape = template.picType === 2;
  const [w, h] = hd ? [1080, 1440] : [720, 960];
  return landscape ? [h, w] : [w, h];
}

/**
 * The style's watermarks. With three, the label is "下载无水印原图", the second is the pixel-check
 * mark (clear above, a red block at the bottom right) and the third has no thumbnail.
 */
function waterMarkInfo(state: SandboxState, style: SandboxStyle) {
  if (style.waterMarks < 0) return undefined;
  const three = style.waterMarks === 3;
  return {
    downloadButtonName: three ? '下载无水印原图' : style.waterMarks > 0 ? '保存到相册' : '',
    waterMarkPicInfoList: Array.from({ length: style.waterMarks }, (_, k) => {
      const seed = style.styleId * 10 + k;
      const palette = (style.palette + k * 3) % 8;
      const mark: Record<string, string> = {
        hdWaterMarkPicUrl: pictureUrl(state, {
          kind: three && k === 1 ? 'markblock' : 'mark',
          seed,
          palette,
          width: 600,
          height: 180,
          format: 'png',
        }),
      };
      if (!(three && k === 2)) {
        mark.commonWaterMarkPicUrl = pictureUrl(state, { kind: 'markthumb', seed, palette, width: 200, height: 60, format: 'png' });
      }
      return mark;
    }),
  };
}

function photoJson(state: SandboxState, t: Task, p: Photo, index: number) {
  const now = state.now();
  const { style, template } = styleOf(t);
  const hd = hdDone(p, now);
  const [width, height] = photoSize(template, hd);
  const status = photoStatus(t, p, index, now);
  const json: Record<string, unknown> = {
    id: p.id,
    photoAlbumId: p.photoAlbumId,
    bodyId: p.bodyId,
    modelId: p.modelId,
    photoAlbumUrl:
      p.address !== undefined
        ? p.address
        : p.noSuffix
          ? `${state.publicOrigin}/__pictures/xiduo.cos.sandbox/photo/${p.photoAlbumId}?v=1`
          : pictureUrl(state, { kind: hd ? 'hd' : 'photo', seed: p.photoAlbumId, palette: style.palette, width, height, format: 'png' }),
    isHDPhoto: hd,
    isFavorite: p.favouriteAt !== undefined,
    status,
    isDownload: p.isDownload || hasPurchased(state, t.uid, PRODUCT_DOWNLOAD, p.photoAlbumId),
    maskPicUrl: pictureUrl(state, { kind: 'mask', seed: p.photoAlbumId, palette: style.palette, width, height, format: 'png' }),
    // The size is known once the photo is made.
    picSize: status >= 3 ? { width, height } : '',
  };
  const marks = waterMarkInfo(state, style);
  if (marks) json.waterMarkInfo = marks;
  return json;
}

function photosJson(state: SandboxState, t: Task) {
  return t.photos.map((p, i) => photoJson(state, t, p, i));
}

/** Every task key of the album answers; each answer takes its own keys, in its own order. */
function taskValues(state: SandboxState, t: Task) {
  const { style, template } = styleOf(t);
  return {
    taskType: 1,
    id: t.taskId,
    taskId: t.taskId,
    uid: t.uid,
    styleId: style.styleId,
    styleName: style.styleName,
    styleUrl: styleCoverUrl(state, style),
    templateId: template.templateId,
    templateName: template.templateName,
    templateUrl: templateUrl(state, style, template),
    picType: template.picType,
    templatePhotoType: template.picType,
    photoAlbumNum: t.photos.length,
    createTime: serverTime(t.createdAt),
    status: taskStatus(t, state.now()),
    isMoreLikeMe: t.isMoreLikeMe,
  };
}

type TaskValues = ReturnType<typeof taskValues>;

function pick<K extends keyof TaskValues>(values: TaskValues, keys: readonly K[]): Pick<TaskValues, K> {
  const out = {} as Pick<TaskValues, K>;
  for (const key of keys) out[key] = values[key];
  return out;
}

function taskWithPhotos(state: SandboxState, t: Task, keys: readonly (keyof TaskValues)[]) {
  return { ...pick(taskValues(state, t), keys), photoAlbumList: photosJson(state, t) };
}

const CREATED_TASK_KEYS = [
  'taskId',
  'styleId',
  'styleName',
  'templateId',
  'templateName',
  'photoAlbumNum',
  'status',
  'createTime',
  'isMoreLikeMe',
] as const;
const TASK_BY_ID_KEYS = [
  'taskId',
  'styleId',
  'picType',
  'styleName',
  'templateId',
  'templateName',
  'photoAlbumNum',
  'status',
  'createTime',
  'isMoreLikeMe',
  'styleUrl',
  'templateUrl',
] as const;
const LIST_TASK_KEYS = [
  'taskType',
  'id',
  'taskId',
  'uid',
  'styleId',
  'styleName',
  'templateId',
  'templateName',
  'templateUrl',
  'templatePhotoType',
  'createTime',
  'status',
  'isMoreLikeMe',
] as const;
const FAVOURITE_TASK_KEYS = ['taskId', 'styleId', 'styleName', 'templateId', 'templateName', 'picType'] as const;

function createdTaskJson(state: SandboxState, t: Task) {
  return taskWithPhotos(state, t, CREATED_TASK_KEYS);
}

function taskByIdJson(state: SandboxState, t: Task) {
  return taskWithPhotos(state, t, TASK_BY_ID_KEYS);
}

function listTaskJson(state: SandboxState, t: Task) {
  return taskWithPhotos(state, t, LIST_TASK_KEYS);
}

// ---------------------------------------------------------------------------------------------
// Requests

function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

function idList(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((s) => intOf(s))
    .filter((n): n is number => n !== undefined);
}

function ownTask(state: SandboxState, user: SandboxUser, taskId: number | undefined): Task | undefined {
  const t = taskId === undefined ? undefined : area(state).tasks.get(taskId);
  return t && t.uid === user.uid && !t.deleted ? t : undefined;
}

function ownPhoto(state: SandboxState, user: SandboxUser, photoAlbumId: number | undefined): { task: Task; photo: Photo; index: number } | undefined {
  if (photoAlbumId === undefined) return undefined;
  for (const task of area(state).tasks.values()) {
    if (task.uid !== user.uid || task.deleted) continue;
    const index = task.photos.findIndex((p) => p.photoAlbumId === photoAlbumId);
    if (index >= 0) return { task, photo: task.photos[index], index };
  }
  return undefined;
}

function tooMany(c: Context) {
  return fail(c, ERR_TOO_MANY_MAKING, '当前制作中的写真已达上限');
}

const routes: RouteInstaller = (app, state) => {
  app.post(
    '/qivren/photoAlbum/createPhotoAlbumTask',
    withUser(state, (c, user, body) => {
      const style = findStyle(intOf(body.styleId) ?? -1);
      const template = style && findTemplate(style, intOf(body.templateId) ?? -1);
      if (!style || !template) return fail(c, ERR_NOT_FOUND, '写真模版不存在');
      if (style.styleType !== 1) return fail(c, ERR_PARAM, '双人模版请发起合拍');
      if (!styleUsable(state, user.uid, style)) return fail(c, ERR_LOCKED, '请先解锁该写真模版');
      if (inMaking(state, user.uid) >= MAKING_LIMIT) return tooMany(c);
      return ok(c, createdTaskJson(state, addTask(state, user.uid, style, template, false, state.now())));
    }),
  );

  app.post(
    '/qivren/photoAlbum/reCreatePhotoAlbumTask',
    withUser(state, (c, user, body) => {
      const source = ownTask(state, user, intOf(body.taskId));
      if (!source) return fail(c, ERR_NOT_FOUND, '写真不存在');
      if (inMaking(state, user.uid) >= MAKING_LIMIT) return tooMany(c);
      const { style, template } = styleOf(source);
      return ok(c, createdTaskJson(state, addTask(state, user.uid, style, template, source.isMoreLikeMe, state.now())));
    }),
  );

  app.post(
    '/qivren/photoAlbum/createMoreLikeMeTask',
    withUser(state, (c, user, body) => {
      const found = ownPhoto(state, user, intOf(body.photoAlbumId));
      if (!found) return fail(c, ERR_NOT_FOUND, '照片不存在');
      if (photoStatus(found.task, found.photo, found.index, state.now()) !== 3) return fail(c, ERR_STATE, '照片还未制作完成');
      if (inMaking(state, user.uid) >= MAKING_LIMIT) return tooMany(c);
      const { style, template } = styleOf(found.task);
      return ok(c, createdTaskJson(state, addTask(state, user.uid, style, template, true, state.now())));
    }),
  );

  app.post(
    '/qivren/photoAlbum/createHDPhotoAlbum',
    withUser(state, (c, user, body) => {
      const found = ownPhoto(state, user, intOf(body.photoAlbumId));
      if (!found || found.task.taskId !== intOf(body.taskId)) return fail(c, ERR_NOT_FOUND, '照片不存在');
      const now = state.now();
      if (photoStatus(found.task, found.photo, found.index, now) !== 3) return fail(c, ERR_STATE, '照片还未制作完成');
      if (hdDone(found.photo, now)) return fail(c, ERR_STATE, '该照片已是高清');
      if (inMaking(state, user.uid) >= MAKING_LIMIT) return tooMany(c);
      found.photo.hdStartedAt = now;
      return ok(c, null);
    }),
  );

  app.get(
    '/qivren/my/allaiphotolist',
    withUser(state, (c, user, q) => {
      const pageSize = Math.max(1, Math.min(50, intOf(q.pageSize) ?? 10));
      const wanted = idList(q.taskIds);
      const entries: ForeignAlbumTask[] = [];
      for (const t of area(state).tasks.values()) {
        if (t.uid === user.uid) entries.push({ taskId: t.taskId, createdAt: t.createdAt, json: t.deleted ? {} : listTaskJson(state, t) });
      }
      for (const t of area(state).stock) {
        if (t.uid === user.uid) entries.push({ taskId: t.taskId, createdAt: t.createdAt, json: t.deleted ? {} : t.json });
      }
      const deleted = new Set([...area(state).tasks.values(), ...area(state).stock].filter((t) => t.deleted).map((t) => t.taskId));
      for (const source of taskSources) entries.push(...source(state, user.uid));
      entries.sort((x, y) => y.createdAt - x.createdAt || y.taskId - x.taskId);
      if (wanted.length > 0) {
        const list = entries.filter((e) => wanted.includes(e.taskId) && !deleted.has(e.taskId)).map((e) => e.json);
        return ok(c, { hasMore: false, list, preTaskId: '' });
      }
      let start = 0;
      const cursor = intOf(q.preTaskId);
      if (cursor !== undefined) {
        const at = entries.findIndex((e) => e.taskId === cursor);
        start = at < 0 ? entries.length : at + 1;
      }
      const rest = entries.slice(start);
      const page: ForeignAlbumTask[] = [];
      let last: ForeignAlbumTask | undefined;
      for (const e of rest) {
        if (page.length >= pageSize) break;
        last = e;
        if (!deleted.has(e.taskId)) page.push(e);
      }
      const consumed = last ? rest.indexOf(last) + 1 : 0;
      return ok(c, {
        hasMore: rest.slice(consumed).some((e) => !deleted.has(e.taskId)),
        list: page.map((e) => e.json),
        preTaskId: last ? String(last.taskId) : '',
      });
    }),
  );

  app.get(
    '/qivren/photoAlbum/getPhotoAlbumTaskListByTaskIds',
    withUser(state, (c, user, q) => {
      const list = idList(q.taskIds)
        .map((id) => {
          const stock = area(state).stock.find((t) => t.taskId === id && t.uid === user.uid && !t.deleted);
          if (stock) return { ...stock.json, picType: stock.json.templatePhotoType };
          const t = ownTask(state, user, id);
          return t && taskByIdJson(state, t);
        })
        .filter((t) => t !== undefined);
      return ok(c, { list });
    }),
  );

  app.post(
    '/qivren/photoAlbum/deletePhotoAlbumRecord',
    withUser(state, (c, user, body) => {
      const stock = area(state).stock.find((t) => t.taskId === intOf(body.taskId) && t.uid === user.uid && !t.deleted);
      if (stock) {
        stock.deleted = true;
        return ok(c, null);
      }
      const task = ownTask(state, user, intOf(body.taskId));
      if (!task) return fail(c, ERR_NOT_FOUND, '写真不存在');
      task.deleted = true;
      return ok(c, null);
    }),
  );

  app.get(
    '/qivren/photoAlbum/getMyFavouritePhotoAlbumList',
    withUser(state, (c, user, q) => {
      const pageSize = Math.max(1, Math.min(50, intOf(q.pageSize) ?? 20));
      const pageNum = Math.max(1, intOf(q.pageNum) ?? 1);
      const favourites: { at: number; json: Record<string, unknown> }[] = [];
      for (const t of area(state).tasks.values()) {
        if (t.uid !== user.uid || t.deleted) continue;
        const task = pick(taskValues(state, t), FAVOURITE_TASK_KEYS);
        t.photos.forEach((p, i) => {
          if (p.favouriteAt === undefined) return;
          const photo = photoJson(state, t, p, i);
          favourites.push({
            at: p.favouriteAt,
            json: {
              ...task,
              photoAlbumId: p.photoAlbumId,
              photoAlbumUrl: photo.photoAlbumUrl,
              isHDPhoto: photo.isHDPhoto,
              ...(p.noPicSize ? {} : { picSize: photo.picSize }),
            },
          });
        });
      }
      favourites.sort((x, y) => y.at - x.at);
      return ok(c, { total: favourites.length, list: favourites.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((f) => f.json) });
    }),
  );

  app.post(
    '/qivren/photoAlbum/markFavouritePhotoAlbum',
    withUser(state, (c, user, body) => {
      const found = ownPhoto(state, user, intOf(body.photoAlbumId));
      if (!found || found.task.taskId !== intOf(body.taskId)) return fail(c, ERR_NOT_FOUND, '照片不存在');
      if (typeof body.isFavourite !== 'boolean') return fail(c, ERR_PARAM, '参数错误');
      found.photo.favouriteAt = body.isFavourite ? state.now() : undefined;
      return ok(c, null);
    }),
  );
};

// ---------------------------------------------------------------------------------------------
// The album library: every shape of album the list shows

/** A photo of a library album: `status` and the two flags as given (undefined leaves the key out). */
interface StockPhoto {
  status?: number;
  isHDPhoto?: boolean;
  isFavorite?: boolean;
}

interface StockShape {
  styleName: string;
  landscape: boolean;
  agoMs: number;
  status?: number;
  isMoreLikeMe?: boolean;
  /** Undefined: the task has no `photoAlbumList`. */
  photos?: StockPhoto[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const done = (n: number, extra: (i: number) => StockPhoto = () => ({ isHDPhoto: false, isFavorite: false })): StockPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ status: 3, ...extra(i) }));

/** The library's albums, newest first. */
export const LIBRARY_SHAPES: readonly StockShape[] = [
  // A long name, 5 minutes old, a "更像我" album of four finished photos.
  {
    styleName: '复古港风胶片写真',
    landscape: false,
    agoMs: 5 * MINUTE,
    status: 2,
    isMoreLikeMe: true,
    photos: [
      { status: 3, isFavorite: true, isHDPhoto: false },
      { status: 3, isHDPhoto: true, isFavorite: false },
      { status: 3 },
      { status: 3, isFavorite: false },
    ],
  },
  // Landscape, nine photos in every end state and flag.
  {
    styleName: '海边日落',
    landscape: true,
    agoMs: 3 * HOUR,
    status: 2,
    photos: [
      { status: 3, isHDPhoto: true, isFavorite: true },
      { status: 5, isHDPhoto: false, isFavorite: false },
      { status: 6 },
      { status: 4, isFavorite: false },
      ...done(5),
    ],
  },
  // Still being made with no status at all, three photos not yet done.
  { styleName: '森系少女', landscape: false, agoMs: 2 * DAY, photos: [{}, { status: 0 }, { status: 1, isFavorite: false }] },
  // A finished album whose photos are not listed, and a landscape one without photos.
  { styleName: '学院风', landscape: false, agoMs: 2 * DAY + HOUR, status: 2 },
  { styleName: '城市夜景写真集', landscape: true, agoMs: 2 * DAY + 2 * HOUR, status: 2, photos: [] },
  // A high-resolution redo still running on one photo.
  {
    styleName: '民国旗袍',
    landscape: false,
    agoMs: 2 * DAY + 3 * HOUR,
    status: 2,
    photos: [{ status: 3 }, { status: 2, isFavorite: false }, ...done(3)],
  },
  // Enough older albums for several pages.
  ...Array.from({ length: 14 }, (_, k): StockShape => ({
    styleName: ['晨光花园', '职场精英', '法式优雅', '国潮'][k % 4],
    landscape: k % 3 === 1,
    agoMs: (8 + k) * DAY,
    status: 2,
    photos: done(4 + (k % 3), (i) => ({ isFavorite: i === 0 ? false : undefined, isHDPhoto: i === 1 })),
  })),
];

/**
 * Gives the user the library: the albums of `LIBRARY_SHAPES` and two albums being made on the
 * clock, one just ordered (status 0) and one being made (status 1). Returns their task ids.
 */
export function seedAlbumLibrary(state: SandboxState, uid: number): { stock: number[]; making: number[] } {
  const a = area(state);
  const now = state.now();
  const stock = LIBRARY_SHAPES.map((shape, k) => {
    const taskId = a.nextTaskId++;
    const style = findStyle(1000 + (k % 6))!;
    const template = style.templates[0];
    const json: Record<string, unknown> = {
      taskType: 1,
      id: taskId,
      taskId,
      uid,
      styleId: style.styleId,
      styleName: shape.styleName,
      templateId: template.templateId,
      templateName: template.templateName,
      templateUrl: templateUrl(state, style, template),
      templatePhotoType: shape.landscape ? 2 : 1,
      createTime: serverTime(now - shape.agoMs),
      isMoreLikeMe: shape.isMoreLikeMe ?? false,
    };
    if (shape.status !== undefined) json.status = shape.status;
    if (shape.photos) {
      json.photoAlbumList = shape.photos.map((p, i) => {
        const seq = a.nextPhotoSeq++;
        const [width, height] = shape.landscape ? [960, 720] : [720, 960];
        const photo: Record<string, unknown> = {
          id: 500_000 + seq,
          photoAlbumId: 880_000 + seq,
          photoAlbumUrl: pictureUrl(state, { kind: 'photo', seed: 880_000 + seq, palette: (style.palette + i) % 8, width, height, format: 'png' }),
          maskPicUrl: pictureUrl(state, { kind: 'mask', seed: 880_000 + seq, palette: (style.palette + i) % 8, width, height, format: 'png' }),
        };
        if (p.status !== undefined) photo.status = p.status;
        if (p.isHDPhoto !== undefined) photo.isHDPhoto = p.isHDPhoto;
        if (p.isFavorite !== undefined) photo.isFavorite = p.isFavorite;
        return photo;
      });
    }
    a.stock.push({ taskId, uid, createdAt: now - shape.agoMs, json, deleted: false });
    return taskId;
  });
  const style = findStyle(1001)!;
  const making = [0, 40_000].map((ago) => addTask(state, uid, style, style.templates[0], false, now - ago).taskId);
  return { stock, making };
}

/** Gives a photo of an album an address without an image suffix. */
export function dropPhotoSuffix(state: SandboxState, taskId: number, index: number): void {
  const photo = area(state).tasks.get(taskId)?.photos[index];
  if (photo) photo.noSuffix = true;
}

/** Gives a photo any address (a phone path, a page that is no picture) in place of its picture's. */
export function setPhotoAddress(state: SandboxState, taskId: number, index: number, address: string): void {
  const photo = area(state).tasks.get(taskId)?.photos[index];
  if (photo) photo.address = address;
}

/** Fixes a photo of a task at an end state (4 failed, 0 waiting, ...) whatever the clock says. */
export function setPhotoStatus(state: SandboxState, taskId: number, index: number, status: number): void {
  const photo = area(state).tasks.get(taskId)?.photos[index];
  if (photo) photo.endStatus = status;
}

/** Adds one album of the style, ordered now, that is then made on the clock. */
export function orderAlbum(state: SandboxState, uid: number, styleId = 1000): number {
  const style = findStyle(styleId) ?? findStyle(1000)!;
  return addTask(state, uid, style, style.templates[0], false, state.now()).taskId;
}

/**
 * Adds a finished album of `photos` photos made a day ago: style 1000 is portrait, 1006
 * landscape. The photo browser's flows and its benchmark (200 photos) open these.
 */
export function addFinishedAlbum(state: SandboxState, uid: number, photos: number, styleId = 1000): number {
  const style = findStyle(styleId) ?? findStyle(1000)!;
  return addTask(state, uid, style, style.templates[0], false, state.now() - 86_400_000, photos).taskId;
}

/**
 * Leaves the user exactly `count` finished albums of the style (portrait 1000 by default) with
 * PHOTOS_PER_ALBUM photos each, made a day ago; answers their ids. For the list benchmark.
 */
export function seedFinishedAlbums(state: SandboxState, uid: number, count: number, styleId = 1000): number[] {
  clearAlbums(state, uid);
  return Array.from({ length: count }, () => addFinishedAlbum(state, uid, PHOTOS_PER_ALBUM, styleId));
}

/**
 * Makes exactly `count` of the user's photos favourites (newest first in the answer), adding
 * finished albums as needed; answers their ids newest first. 0 leaves the user with none.
 */
export function seedFavourites(state: SandboxState, uid: number, count: number): number[] {
  const a = area(state);
  const own = () => [...a.tasks.values()].filter((t) => t.uid === uid && !t.deleted);
  for (const t of own()) for (const p of t.photos) p.favouriteAt = undefined;
  const style = findStyle(1000)!;
  const photos = () => own().flatMap((t) => t.photos);
  while (photos().length < count) addTask(state, uid, style, style.templates[0], false, state.now() - 2 * 86_400_000, 9);
  const chosen = photos().slice(0, count);
  const now = state.now();
  chosen.forEach((p, i) => (p.favouriteAt = now - 60_000 * (i + 1)));
  return chosen.map((p) => p.photoAlbumId);
}

/** The favourites list answers this photo without `picSize`. */
export function dropFavouritePicSize(state: SandboxState, photoAlbumId: number): void {
  for (const t of area(state).tasks.values()) for (const p of t.photos) if (p.photoAlbumId === photoAlbumId) p.noPicSize = true;
}

/**
 * Gives the album's photos another finished clone of its user, made for the purpose, while the
 * current clone stays the user's (a photo "of another clone"); answers that clone's id.
 */
export function madeWithAnotherClone(state: SandboxState, taskId: number): number {
  const task = area(state).tasks.get(taskId);
  if (!task) throw new Error(`no album ${taskId}`);
  const other = seedFinishedClone(state, task.uid);
  for (const p of task.photos) p.bodyId = other.bodyId;
  return other.bodyId;
}

/**
 * Controls for a person or a test: `POST /__sandbox/albums/library {uid}` gives the user the
 * library of `seedAlbumLibrary`; `POST /__sandbox/albums/order {uid, styleId}` orders one album
 * now; `POST /__sandbox/albums/clear {uid}` deletes all of the user's albums;
 * `POST /__sandbox/albums/finished {uid, styleId, photos}` adds a finished album of that many photos.
 */
const controls: RouteInstaller = (app, state) => {
  const uidOf = async (c: Context) => {
    const body = (await c.req.json().catch(() => ({}))) as { uid?: number; styleId?: number; photos?: number };
    return {
      uid: Number(body.uid ?? 7),
      styleId: body.styleId,
      photos: Math.max(1, Math.min(500, Number(body.photos ?? PHOTOS_PER_ALBUM) || PHOTOS_PER_ALBUM)),
    };
  };
  app.post('/__sandbox/albums/library', async (c) => {
    const { uid } = await uidOf(c);
    return c.json({ ok: true, ...seedAlbumLibrary(state, uid) });
  });
  app.post('/__sandbox/albums/order', async (c) => {
    const { uid, styleId } = await uidOf(c);
    return c.json({ ok: true, taskId: orderAlbum(state, uid, styleId) });
  });
  app.post('/__sandbox/albums/finished', async (c) => {
    const { uid, styleId, photos } = await uidOf(c);
    return c.json({ ok: true, taskId: addFinishedAlbum(state, uid, photos, styleId) });
  });
  app.post('/__sandbox/albums/clear', async (c) => {
    const { uid } = await uidOf(c);
    clearAlbums(state, uid);
    return c.json({ ok: true });
  });
};

export const ALBUMS_AREA: SandboxArea = {
  seed,
  routes: (app, state) => {
    controls(app, state);
    routes(app, state);
  },
};
