import { JsonReader, nul, type JsonMap } from '../../core/json';
import { PhotoAlbumList } from './photo_album_list';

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
    t.taskId = r.int('taskId');
    t.styleId = r.int('styleId');
    t.picType = r.int('picType');
    t.styleName = r.str('styleName');
    t.templateId = r.int('templateId');
    t.templateName = r.str('templateName');
    t.photoAlbumNum = r.int('photoAlbumNum');
    t.status = r.int('status');
    t.createTime = r.str('createTime');
    t.isMoreLikeMe = r.bool('isMoreLikeMe');
    t.styleUrl = r.str('styleUrl');
    t.templateUrl = r.str('templateUrl');
    t.photoAlbumList = r.list('photoAlbumList', PhotoAlbumList.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      taskId: nul(this.taskId),
      styleId: nul(this.styleId),
      picType: nul(this.picType),
      styleName: nul(this.styleName),
      templateId: nul(this.templateId),
      templateName: nul(this.templateName),
      photoAlbumNum: nul(this.photoAlbumNum),
      status: nul(this.status),
      createTime: nul(this.createTime),
      isMoreLikeMe: nul(this.isMoreLikeMe),
      styleUrl: nul(this.styleUrl),
      templateUrl: nul(this.templateUrl),
    };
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
