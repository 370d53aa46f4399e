/*
 * Maps one home or topic banner between JSON and a typed object, and holds the rule for reading a
 * jump's sub type that the shortcut tiles use as well.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** The text of a `locationSubType`: the empty text counts as absent. */
export function readLocationSubType(r: JsonReader): string | undefined {
  const v = r.str('locationSubType');
  // Only the empty text is dropped: "" becomes undefined, while "0" stays "0". A plain truthiness
  // test on a number would lose that 0, so keep the value as text up to here.
  return v === '' ? undefined : v;
}

/** One banner of the home feed (also of a topic's banner list). */
export class HomeBannerModel {
  id?: number;
  url?: string;
  name?: string;
  styleType?: number;
  locationType?: number;
  locationPos?: string;
  createTime?: string;
  lastUpdateTime?: string;
  rank?: number;
  locationSubType?: string;

  static fromJson(json: unknown): HomeBannerModel {
    const r = JsonReader.of(json, 'HomeBannerModel');
    const m = new HomeBannerModel();
    m.id = r.int('id');
    m.url = r.str('url');
    m.name = r.str('name');
    m.styleType = r.int('styleType');
    m.locationType = r.int('locationType');
    m.locationPos = r.str('locationPos');
    m.createTime = r.str('createTime');
    m.lastUpdateTime = r.str('lastUpdateTime');
    m.rank = r.int('rank');
    // The one field that is not stored as read: an empty sub type is already undefined at this
    // point, so `toJson` writes null for it and not "".
    m.locationSubType = readLocationSubType(r);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      url: nul(this.url),
      name: nul(this.name),
      styleType: nul(this.styleType),
      locationType: nul(this.locationType),
      locationPos: nul(this.locationPos),
      createTime: nul(this.createTime),
      lastUpdateTime: nul(this.lastUpdateTime),
      rank: nul(this.rank),
      locationSubType: nul(this.locationSubType),
    };
  }
}
