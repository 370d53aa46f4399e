import { JsonReader, type JsonMap } from '../../core/http/json';
import { currentProfile } from '../../core/session/session_state';
import { readTaskKeys, writeTaskKeys } from './album_task_keys';
import { readRoleMap, writeRoleMap, type RoleMap } from './more_people_task';
import { PhotoAlbumList } from './photo_album_list';

/** The shared task keys of this record, read and written in this order. */
const KEYS = [
  'taskType',
  'id',
  'version',
  'taskId',
  'initUid',
  'uid',
  'type',
  'styleId',
  'styleName',
  'templateId',
  'templateName',
  'templateUrl',
  'templatePhotoType',
  'createTime',
  'status',
  'progress',
  'isMoreLikeMe',
  'payStatus',
] as const;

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
    readTaskKeys(r, t, KEYS);
    t.roleMap = readRoleMap(r, () => 'RoleMap');
    t.photoAlbumList = r.list('photoAlbumList', PhotoAlbumList.fromJson);
    return t;
  }

  /** The group album is being generated. */
  get isTaskDoing(): boolean {
    const p = this.progress ?? 0;
    return p >= 20 && p < 60;
  }

  /** The group task is finished: the album list's test. */
  get isTaskDone(): boolean {
    return this.progress === 60 || this.type === 30;
  }

  /** The group album is finished: the group cards' and pages' test. */
  get isTaskDoneNew(): boolean {
    return this.progress === 60;
  }

  /** The logged-in user started this task; with nobody logged in an absent `initUid` matches. */
  get isMyTask(): boolean {
    return this.initUid === currentProfile()?.user?.uid;
  }

  /** Every role has its clone ready; false without a role map, true for an empty one. */
  get isAllReadyStatus(): boolean {
    if (!this.roleMap) return false;
    for (const role of this.roleMap.values()) if (role.isReady !== true && role.progress !== 20) return false;
    return true;
  }

  get hasPay(): boolean {
    return this.isAllReadyStatus && this.payStatus === 1;
  }

  get hasInvite(): boolean {
    return (this.type ?? 0) >= 10;
  }

  /** A friend was invited and has not accepted yet. */
  get hasSomeBodyInvite(): boolean {
    return this.type === 10;
  }

  /** The invited friend has accepted. */
  get inviteHasBeanAccessed(): boolean {
    return this.type === 20;
  }

  toJson(): JsonMap {
    const json = writeTaskKeys(this, KEYS);
    if (this.roleMap) json.roleMap = writeRoleMap(this.roleMap);
    if (this.photoAlbumList) json.photoAlbumList = this.photoAlbumList.map((p) => p.toJson());
    return json;
  }
}
