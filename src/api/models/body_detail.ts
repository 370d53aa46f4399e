/*
 * Turns the backend's JSON for one clone into typed objects and back again. `BodyDetail.fromJson`
 * reads the root object and hands the default model, the model list, the front photo and the
 * further photos to their own classes, so a single call builds the whole tree, and `toJson` walks
 * the same tree the other way. Fields are optional, so a key that was not sent stays undefined
 * instead of becoming 0 or an empty text. `isProBody` stands apart: it looks at the clone held in
 * the session state, not at an instance.
 */
import { currentBodyDetail } from '../../core/session/session_state';
import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** A generated model of a clone; `BodyModels` and `DefaultBodyModel` share these keys. */
abstract class BodyModelBase {
  bodyModelId?: number;
  bodyId?: number;
  uid?: number;
  modelPath?: string;
  picUrl?: string;

  /**
   * Fills the keys both subclasses share. Returning `this` with the polymorphic type lets each
   * static `fromJson` create its own class and return the result directly, without a cast.
   */
  protected readFrom(r: JsonReader): this {
    this.bodyModelId = r.int('bodyModelId');
    this.bodyId = r.int('bodyId');
    this.uid = r.int('uid');
    this.modelPath = r.str('modelPath');
    this.picUrl = r.str('picUrl');
    return this;
  }

  toJson(): JsonMap {
    // These keys are written even when a field is unset; `nul` turns undefined into null, so the
    // written object keeps the same shape for a full and an empty model.
    return {
      bodyModelId: nul(this.bodyModelId),
      bodyId: nul(this.bodyId),
      uid: nul(this.uid),
      modelPath: nul(this.modelPath),
      picUrl: nul(this.picUrl),
    };
  }
}

/** One generated model of the clone. */
export class BodyModels extends BodyModelBase {
  static fromJson(json: unknown): BodyModels {
    return new BodyModels().readFrom(JsonReader.of(json, 'BodyModels'));
  }
}

/** The clone's chosen default model. */
export class DefaultBodyModel extends BodyModelBase {
  static fromJson(json: unknown): DefaultBodyModel {
    return new DefaultBodyModel().readFrom(JsonReader.of(json, 'DefaultBodyModel'));
  }
}

/** The clone's front photo. `status` 1 accepted, 2 rejected, anything else under review. */
export class MainPhoto {
  bodyPhotoId?: number;
  bodyId?: number;
  type?: number;
  url?: string;
  uid?: number;
  status?: number;
  isStar?: number;
  errMsg?: string;

  protected readFrom(r: JsonReader): this {
    this.bodyPhotoId = r.int('bodyPhotoId');
    this.bodyId = r.int('bodyId');
    this.type = r.int('type');
    this.url = r.str('url');
    this.uid = r.int('uid');
    this.status = r.int('status');
    this.isStar = r.int('isStar');
    this.errMsg = r.str('errMsg');
    return this;
  }

  static fromJson(json: unknown): MainPhoto {
    return new MainPhoto().readFrom(JsonReader.of(json, 'MainPhoto'));
  }

  toJson(): JsonMap {
    return {
      bodyPhotoId: nul(this.bodyPhotoId),
      bodyId: nul(this.bodyId),
      type: nul(this.type),
      url: nul(this.url),
      uid: nul(this.uid),
      status: nul(this.status),
      isStar: nul(this.isStar),
      errMsg: nul(this.errMsg),
    };
  }
}

/** One further photo: the front photo's keys and the upload number `rank`. */
export class ExtPhotos extends MainPhoto {
  rank?: number;

  static override fromJson(json: unknown): ExtPhotos {
    // The override must create an `ExtPhotos` itself, since the inherited factory builds a plain
    // `MainPhoto` and never looks at `rank`. One reader serves both the shared keys and the extra
    // one.
    const r = JsonReader.of(json, 'ExtPhotos');
    const p = new ExtPhotos().readFrom(r);
    p.rank = r.int('rank');
    return p;
  }

  override toJson(): JsonMap {
    // Extends the parent's map, so a key added to `MainPhoto.toJson` appears here too.
    return { ...super.toJson(), rank: nul(this.rank) };
  }
}

/**
 * One clone with its progress, photos and models. `progress`: 0 no photo yet; 1 and 2 the
 * front-photo step; 3 the further photos; 12 models made, default not chosen; 20 finished;
 * anything else queued or building.
 */
