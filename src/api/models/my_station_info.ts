import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** One mail of the message box. */
export class MailList {
  mailId?: number;
  title?: string;
  content?: string;
  /** Where a tap leads, in the operator-link scheme; 0 or absent: no link. */
  locationType?: number;
  locationPos?: string;
  publishTime?: string;
  /** The link's sub-type; the message page uses 1 when absent. */
  locationSubType?: number;

  static fromJson(json: unknown): MailList {
    const r = JsonReader.of(json, 'MailList');
    const m = new MailList();
    m.mailId = r.int('mailId');
    m.title = r.str('title');
    m.content = r.str('content');
    m.locationType = r.int('locationType');
    m.locationPos = r.str('locationPos');
    m.publishTime = r.str('publishTime');
    m.locationSubType = r.int('locationSubType');
    return m;
  }

  toJson(): JsonMap {
    return {
      mailId: nul(this.mailId),
      title: nul(this.title),
      content: nul(this.content),
      locationType: nul(this.locationType),
      locationPos: nul(this.locationPos),
      publishTime: nul(this.publishTime),
      locationSubType: nul(this.locationSubType),
    };
  }
}

/** The message box: unread count, paging key and this page's mails. */
export class MyStationInfo {
  newMailNum?: number;
  lastPublishTime?: string;
  list?: MailList[];

  static fromJson(json: unknown): MyStationInfo {
    const r = JsonReader.of(json, 'MyStationInfo');
    const m = new MyStationInfo();
    m.newMailNum = r.int('newMailNum');
    m.lastPublishTime = r.str('lastPublishTime');
    m.list = r.list('list', MailList.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { newMailNum: nul(this.newMailNum), lastPublishTime: nul(this.lastPublishTime) };
    if (this.list) out.list = this.list.map((e) => e.toJson());
    return out;
  }
}
