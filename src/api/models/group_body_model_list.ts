/*
 * Reads and writes the clones that can be picked for a role, the outer class handling the list and
 * `GroupBodyList` each entry.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** One clone offered for a role. Also read from a role's JSON, which lacks the last two keys. */
export class GroupBodyList {
  bodyId?: number;
  progress?: number;
  bodyAvatar?: string;
  isReady?: boolean;
  uid?: number;
  photoType?: number;
  isPhotoEnough?: boolean;

  static fromJson(json: unknown): GroupBodyList {
    const r = JsonReader.of(json, 'GroupBodyList');
    const b = new GroupBodyList();
    b.bodyId = r.int('bodyId');
    b.progress = r.int('progress');
    b.bodyAvatar = r.str('bodyAvatar');
    b.isReady = r.bool('isReady');
    b.uid = r.int('uid');
    b.photoType = r.int('photoType');
    // When the entry comes from a role's JSON, this and `photoType` stay undefined. For
    // `isPhotoEnough` undefined therefore means not told, which differs from false, so test for
    // the exact value where the two must be kept apart.
    b.isPhotoEnough = r.bool('isPhotoEnough');
    return b;
  }

  toJson(): JsonMap {
    return {
      bodyId: nul(this.bodyId),
      progress: nul(this.progress),
      bodyAvatar: nul(this.bodyAvatar),
      isReady: nul(this.isReady),
      uid: nul(this.uid),
      photoType: nul(this.photoType),
      isPhotoEnough: nul(this.isPhotoEnough),
    };
  }
}

/** The clones that can play a role. */
export class GroupBodyModelList {
  list?: GroupBodyList[];

  static fromJson(json: unknown): GroupBodyModelList {
    const r = JsonReader.of(json, 'GroupBodyModelList');
    const l = new GroupBodyModelList();
    l.list = r.list('list', GroupBodyList.fromJson);
    return l;
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    // Without a list the result is {}, with an empty one it is { list: [] }.
    if (this.list) m.list = this.list.map((e) => e.toJson());
    return m;
  }
}
