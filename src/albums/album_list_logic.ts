import type { illegalList } from '../api/models/image_illegal_list';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import type { ProfileTaskListModel } from '../api/models/profile_task_list_model';
import { ProfileTaskModel } from '../api/models/profile_task_model';

/** Which card shows a task of the album list. */
export type AlbumCardKind = 'singleLandscape' | 'singlePortrait' | 'groupFinishedLandscape' | 'groupFinishedPortrait' | 'groupMaking';

export function isLandscapeTask(task: ProfileTaskModel): boolean {
  return task.templatePhotoType === 2;
}

export function albumCardKind(task: ProfileTaskModel): AlbumCardKind {
  const landscape = isLandscapeTask(task);
  if (task.taskType === 1) return landscape ? 'singleLandscape' : 'singlePortrait';
  if (task.isTaskDone) return landscape ? 'groupFinishedLandscape' : 'groupFinishedPortrait';
  return 'groupMaking';
}

/** A single album is finished from status 2 on; an absent status counts as 0. */
export function isAlbumFinished(task: ProfileTaskModel): boolean {
  return (task.status ?? 0) >= 2;
}

/** Photos in these states have a picture to show and to browse. */
export function photoHasPicture(photo: PhotoAlbumList): boolean {
  return photo.status === 3 || photo.status === 5 || photo.status === 6;
}

/** One of the four tile places of a single album card. */
export type TileSlot =
  { kind: 'photo'; index: number; photo: PhotoAlbumList } | { kind: 'more'; index: 3; photo: PhotoAlbumList } | { kind: 'empty'; index: number };

/**
 * The four tiles of a card: the photos at 0 to 3, the fourth as "更多 >" when there are more than
 * four. A just-ordered album may hold fewer photos; a missing one is an empty slot.
 */
export function cardTileSlots(task: ProfileTaskModel): TileSlot[] {
  const photos = task.photoAlbumList ?? [];
  return [0, 1, 2, 3].map((index): TileSlot => {
    const photo = photos[index];
    if (!photo) return { kind: 'empty', index };
    if (index === 3 && photos.length > 4) return { kind: 'more', index: 3, photo };
    return { kind: 'photo', index, photo };
  });
}

/** What a card tile draws: the "更多 >" tile, the photo, or a background for its state. */
export type CardTileView = 'more' | 'photo' | 'failure' | 'making';

export function cardTileView(slot: TileSlot): CardTileView {
  if (slot.kind === 'more') return 'more';
  if (slot.kind === 'empty') return 'making';
  if (photoHasPicture(slot.photo)) return 'photo';
  return slot.photo.status === 4 ? 'failure' : 'making';
}

/** A finished group card's tile and its thumbnail (2.5 times the tile, in whole pixels). */
export interface GroupTileSize {
  width: number;
  height: number;
  thumbWidth: number;
  thumbHeight: number;
}

/**
 * The portrait card fits four tiles between the list's margins, the card's insets and three
 * gaps; the landscape card's are fixed. `wf` is the screen's design factor (pixels per unit).
 */
export function groupTileSize(landscape: boolean, screenWidth: number, wf: number): GroupTileSize {
  const width = landscape ? 147 * wf : (screenWidth - (30 + 2 * 20 + 3 * 5) * wf) / 4;
  const height = (landscape ? 110 : 82) * wf;
  return { width, height, thumbWidth: Math.trunc(2.5 * width), thumbHeight: Math.trunc(2.5 * height) };
}

/** The photo browser starts at the first photo with the tapped id, or at 0. */
export function browserStartIndex(photos: readonly PhotoAlbumList[], photoAlbumId: number | undefined): number {
  const i = photos.findIndex((p) => p.photoAlbumId === photoAlbumId);
  return i < 0 ? 0 : i;
}

/** A task handed to the next page: a copy through its JSON, sharing nothing with the list's. */
export function copyTask(task: ProfileTaskModel): ProfileTaskModel {
  return ProfileTaskModel.fromJson(task.toJson());
}

/** Items of the list: the tasks, and a 60 w spacer below three or fewer. */
export function albumItemCount(taskCount: number): number {
  return taskCount <= 3 ? taskCount + 1 : taskCount;
}

export type LoadKind = 'plain' | 'refresh' | 'more';

export interface LoadStep {
  taskList: ProfileTaskModel[];
  /** The footer after a plain load or a load-more; none after a refresh. */
  footer?: 'noMore' | 'complete';
  /** Ids the poll follows from now on, in list order. */
  newIds: number[];
}

