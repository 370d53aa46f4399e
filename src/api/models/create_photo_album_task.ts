import { JsonReader, type JsonMap } from '../../core/http/json';
import { readTaskKeys, writeTaskKeys } from './album_task_keys';
import { PhotoAlbumList } from './photo_album_list';

/** The shared task keys of this record, read and written in this order. */
const KEYS = ['taskId', 'styleId', 'styleName', 'templateId', 'templateName', 'photoAlbumNum', 'status', 'createTime', 'isMoreLikeMe'] as const;

/** The task the backend returns when an album is ordered, made again or made from one photo. */
export class CreatePhotoAlbumTask {
  taskId?: number;
  styleId?: number;
  styleName?: string;
  templateId?: number;
  templateName?: string;
  photoAlbumNum?: number;
  status?: number;
  createTime?: string;
  isMoreLikeMe?: boolean;
  photoAlbumList?: PhotoAlbumList[];

  static fromJson(json: unknown): CreatePhotoAlbumTask {
    const r = JsonReader.of(json, 'CreatePhotoAlbumTask');
    const t = new CreatePhotoAlbumTask();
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
