import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** The shortcut answer the progress gate asks for a clone that is not finished. */
export class ToMeModel {
  toMe?: boolean;
  toGroup?: boolean;

  static fromJson(json: unknown): ToMeModel {
    const r = JsonReader.of(json, 'ToMeModel');
    const t = new ToMeModel();
    t.toMe = r.bool('toMe');
    t.toGroup = r.bool('toGroup');
    return t;
  }

  toJson(): JsonMap {
    return { toMe: nul(this.toMe), toGroup: nul(this.toGroup) };
  }
}
