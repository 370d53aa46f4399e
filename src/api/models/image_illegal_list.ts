import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/**
 * One rejected picture (the lower-case class name is the record's own). `reportType` 3 is a
 * clone photo, whose `itemId` is its `bodyPhotoId`; 1 and 4 are album photos.
 */
export class illegalList {
  reportType?: number;
  reportReasonDesc?: string;
  reportReasonId?: number;
  picUrl?: string;
  parentItemId?: number;
  itemId?: number;

  static fromJson(json: unknown): illegalList {
    const r = JsonReader.of(json, 'illegalList');
    const e = new illegalList();
    e.reportType = r.int('reportType');
    e.reportReasonDesc = r.str('reportReasonDesc');
    e.reportReasonId = r.int('reportReasonId');
    e.picUrl = r.str('picUrl');
    e.parentItemId = r.int('parentItemId');
    e.itemId = r.int('itemId');
    return e;
  }

  toJson(): JsonMap {
    return {
      reportType: nul(this.reportType),
      reportReasonDesc: nul(this.reportReasonDesc),
      reportReasonId: nul(this.reportReasonId),
      picUrl: nul(this.picUrl),
      parentItemId: nul(this.parentItemId),
      itemId: nul(this.itemId),
    };
  }
}

/** The user's recently rejected pictures. */
export class ImageIllegalList {
  list?: illegalList[];

  static fromJson(json: unknown): ImageIllegalList {
    const r = JsonReader.of(json, 'ImageIllegalList');
    const l = new ImageIllegalList();
    l.list = r.list('list', illegalList.fromJson);
    return l;
  }

  toJson(): JsonMap {
    const m: JsonMap = {};
    if (this.list) m.list = this.list.map((e) => e.toJson());
    return m;
  }
}
