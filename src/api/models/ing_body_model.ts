import { JsonReader, nul } from '../../core/http/json';

/** The clone now being built, as the clone check poll reads it. */
export class IngBodyModel {
  bodyId?: number;
  createTime?: string;
  doneTime?: string;
  progress?: number;
  userAvatar?: string;

  /** `json` is the answer's `data` as it came: anything but an object fails the read. */
  static fromJson(json: unknown): IngBodyModel {
    const r = JsonReader.of(json, 'IngBodyModel');
    const m = new IngBodyModel();
    m.bodyId = r.int('bodyId');
    m.createTime = r.str('createTime');
    m.doneTime = r.str('doneTime');
    m.progress = r.int('progress');
    m.userAvatar = r.str('userAvatar');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      bodyId: nul(this.bodyId),
      createTime: nul(this.createTime),
      doneTime: nul(this.doneTime),
      progress: nul(this.progress),
      userAvatar: nul(this.userAvatar),
    };
  }
}
