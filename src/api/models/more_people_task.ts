import { currentProfile } from '../../core/session/session_state';
import { JsonReader, asMap, nul, type JsonMap } from '../../core/http/json';
import { readTaskKeys, writeTaskKeys } from './album_task_keys';
import { PhotoAlbumList } from './photo_album_list';

/** One role of a group task; its id is also the key it stands under in the task's `roleMap`. */
export class RoleMap {
  /** The template's role key, such as "XXX1" or "XXX2". */
  roleId?: string;
  uid?: number;
  bodyId?: number;
  isLock?: boolean;
  isReady?: boolean;
  isShareRole?: boolean;
  progress?: number;
  bodyAvatar?: string;
  userAvatar?: string;
  roleAvatar?: string;

  static fromJson(json: unknown): RoleMap {
    const r = JsonReader.of(json, 'RoleMap');
    const m = new RoleMap();
    m.roleId = r.str('roleId');
    m.uid = r.int('uid');
    m.bodyId = r.int('bodyId');
    m.isLock = r.bool('isLock');
    m.isReady = r.bool('isReady');
    m.isShareRole = r.bool('isShareRole');
    m.progress = r.int('progress');
    m.bodyAvatar = r.str('bodyAvatar');
    m.userAvatar = r.str('userAvatar');
    m.roleAvatar = r.str('roleAvatar');
    return m;
  }

  toJson(): JsonMap {
    return {
      roleId: nul(this.roleId),
      uid: nul(this.uid),
      bodyId: nul(this.bodyId),
      isLock: nul(this.isLock),
      isReady: nul(this.isReady),
      isShareRole: nul(this.isShareRole),
      progress: nul(this.progress),
      bodyAvatar: nul(this.bodyAvatar),
      userAvatar: nul(this.userAvatar),
      roleAvatar: nul(this.roleAvatar),
    };
  }

  /** The person shown on the role: the clone's picture, else the user's; absent when neither is set. */
  getAvatar(): string | undefined {
    if (this.bodyAvatar) return this.bodyAvatar;
    if (this.userAvatar) return this.userAvatar;
    return undefined;
  }

  /** The role's own picture in the template; absent when not set. */
  getRoleAvatar(): string | undefined {
    return this.roleAvatar ? this.roleAvatar : undefined;
  }
}

/**
 * A task's `roleMap`: role id to role, in the answer's order; absent, not empty, when the key is.
 * `where` names a role that is not a JSON object in the failure.
 */
export function readRoleMap(r: JsonReader, where: (roleId: string) => string): Map<string, RoleMap> | undefined {
  const roles = r.mapValue('roleMap');
  if (roles === undefined) return undefined;
  const map = new Map<string, RoleMap>();
  for (const [roleId, value] of Object.entries(roles)) map.set(roleId, RoleMap.fromJson(asMap(value, where(roleId))));
  return map;
}

export function writeRoleMap(roles: Map<string, RoleMap>): JsonMap {
  const json: JsonMap = {};
  for (const [roleId, role] of roles) json[roleId] = role.toJson();
  return json;
}

/** The shared task keys of this record, read and written in this order. */
const KEYS = [
  'id',
  'taskId',
  'version',
  'initUid',
  'uid',
  'isFirst',
  'templatePhotoType',
  'type',
  'styleId',
  'styleName',
  'templateId',
  'templateName',
  'templateUrl',
  'createTime',
  'progress',
  'payStatus',
  'roleNum',
  'needNotice',
] as const;

/** One group task: a group album in the making or made. */
export class MorePeopleTask {
  id?: number;
  taskId?: number;
  /** 1: a task of the older flow. */
  version?: number;
  initUid?: number;
  uid?: number;
  /** 10 invitation sent, 20 the friend accepted, 30 finished. */
  type?: number;
  styleId?: number;
  styleName?: string;
  templateId?: number;
  templateName?: string;
  templateUrl?: string;
  createTime?: string;
  /** Absent or 1: not yet built; 20 to 59: being made; 60: finished. */
  progress?: number;
  payStatus?: number;
  roleNum?: number;
  isFirst?: boolean;
  /** 2: landscape template photos. */
  templatePhotoType?: number;
  needNotice?: number;
  /** Role id to role, in the answer's order; absent, not empty, when the key is absent. */
  roleMap?: Map<string, RoleMap>;
  photoAlbumList?: PhotoAlbumList[];

  static fromJson(json: unknown): MorePeopleTask {
    const r = JsonReader.of(json, 'MorePeopleTask');
    const t = new MorePeopleTask();
    readTaskKeys(r, t, KEYS);
    t.roleMap = readRoleMap(r, (roleId) => `roleMap.${roleId}`);
    t.photoAlbumList = r.list('photoAlbumList', PhotoAlbumList.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const m = writeTaskKeys(this, KEYS);
    if (this.roleMap) m.roleMap = writeRoleMap(this.roleMap);
    if (this.photoAlbumList) m.photoAlbumList = this.photoAlbumList.map((p) => p.toJson());
    return m;
  }

  /**
   * Whether the logged-in user started the task. An absent task is never the user's; for a
   * present one an absent `initUid` matches an absent user uid.
   */
  static isMyTask(task: MorePeopleTask | undefined | null): boolean {
    if (!task) return false;
    return task.initUid === currentProfile()?.user?.uid;
  }
}

/** A role map of a request: role id to `{bodyId}` or `{isShareRole: true}`. */
export type RequestRoleMap = Record<string, { bodyId: number } | { isShareRole: true }>;

/** The binding form: every held role with the id of its clone, 0 for a role without one. */
export function bindingRoleMap(roles: Map<string, RoleMap> | undefined): RequestRoleMap {
  const out: RequestRoleMap = {};
  for (const [roleId, role] of roles ?? []) out[roleId] = { bodyId: role.bodyId ?? 0 };
  return out;
}

/** The two roles of a group template. */
export const FIRST_ROLE_ID = 'XXX1';
export const SECOND_ROLE_ID = 'XXX2';

/**
 * The invitation form: the user's own role (the other one of the two) with its clone, then the
 * role offered to the friend. Empty when no role is held at all.
 */
export function invitationRoleMap(roles: Map<string, RoleMap> | undefined, shareRoleId: string): RequestRoleMap {
  if (!roles || roles.size === 0) return {};
  const ownRoleId = shareRoleId === FIRST_ROLE_ID ? SECOND_ROLE_ID : FIRST_ROLE_ID;
  return {
    [ownRoleId]: { bodyId: roles.get(ownRoleId)?.bodyId ?? 0 },
    [shareRoleId]: { isShareRole: true },
  };
}
