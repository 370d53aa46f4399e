import { JsonReader, nul, type JsonMap } from '../../core/json';
import { PhotoAlbumList } from './photo_album_list';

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
    t.styleId = r.int('styleId');
    t.styleName = r.str('styleName');
    t.templateId = r.int('templateId');
    t.templateName = r.str('templateName');
    t.photoAlbumNum = r.int('photoAlbumNum');
    t.status = r.int('status');
    t.taskId = r.int('taskId');
    t.picType = r.int('picType');
    t.isMoreLikeMe = r.bool('isMoreLikeMe');
    t.createTime = r.str('createTime');
    t.styleUrl = r.str('styleUrl');
    t.templateUrl = r.str('templateUrl');
    t.photoAlbumList = r.list('photoAlbumList', PhotoAlbumList.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      styleId: nul(this.styleId),
      styleName: nul(this.styleName),
      templateId: nul(this.templateId),
      templateName: nul(this.templateName),
      photoAlbumNum: nul(this.photoAlbumNum),
      status: nul(this.status),
      taskId: nul(this.taskId),
      picType: nul(this.picType),
      isMoreLikeMe: nul(this.isMoreLikeMe),
      createTime: nul(this.createTime),
      styleUrl: nul(this.styleUrl),
      templateUrl: nul(this.templateUrl),
    };
    if (this.photoAlbumList) json.photoAlbumList = this.photoAlbumList.map((p) => p.toJson());
    return json;
  }
}
