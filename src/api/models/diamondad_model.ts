/*
 * Maps one shortcut tile of the home feed between JSON and a typed object, sharing the sub type
 * rule with the banners.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';
import { readLocationSubType } from './home_banner_model';

/** One shortcut tile of the home feed. */
export class DiamondadModel {
  picUrl?: string;
  title?: string;
  locationType?: number;
  locationPos?: string;
  /** The jump's sub type as decimal text. */
  locationSubType?: string;

  static fromJson(json: unknown): DiamondadModel {
    const r = JsonReader.of(json, 'DiamondadModel');
    const m = new DiamondadModel();
    m.picUrl = r.str('picUrl');
    m.title = r.str('title');
    m.locationType = r.int('locationType');
    m.locationPos = r.str('locationPos');
    // Goes through the shared helper instead of `r.str`, so a tile sent with "" ends up undefined
    // here and is written back as null.
    m.locationSubType = readLocationSubType(r);
    return m;
  }

  toJson(): JsonMap {
    return {
      picUrl: nul(this.picUrl),
      title: nul(this.title),
      locationType: nul(this.locationType),
      locationPos: nul(this.locationPos),
      locationSubType: nul(this.locationSubType),
    };
  }
}
