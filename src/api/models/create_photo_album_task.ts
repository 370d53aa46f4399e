import { JsonReader, nul, type JsonMap } from '../../core/json';
import { PhotoAlbumList } from './photo_album_list';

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
    t.taskId = r.int('taskId');
    t.styleId = r.int('styleId');
    t.styleName = r.str('styleName');
    t.templateId = r.int('templateId');
    t.templateName = r.str('templateName');
    t.photoAlbumNum = r.int('photoAlbumNum');
    t.status = r.int('status');
    t.createTime = r.str('createTime');
    t.isMoreLikeMe = r.bool('isMoreLikeMe');
    t.photoAlbumList = r.list('photoAlbumList', PhotoAlbumList.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      taskId: nul(this.taskId),
      styleId: nul(this.styleId),
      styleName: nul(this.styleName),
      templateId: nul(this.templateId),
      templateName: nul(this.templateName),
      photoAlbumNum: nul(this.photoAlbumNum),
      status: nul(this.status),
      createTime: nul(this.createTime),
      isMoreLikeMe: nul(this.isMoreLikeMe),
    };
    if (this.photoAlbumList) json.photoAlbumList = this.photoAlbumList.map((p) => p.toJson());
    return json;
  }
}
