import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** What clearing the user's data or deleting the account removed. */
export class LogoutResult {
  /** Clones deleted. */
  bodyNum?: number;
  /** Portrait photos deleted. */
  photoAlbumNum?: number;
  /** Clone makings that remain on the account. */
  bodyResetTimes?: number;

  static fromJson(json: unknown): LogoutResult {
    const r = JsonReader.of(json, 'LogoutResult');
    const m = new LogoutResult();
    m.bodyNum = r.int('bodyNum');
    m.photoAlbumNum = r.int('photoAlbumNum');
    m.bodyResetTimes = r.int('bodyResetTimes');
    return m;
  }

  toJson(): JsonMap {
    return { bodyNum: nul(this.bodyNum), photoAlbumNum: nul(this.photoAlbumNum), bodyResetTimes: nul(this.bodyResetTimes) };
  }
}
