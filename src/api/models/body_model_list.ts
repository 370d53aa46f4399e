/*
 * Reads and writes the user's list of clones together with the id of the current one.
 * `BodyModelList` takes the outer object and has `BodyList` read each entry. An entry is flat: it
 * carries its default model as an id and a picture, where `BodyDetail` nests whole model objects.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** One clone of the user's list. */
export class BodyList {
  bodyId?: number;
  displayBodyId?: string;
  pBodyId?: number;
  uid?: number;
  progress?: number;
  createTime?: string;
  doneTime?: string;
  wxNotice?: number;
  type?: number;
  userTag?: string;
  age?: number;
  tag?: string;
  defaultBodyModelId?: number;
  defaultBodyModelPic?: string;
  queueNum?: number;
  queueHour?: number;
  queueMinute?: number;
  /** 2: a clone made for group albums. */
  photoType?: number;

  /**
   * Reads each key on its own and does not compare them, so fields such as `progress` and the
   * queue values are kept just as they were sent; a missing key leaves its field undefined.
   */
  static fromJson(json: unknown): BodyList {
    const r = JsonReader.of(json, 'BodyList');
    const b = new BodyList();
    b.bodyId = r.int('bodyId');
    b.displayBodyId = r.str('displayBodyId');
    b.pBodyId = r.int('pBodyId');
    b.uid = r.int('uid');
    b.progress = r.int('progress');
    b.createTime = r.str('createTime');
    b.doneTime = r.str('doneTime');
    b.wxNotice = r.int('wxNotice');
    b.defaultBodyModelId = r.int('defaultBodyModelId');
    b.defaultBodyModelPic = r.str('defaultBodyModelPic');
    b.queueNum = r.int('queueNum');
    b.queueHour = r.int('queueHour');
    b.queueMinute = r.int('queueMinute');
    b.photoType = r.int('photoType');
    b.type = r.int('type');
    b.userTag = r.str('userTag');
    b.age = r.int('age');
    b.tag = r.str('tag');
    return b;
  }

  toJson(): JsonMap {
    return {
      bodyId: nul(this.bodyId),
      displayBodyId: nul(this.displayBodyId),
      pBodyId: nul(this.pBodyId),
      uid: nul(this.uid),
      progress: nul(this.progress),
      createTime: nul(this.createTime),
      doneTime: nul(this.doneTime),
      wxNotice: nul(this.wxNotice),
      defaultBodyModelId: nul(this.defaultBodyModelId),
      defaultBodyModelPic: nul(this.defaultBodyModelPic),
      queueNum: nul(this.queueNum),
      queueHour: nul(this.queueHour),
      queueMinute: nul(this.queueMinute),
      photoType: nul(this.photoType),
      type: nul(this.type),
      userTag: nul(this.userTag),
      age: nul(this.age),
      tag: nul(this.tag),
    };
  }
}

/** The user's clones and the current one. */
export class BodyModelList {
  list?: BodyList[];
  /**
   * Kept as an id only. Nothing here checks that an entry of `list` has it, so a lookup by this id
   * must allow for no match.
   */
  defaultBodyId?: number;

  static fromJson(json: unknown): BodyModelList {
    const r = JsonReader.of(json, 'BodyModelList');
    const l = new BodyModelList();
    l.list = r.list('list', BodyList.fromJson);
    l.defaultBodyId = r.int('defaultBodyId');
    return l;
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    // An undefined list leaves the key out, while an empty one is written as []; `defaultBodyId`
    // is written in both cases, as null when unset.
    if (this.list) m.list = this.list.map((e) => e.toJson());
    m.defaultBodyId = nul(this.defaultBodyId);
    return m;
  }
}
