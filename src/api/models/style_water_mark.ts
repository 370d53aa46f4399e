import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** One watermark picture pair. */
export class WaterMarkPicUrl {
  /** For a high-resolution photo (the full picture, previewed and composited). */
  hdWaterMarkPicUrl?: string;
  /** For an ordinary photo (the small picture of the choice row). */
  commonWaterMarkPicUrl?: string;

  static fromJson(json: unknown): WaterMarkPicUrl {
    const r = JsonReader.of(json, 'WaterMarkPicUrl');
    const w = new WaterMarkPicUrl();
    w.hdWaterMarkPicUrl = r.str('hdWaterMarkPicUrl');
    w.commonWaterMarkPicUrl = r.str('commonWaterMarkPicUrl');
    return w;
  }

  toJson(): JsonMap {
    return { hdWaterMarkPicUrl: nul(this.hdWaterMarkPicUrl), commonWaterMarkPicUrl: nul(this.commonWaterMarkPicUrl) };
  }
}

/** The watermark choices offered when a photo is downloaded. */
export class StyleWaterMark {
  /** Label of the download button; none or "" shows "下载". */
  downloadButtonName?: string;
  waterMarkPicInfoList?: WaterMarkPicUrl[];

  static fromJson(json: unknown): StyleWaterMark {
    const r = JsonReader.of(json, 'StyleWaterMark');
    const s = new StyleWaterMark();
    s.downloadButtonName = r.str('downloadButtonName');
    s.waterMarkPicInfoList = r.list('waterMarkPicInfoList', WaterMarkPicUrl.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const json: JsonMap = { downloadButtonName: nul(this.downloadButtonName) };
    if (this.waterMarkPicInfoList) json.waterMarkPicInfoList = this.waterMarkPicInfoList.map((w) => w.toJson());
    return json;
  }
}
