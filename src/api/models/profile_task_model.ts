import { JsonReader, nul, type JsonMap } from '../../core/json';
import { RoleMap } from './more_people_task';
import { PhotoAlbumList } from './photo_album_list';

/**
 * One album task of the mixed album list, single-person or group. Pages hand a task on as a copy
 * through `toJson` and `fromJson`. The picture type travels as "templatePhotoType" here and as
 * "picType" in `TaskByUserIdData`; the album pages copy it across after converting.
 */
export class ProfileTaskModel {
  /** 1: a single-person album task; any other value: a group task. */
  taskType?: number;
  id?: number;
  /** Group tasks: 1 marks a task of the older group flow. */
  version?: number;
  taskId?: number;
  /** Group tasks: the user who started the task. */
  initUid?: number;
  uid?: number;
  /** Group invitation state: 10 invited, 20 accepted, 30 finished. */
  type?: number;
  styleId?: number;
  styleName?: string;
  templateId?: number;
  templateName?: string;
  templateUrl?: string;
  /** 2: landscape photos. */
  templatePhotoType?: number;
  createTime?: string;
  /** Single tasks: 0 or 1 being made, 2 and above finished. */
  status?: number;
  /** Group tasks: below 20 not yet generated, 20 to 59 being generated, 60 finished. */
  progress?: number;
  isMoreLikeMe?: boolean;
  /** Group tasks: 1 paid. */
  payStatus?: number;
  /** Role key to role, in the answer's order. */
  roleMap?: Map<string, RoleMap>;
  photoAlbumList?: PhotoAlbumList[];

  static fromJson(json: unknown): ProfileTaskModel {
    const r = JsonReader.of(json, 'ProfileTaskModel');
    const t = new ProfileTaskModel();
    t.taskType = r.int('taskType');
    t.id = r.int('id');
    t.version = r.int('version');
    t.taskId = r.int('taskId');
    t.initUid = r.int('initUid');
    t.uid = r.int('uid');
    t.type = r.int('type');
    t.styleId = r.int('styleId');
    t.styleName = r.str('styleName');
    t.templateId = r.int('templateId');
    t.templateName = r.str('templateName');
    t.templateUrl = r.str('templateUrl');
    t.templatePhotoType = r.int('templatePhotoType');
    t.createTime = r.str('createTime');
    t.status = r.int('status');
    t.progress = r.int('progress');
    t.isMoreLikeMe = r.bool('isMoreLikeMe');
    t.payStatus = r.int('payStatus');
    const roles = r.mapValue('roleMap');
    if (roles !== undefined) {
      t.roleMap = new Map();
      for (const [key, value] of Object.entries(roles)) t.roleMap.set(key, RoleMap.fromJson(value));
    }
    t.photoAlbumList = r.list('photoAlbumList', PhotoAlbumList.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      taskType: nul(this.taskType),
      id: nul(this.id),
      version: nul(this.version),
      taskId: nul(this.taskId),
      initUid: nul(this.initUid),
      uid: nul(this.uid),
      type: nul(this.type),
      styleId: nul(this.styleId),
      styleName: nul(this.styleName),
      templateId: nul(this.templateId),
      templateName: nul(this.templateName),
      templateUrl: nul(this.templateUrl),
      templatePhotoType: nul(this.templatePhotoType),
      createTime: nul(this.createTime),
      status: nul(this.status),
      progress: nul(this.progress),
      isMoreLikeMe: nul(this.isMoreLikeMe),
      payStatus: nul(this.payStatus),
    };
    if (this.roleMap) {
      const roles: JsonMap = {};
      for (const [key, role] of this.roleMap) roles[key] = role.toJson();
      json.roleMap = roles;
    }
    if (this.photoAlbumList) json.photoAlbumList = this.photoAlbumList.map((p) => p.toJson());
    return json;
  }
}
