import { JsonReader, type JsonMap } from '../../core/http/json';
import { readTaskKeys, writeTaskKeys } from './album_task_keys';
import { PhotoAlbumList } from './photo_album_list';

/** The shared task keys of this record, read and written in this order. */
const KEYS = [
  'styleId',
  'styleName',
  'templateId',
  'templateName',
  'photoAlbumNum',
  'status',
  'taskId',
  'picType',
  'isMoreLikeMe',
  'createTime',
  'styleUrl',
  'templateUrl',
] as const;

/**
 * One single-person album task as the album page and the photo browser hold it. It is read from
 * the maps of `CreatePhotoAlbumTask`, `PhotoAlbumTaskListByTaskIdData` and `ProfileTaskModel`;
 * the last calls the picture type "templatePhotoType", so the pages copy it into `picType`.
 */
export class TaskByUserIdData {
  styleId?: number;
  styleName?: string;
  templateId?: number;
  templateName?: string;
  photoAlbumNum?: number;
  /** Below 2 being made, 2 and above finished. */
  status?: number;
  taskId?: number;
  /** 2: landscape pictures. */
  picType?: number;
  isMoreLikeMe?: boolean;
  createTime?: string;
  styleUrl?: string;
  templateUrl?: string;
  photoAlbumList?: PhotoAlbumList[];

  static fromJson(json: unknown): TaskByUserIdData {
    const r = JsonReader.of(json, 'TaskByUserIdData');
    const t = new TaskByUserIdData();
    readTaskKeys(r, t, KEYS);
    t.photoAlbumList = r.list('photoAlbumList', PhotoAlbumList.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json = writeTaskKeys(this, KEYS);
    if (this.photoAlbumList) json.photoAlbumList = this.photoAlbumList.map((p) => p.toJson());
    return json;
  }
}
