/*
 * Turns a set of report reasons from JSON into typed records and back. The outer record passes the
 * entry's reader to the list read, and writing calls each entry's own writer in list order.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** One report reason. */
export class ImageReportlist {
  reasonId?: number;
  reasonDesc?: string;

  static fromJson(json: unknown): ImageReportlist {
    const r = JsonReader.of(json, 'ImageReportlist');
    const m = new ImageReportlist();
    m.reasonId = r.int('reasonId');
    m.reasonDesc = r.str('reasonDesc');
    return m;
  }

  toJson(): JsonMap {
    return { reasonId: nul(this.reasonId), reasonDesc: nul(this.reasonDesc) };
  }
}

/** The reasons the image report page offers. */
export class ImageReportData {
  list?: ImageReportlist[];

  static fromJson(json: unknown): ImageReportData {
    const r = JsonReader.of(json, 'ImageReportData');
    const m = new ImageReportData();
    m.list = r.list('list', ImageReportlist.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // An empty list is truthy and is written as `[]`; only an absent one leaves the key out.
    if (this.list) out.list = this.list.map((e) => e.toJson());
    return out;
  }
}
