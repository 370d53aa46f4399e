import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** A picture's pixel size. */
export class PicSize {
  width?: number;
  height?: number;

  static fromJson(json: unknown): PicSize {
    const r = JsonReader.of(json, 'PicSize');
    const p = new PicSize();
    p.width = r.int('width');
    p.height = r.int('height');
    return p;
  }

  /**
   * A nested picture size: absent, null and the empty text give none (the backend sends "" for
   * an unknown size); anything else must be an object.
   */
  static readNested(r: JsonReader, key: string): PicSize | undefined {
    if (r.raw(key) === '') return undefined;
    return r.obj(key, PicSize.fromJson);
  }

  toJson(): JsonMap {
    return { width: nul(this.width), height: nul(this.height) };
  }

  /** Width over height, or none while either is unknown or 0. */
  picAspectRatio(): number | undefined {
    if (this.width === undefined || this.height === undefined) return undefined;
    if (this.width === 0 || this.height === 0) return undefined;
    return this.width / this.height;
  }
}
