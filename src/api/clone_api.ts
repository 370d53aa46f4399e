import { HttpUtil, MultipartFile } from '../core/http/http_util';
import { asInt, asList, asMap, type JsonMap } from '../core/http/json';
import { BodyBuildInfo } from './models/body_build_info';
import { BodyDetail } from './models/body_detail';
import { BodyModelList } from './models/body_model_list';
import { ConfigBody } from './models/config_body';
import { FirstBodyDoneDetail } from './models/first_body_done_detail';
import { ImageIllegalList } from './models/image_illegal_list';
import { TemplateList } from './models/photo_album_template_list';
import { ToMeModel } from './models/to_me_model';
import { IngBodyModel } from './models/ing_body_model';
import { errorMessage } from '../platform/error_text';
import { readLocalBlob } from '../platform/local_file';

const MULTIPART = 'multipart/form-data';
const UPLOAD_PATH = '/qivren/api/body/uploadphoto';

/** The message of a clone creation refused by the one-second guard. */
export const CREATE_TOO_FREQUENTLY = 'Create too frequently！！！';

/** A local file that could not be opened or read; nothing was sent. */
export class LocalFileError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Cannot open file, path = '${path}' (${reason})`);
    this.name = 'LocalFileError';
  }
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

/** The last segment of a path, without a query or fragment. */
export function lastSegment(path: string): string {
  const plain = path.split(/[?#]/)[0];
  const parts = plain.split('/');
  return parts[parts.length - 1];
}

function typeByName(name: string, fallback: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return IMAGE_TYPES[ext] ?? fallback;
}

/**
 * Reads a local file in full before anything is sent. A local path is an address the page
 * itself can read: an object URL of a picked or captured file, a data URL, or a file of the
 * module's own origin.
 */
export async function readLocalFile(path: string): Promise<MultipartFile> {
  let blob: Blob;
  try {
    blob = await readLocalBlob(path);
  } catch (e) {
    throw new LocalFileError(path, errorMessage(e));
  }
  const name = lastSegment(path);
  return new MultipartFile(blob, name, blob.type || typeByName(name, 'application/octet-stream'));
}

/** The `bodyId` of a creation answer, which must be an integer. */
function requiredBodyId(data: unknown): number {
  return asInt(asMap(data, 'data').bodyId, 'bodyId');
}

/** A list of maps under `key` of `data`; empty when `data` or the member is null. */
function mapList(data: unknown, key: string): JsonMap[] {
  if (data === null || data === undefined) return [];
  const v = asMap(data, 'data')[key];
  if (v === null || v === undefined) return [];
  return asList(v, key).map((e, i) => asMap(e, `${key}[${i}]`));
}

/** The backend's clone endpoints and photo uploads (one static asynchronous call per operation). */
export class CloneApi {
  /**
   * Set by a clone creation (`cloneCreateV2` or `createMoreBodyModel`) and cleared by its own
   * timer 1 s later, whatever the request does meanwhile.
   */
  static isCreatingBody = false;

  /** Tested and set in the caller's turn, before anything is awaited. */
  private static passCreationGuard(): void {
    if (CloneApi.isCreatingBody) throw new Error(CREATE_TOO_FREQUENTLY);
    CloneApi.isCreatingBody = true;
    setTimeout(() => {
      CloneApi.isCreatingBody = false;
    }, 1000);
  }

  /** A further photo from a local file, named after the path's last segment, or a picked photo under its own name. */
  static async uploadImage(
    path: string | File,
    rank: number,
    sourceType: number,
    named: { bodyId?: number | null; taskId?: number | null } = {},
  ): Promise<JsonMap> {
    // A photo held in memory goes up under its own file name; a path is read first.
    const file =
      typeof path === 'string'
        ? await readLocalFile(path)
        : new MultipartFile(path, path.name, path.type || typeByName(path.name, 'application/octet-stream'));
    const data: JsonMap = { type: 2, rank, file, sourceType };
    if (named.bodyId != null) data.bodyId = named.bodyId;
    if (named.taskId != null) data.taskId = named.taskId;
    const answer = await HttpUtil.postHttpData(UPLOAD_PATH, data, { contentType: MULTIPART });
    return asMap(answer, 'data');
  }

  /** The front photo, taken or cropped, as one file part named "croped_img". */
  static async uploadImageBytes(
    bytes: Uint8Array | Blob,
    sourceType: number,
    named: { bodyId?: number | null; taskId?: number | null } = {},
  ): Promise<unknown> {
    const data: JsonMap = { type: 1, file: new MultipartFile(bytes, 'croped_img', 'image/jpeg'), sourceType };
    if (named.bodyId != null) data.bodyId = named.bodyId;
    if (named.taskId != null) data.taskId = named.taskId;
    return HttpUtil.postHttpData(UPLOAD_PATH, data, { contentType: MULTIPART });
  }

  /** The user's recently rejected pictures; a background poll, so not logged. */
  static async fetchImageIllegalList(): Promise<ImageIllegalList> {
    const data = await HttpUtil.getHttpData('/qivren/report/getUserRecentIllegalPicList', { printLog: false });
    return ImageIllegalList.fromJson(data);
  }

  /** Abandons the clone being made. */
  static async giveUpBodyClone(id: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/api/body/giveupbodyv2', { id });
  }

  /** Makes that clone the user's current one. */
  static async setDefaultBodyClone(id: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/api/body/setdefaultbody', { id });
  }

  /** The user's clones; the query is part of the path. */
  static async fetchCloneList(): Promise<BodyModelList> {
    const data = await HttpUtil.getHttpData('/qivren/api/body/list?type=100');
    return BodyModelList.fromJson(data);
  }

  static async bodyBuildInfo(): Promise<BodyBuildInfo> {
    const data = await HttpUtil.getHttpData('/qivren/api/body/buildmodelinfo');
    return BodyBuildInfo.fromJson(data);
  }

  /** Deletes one photo, front or further. */
  static async delPhoto(photoId: number, named: { bodyId?: number | null } = {}): Promise<void> {
    const data: JsonMap = { photoId };
    if (named.bodyId != null) data.bodyId = named.bodyId;
    await HttpUtil.postHttpData('/qivren/api/body/delphoto', data);
  }

  /** Creates a clone and yields its id (creation guard). */
  static async cloneCreateV2(named: { defaultTplId?: number | null } = {}): Promise<number> {
    CloneApi.passCreationGuard();
    const data: JsonMap = {};
    if (named.defaultTplId != null) data.defaultTplId = named.defaultTplId;
    return requiredBodyId(await HttpUtil.postHttpData('/qivren/api/body/createv3', data));
  }

  /** Creates an extra clone for a group album (creation guard); `taskId` always goes, null included. */
  static async createMoreBodyModel(taskId: number | null | undefined): Promise<number | undefined> {
    CloneApi.passCreationGuard();
    const answer = await HttpUtil.postHttpData('/qivren/api/body/creatempbody', { taskId: taskId ?? null });
    const bodyId = asMap(answer, 'data').bodyId;
    return bodyId === undefined || bodyId === null ? undefined : asInt(bodyId, 'bodyId');
  }

  /** Deletes every rejected further photo. */
  static async delAllInvalidPhoto(named: { bodyId?: number | null } = {}): Promise<void> {
    const data: JsonMap = {};
    if (named.bodyId != null) data.bodyId = named.bodyId;
    await HttpUtil.postHttpData('/qivren/api/body/delallbadphoto', data);
  }

  /** A clone's detail; the making pages ask with type 100, the others with 0. */
  static async bodyDetail(useType100: boolean, named: { bodyId?: number | null } = {}): Promise<BodyDetail> {
    const params: JsonMap = { type: useType100 ? 100 : 0 };
    if (named.bodyId != null) params.id = named.bodyId;
    const data = await HttpUtil.getHttpData('/qivren/api/body/detail', { params });
    return BodyDetail.fromJson(data);
  }

  /** Moves the clone from the front photo to the further photos. */
  static async startExtPhoto(defaultTplId: number | null | undefined, named: { bodyId?: number | null; taskId?: number | null } = {}): Promise<void> {
    const data: JsonMap = {};
    if (defaultTplId != null) data.defaultTplId = defaultTplId;
    if (named.bodyId != null) data.bodyId = named.bodyId;
    if (named.taskId != null) data.taskId = named.taskId;
    await HttpUtil.postHttpData('/qivren/api/body/startextphoto', data);
  }

  /** Redeems a code for a clone's Pro upgrade. */
  static async confirmUpgradeFreeBody(bodyId: number, invitationCode: string): Promise<void> {
    await HttpUtil.postHttpData('/qivren/invitationCode/confirmupgradefreebody', { bodyId, invitationCode });
  }

  /** Makes a clone again; yields the new clone's id. */
  static async resetClone(pBodyId: number): Promise<number> {
    return requiredBodyId(await HttpUtil.postHttpData('/qivren/api/body/recreate', { pBodyId }));
  }

  static async deleteBodyClone(id: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/api/body/delbodyv2', { id });
  }

  /** The clone now being built; a background poll, so not logged. */
  static async getIngBody(): Promise<IngBodyModel> {
    const data = await HttpUtil.getHttpData('/qivren/api/body/getingbody', { printLog: false });
    return IngBodyModel.fromJson(data);
  }

  /** Binds the template the user started from to the clone being made. */
  static async setDefaultBodyCloneStyle(defaultTplId: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/api/body/setdefaulttpl', { defaultTplId });
  }

  static async firstBodyDoneDetail(): Promise<FirstBodyDoneDetail> {
    const data = await HttpUtil.getHttpData('/qivren/api/body/firstbodydonepage');
    return FirstBodyDoneDetail.fromJson(data);
  }

  static async getConfigBody(): Promise<ConfigBody> {
    const data = await HttpUtil.getHttpData('/qivren/config/body', { params: {} });
    return ConfigBody.fromJson(data);
  }

  /** The default templates; empty when `data` or its list is null. */
  static async getDefaultTplList(): Promise<TemplateList[]> {
    const data = await HttpUtil.getHttpData('/qivren/config/defaulttpllist', { params: {} });
    return mapList(data, 'list').map((e) => TemplateList.fromJson(e));
  }

  static async setDefaultBodyModel(modelId: number, bodyId: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/api/body/setdefaultmodel', { modelId, bodyId });
  }

  /** `userTag` is the value of the chosen `Sex` option. */
  static async setBodyTag(userTag: string, named: { bodyId?: number | null; taskId?: number | null } = {}): Promise<void> {
    const data: JsonMap = { userTag };
    if (named.bodyId != null) data.bodyId = named.bodyId;
    if (named.taskId != null) data.taskId = named.taskId;
    await HttpUtil.postHttpData('/qivren/api/body/settag', data);
  }

  /** Which of the clones (ids joined with ",") are deleted; empty when the answer holds no list. */
  static async checkDeletedBody(bodyIds: string): Promise<JsonMap[]> {
    const data = await HttpUtil.getHttpData('/qivren/api/body/checkdeletedbody', { params: { bodyIds } });
    return mapList(data, 'deletedBodyList');
  }

  /** Starts building the clone from its photos. */
  static async bodyBuild(): Promise<void> {
    await HttpUtil.postHttpData('/qivren/api/body/buildmodel', {});
  }

  static async toMe(): Promise<ToMeModel> {
    const data = await HttpUtil.getHttpData('/qivren/api/body/toMe', { params: {} });
    return ToMeModel.fromJson(data);
  }
}