export class BodyDetail {
  bodyId?: number;
  uid?: number;
  progress?: number;
  createTime?: string;
  displayBodyId?: string;
  doneTime?: string;
  wxNotice?: number;
  bodyTotalNum?: number;
  pBodyId?: number;
  defaultBodyModelId?: number;
  defaultBodyModel?: DefaultBodyModel;
  bodyModels?: BodyModels[];
  mainPhoto?: MainPhoto;
  extPhotos?: ExtPhotos[];
  bodyPhotoQualityRank?: number;
  /** Spelt so on the wire. */
  extPhotosMuilAngle?: number;
  needPhotoNum?: number;
  minNeedPhotoNum?: number;
  bodyResetTimes?: number;
  /** 0: Pro clone; 10: starts building without payment. */
  type?: number;
  userTag?: string;
  age?: number;
  tag?: string;

  static fromJson(json: unknown): BodyDetail {
    const r = JsonReader.of(json, 'BodyDetail');
    const d = new BodyDetail();
    d.bodyId = r.int('bodyId');
    d.uid = r.int('uid');
    d.progress = r.int('progress');
    d.createTime = r.str('createTime');
    d.displayBodyId = r.str('displayBodyId');
    d.doneTime = r.str('doneTime');
    d.wxNotice = r.int('wxNotice');
    d.bodyTotalNum = r.int('bodyTotalNum');
    d.pBodyId = r.int('pBodyId');
    d.defaultBodyModelId = r.int('defaultBodyModelId');
    // The nested `fromJson` methods are passed as bare functions, without their class as `this`.
    // That works because each names its class outright (`new DefaultBodyModel()`); writing `new
    // this()` there would break these calls.
    d.defaultBodyModel = r.obj('defaultBodyModel', DefaultBodyModel.fromJson);
    d.bodyModels = r.list('bodyModels', BodyModels.fromJson);
    d.mainPhoto = r.obj('mainPhoto', MainPhoto.fromJson);
    d.extPhotos = r.list('extPhotos', ExtPhotos.fromJson);
    d.bodyPhotoQualityRank = r.int('bodyPhotoQualityRank');
    d.extPhotosMuilAngle = r.int('extPhotosMuilAngle');
    d.needPhotoNum = r.int('needPhotoNum');
    d.minNeedPhotoNum = r.int('minNeedPhotoNum');
    d.bodyResetTimes = r.int('bodyResetTimes');
    d.type = r.int('type');
    d.userTag = r.str('userTag');
    d.age = r.int('age');
    d.tag = r.str('tag');
    return d;
  }

  toJson(): JsonMap {
    const m: JsonMap = {
      bodyId: nul(this.bodyId),
      uid: nul(this.uid),
      progress: nul(this.progress),
      createTime: nul(this.createTime),
      displayBodyId: nul(this.displayBodyId),
      doneTime: nul(this.doneTime),
      wxNotice: nul(this.wxNotice),
      bodyTotalNum: nul(this.bodyTotalNum),
      pBodyId: nul(this.pBodyId),
      defaultBodyModelId: nul(this.defaultBodyModelId),
    };
    // Nested values follow another rule than the plain ones: when unset, their key is left out
    // instead of being written as null. An empty array is truthy, so `bodyModels` of [] is still
    // written as [], and only an undefined list drops the key.
    if (this.defaultBodyModel) m.defaultBodyModel = this.defaultBodyModel.toJson();
    if (this.bodyModels) m.bodyModels = this.bodyModels.map((e) => e.toJson());
    if (this.mainPhoto) m.mainPhoto = this.mainPhoto.toJson();
    if (this.extPhotos) m.extPhotos = this.extPhotos.map((e) => e.toJson());
    m.bodyPhotoQualityRank = nul(this.bodyPhotoQualityRank);
    m.extPhotosMuilAngle = nul(this.extPhotosMuilAngle);
    m.needPhotoNum = nul(this.needPhotoNum);
    m.minNeedPhotoNum = nul(this.minNeedPhotoNum);
    m.bodyResetTimes = nul(this.bodyResetTimes);
    m.type = nul(this.type);
    m.userTag = nul(this.userTag);
    m.age = nul(this.age);
    m.tag = nul(this.tag);
    return m;
  }

  /** True only when the current clone kept by `Global` is a Pro clone (`type` exactly 0). */
  static isProBody(): boolean {
    const current = currentBodyDetail();
    // The strict comparison matters because 0 is falsy: with `!current.type` a clone whose `type`
    // was never sent would count as Pro. As written, 0 gives true, while 10, an undefined type and
    // no current clone give false.
    return current !== undefined && current.type === 0;
  }
}
