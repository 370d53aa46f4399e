import { JsonReader, asMap, nul, type JsonMap } from '../../core/http/json';

/** One launch ad or one activity pop-up; `count`, `isDownload` and `lastShowDate` are the module's own bookkeeping. */
export class SplashModel {
  id?: number;
  isShowBtn?: number;
  url?: string;
  btnContent?: string;
  duration?: number;
  times?: number;
  locationType?: number;
  locationPos?: string;
  startTime?: string;
  stopTime?: string;
  count = 0;
  isDownload = false;
  lastShowDate?: string;

  static fromJson(json: unknown): SplashModel {
    const r = JsonReader.of(json, 'SplashModel');
    const m = new SplashModel();
    m.id = r.int('id');
    m.isShowBtn = r.int('isShowBtn');
    m.url = r.str('url');
    m.btnContent = r.str('btnContent');
    m.duration = r.int('duration');
    m.times = r.int('times');
    m.locationType = r.int('locationType');
    m.locationPos = r.str('locationPos');
    m.startTime = r.str('startTime');
    m.stopTime = r.str('stopTime');
    m.count = r.int('count') ?? 0;
    m.isDownload = r.bool('isDownload') ?? false;
    m.lastShowDate = r.str('lastShowDate');
    return m;
  }

  addCount(): void {
    this.count += 1;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      url: nul(this.url),
      duration: nul(this.duration),
      times: nul(this.times),
      locationType: nul(this.locationType),
      locationPos: nul(this.locationPos),
      startTime: nul(this.startTime),
      stopTime: nul(this.stopTime),
      count: this.count,
      isShowBtn: nul(this.isShowBtn),
      btnContent: nul(this.btnContent),
      isDownload: this.isDownload,
      lastShowDate: nul(this.lastShowDate),
    };
  }
}

/** The launch ads (`list`) and the home pop-ups (`popList`) of one answer, also the cached form. */
export class SplashModelList {
  list?: SplashModel[];
  popList?: SplashModel[];

  /** Looks its keys up in `value` directly: a value that is not an object fails the read. */
  static fromJson(value: unknown): SplashModelList {
    const r = new JsonReader(asMap(value, 'SplashModelList'));
    const m = new SplashModelList();
    m.list = r.list('list', SplashModel.fromJson);
    m.popList = r.list('popList', SplashModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.list) out.list = this.list.map((e) => e.toJson());
    if (this.popList) out.popList = this.popList.map((e) => e.toJson());
    return out;
  }
}
