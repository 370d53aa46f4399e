import { JsonReader, type JsonMap } from '../../core/http/json';
import { readTaskKeys, writeTaskKeys } from './album_task_keys';
import { PhotoAlbumList } from './photo_album_list';

/** The shared task keys of this record, read and written in this order. */
const KEYS = [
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

/** One album task of the by-id answer; its map is read by `TaskByUserIdData`. */
export class PhotoAlbumTaskListByTaskIdData {
  taskId?: number;
  styleId?: number;
  /** 2: landscape pictures. */
  picType?: number;
  styleName?: string;
  templateId?: number;
  templateName?: string;
  photoAlbumNum?: number;
  /** Below 2 being made, 2 and above finished. */
  status?: number;
  createTime?: string;
  isMoreLikeMe?: boolean;
  styleUrl?: string;
  templateUrl?: string;
  photoAlbumList?: PhotoAlbumList[];

  static fromJson(json: unknown): PhotoAlbumTaskListByTaskIdData {
    const r = JsonReader.of(json, 'PhotoAlbumTaskListByTaskIdData');
    const t = new PhotoAlbumTaskListByTaskIdData();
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

/** The album tasks asked for by id, one entry per requested task. */
export class PhotoAlbumTaskListByTaskIds {
  list?: PhotoAlbumTaskListByTaskIdData[];

  static fromJson(json: unknown): PhotoAlbumTaskListByTaskIds {
    const t = new PhotoAlbumTaskListByTaskIds();
    t.list = JsonReader.of(json, 'PhotoAlbumTaskListByTaskIds').list('list', PhotoAlbumTaskListByTaskIdData.fromJson);
    return t;
  }

  toJson(): JsonMap {
    return this.list ? { list: this.list.map((e) => e.toJson()) } : {};
  }
}
