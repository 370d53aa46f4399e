import type { PhotoAlbumList } from '../api/models/photo_album_list';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import type { TaskByUserIdData } from '../api/models/photo_album_task_userid';

/** What an album page tile draws for a photo. */
export interface TileView {
  picture: 'photo' | 'failed' | 'placeholder';
  /** The making animation over the tile: a present status of at most 2. */
  mask: boolean;
}

export function tileView(photo: PhotoAlbumList): TileView {
  const s = photo.status;
  const picture = s === 3 || s === 5 || s === 6 ? 'photo' : s === 4 ? 'failed' : 'placeholder';
  return { picture, mask: s !== undefined && s <= 2 };
}

/** The high-resolution badge sits left of the favourite mark when there is one (w units from the right). */
export function hdBadgeRight(photo: PhotoAlbumList): number {
  return photo.isFavorite === true ? 36 : 4;
}

export type OpenRule = { open: false } | { open: true; photos?: PhotoAlbumList[]; index: number };

/**
 * Which photos the browser gets for a tapped tile. An album still being made opens only at a
 * finished photo, with the finished photos alone; a finished album at the tile as it is.
 */
export function albumOpenRule(status: number | undefined, photos: readonly PhotoAlbumList[], index: number): OpenRule {
  if (status === undefined) return { open: false };
  if (status >= 2) return { open: true, index };
  const tapped = photos[index];
  if (!tapped || (tapped.status ?? 0) < 3) return { open: false };
  const done = photos.filter((p) => (p.status ?? 0) >= 3);
  const at = done.findIndex((p) => p.photoAlbumId === tapped.photoAlbumId);
  return { open: true, photos: done, index: at < 0 ? 0 : at };
}

/** The browser's task made of the album page's copy: the orientation travels as `templatePhotoType`. */
export function browserTask(model: TaskByUserIdData): ProfileTaskModel {
  const task = ProfileTaskModel.fromJson(model.toJson());
  task.templatePhotoType = model.picType;
  return task;
}