/**
 * One page answer applied to the list. Every task being made (status 0 or 1) that is not yet
 * followed is followed; a task of absent status is not.
 */
export function loadStep(taskList: readonly ProfileTaskModel[], answer: ProfileTaskListModel, kind: LoadKind, followed: readonly number[]): LoadStep {
  let next: ProfileTaskModel[];
  let footer: LoadStep['footer'];
  if (kind === 'refresh') {
    next = [...(answer.list ?? [])];
  } else {
    next = [...taskList, ...(answer.list ?? [])];
    footer = !answer.list || answer.list.length === 0 ? 'noMore' : 'complete';
  }
  const known = new Set(followed);
  const newIds: number[] = [];
  for (const t of next) {
    if (t.status !== 0 && t.status !== 1) continue;
    const id = t.taskId ?? 0;
    if (known.has(id)) continue;
    known.add(id);
    newIds.push(id);
  }
  return { taskList: next, footer, newIds };
}

/** The poll's query: the ids in order, joined by ",". */
export function pollIdText(ids: readonly number[]): string {
  return ids.join(',');
}

/**
 * A polled task is done with when the album is finished and no photo is still being made (a
 * photo at 2 is a running high-resolution redo), so the poll can let it go.
 */
export function isPollDone(task: ProfileTaskModel): boolean {
  if (task.status === undefined || task.status < 2) return false;
  return (task.photoAlbumList ?? []).every((p) => p.status !== undefined && p.status >= 3);
}

/** A finished task with a photo that is explicitly not a favourite makes the favourites reload. */
export function needsFavouriteReload(task: ProfileTaskModel): boolean {
  return (task.status ?? 0) >= 2 && (task.photoAlbumList ?? []).some((p) => p.isFavorite === false);
}

export interface PollEffects {
  /** Ids that leave the poll with this answer. */
  drop: number[];
  /** How many "refreshMyFavorite" this answer sends. */
  favouriteReloads: number;
}

/** What a poll answer does to the followed ids: done tasks leave, each at most once reloading the favourites. */
export function pollEffects(followed: readonly number[], answered: readonly ProfileTaskModel[]): PollEffects {
  const left = new Set(followed);
  const drop: number[] = [];
  let favouriteReloads = 0;
  for (const t of answered) {
    const id = t.taskId ?? 0;
    if (!left.has(id) || !isPollDone(t)) continue;
    left.delete(id);
    drop.push(id);
    if (needsFavouriteReload(t)) favouriteReloads++;
  }
  return { drop, favouriteReloads };
}

/** Puts each answered task in place of the first listed task of its id; others are ignored. */
export function replaceTasks(taskList: readonly ProfileTaskModel[], answered: readonly ProfileTaskModel[]): ProfileTaskModel[] {
  const next = [...taskList];
  for (const t of answered) {
    const i = next.findIndex((x) => x.taskId === t.taskId);
    if (i >= 0) next[i] = t;
  }
  return next;
}

/** Removes ids from the followed list in place (the poll reads the same array). */
export function removeIds(ids: number[], drop: readonly number[]): boolean {
  let changed = false;
  for (const id of drop) {
    const i = ids.indexOf(id);
    if (i >= 0) {
      ids.splice(i, 1);
      changed = true;
    }
  }
  return changed;
}

/** The statistics ids of a task, each 0 when absent. */
export function taskStatParams(task: ProfileTaskModel): { task_id: number; template_id: number; style_id: number } {
  return { task_id: task.taskId ?? 0, template_id: task.templateId ?? 0, style_id: task.styleId ?? 0 };
}

/**
 * Swaps the picture of every photo that an album-photo entry of the illegal-photo poll names
 * (reportType 1 or 4) for its replacement, in place; true when a picture changed.
 */
export function swapReportedPictures(
  entries: readonly illegalList[] | undefined,
  photos: readonly { photoAlbumId?: number; photoAlbumUrl?: string }[],
): boolean {
  let changed = false;
  for (const entry of entries ?? []) {
    if (entry.reportType !== 1 && entry.reportType !== 4) continue;
    for (const photo of photos) {
      if (photo.photoAlbumId === entry.itemId && photo.photoAlbumUrl !== entry.picUrl) {
        photo.photoAlbumUrl = entry.picUrl;
        changed = true;
      }
    }
  }
  return changed;
}
