import { asString, JsonReader, nul, type JsonMap } from '../../core/http/json';
import { ChargeInfoModel } from './charge_info';
import { PicSize } from './pic_size';

/** One template of a style. */
export class TemplateList {
  templateId?: number;
  templateName?: string;
  templateUrl?: string;
  templatePicSize?: PicSize;
  /** 2: a landscape picture. */
  templatePicType?: number;
  /** Number of people (roles) in the template. */
  templatePersonNum?: number;
  /** Role key ("XXX1", "XXX2", ...) to the role's picture; none when the backend sends no roles. */
  extraImg?: Record<string, string>;

  static fromJson(json: unknown): TemplateList {
    const r = JsonReader.of(json, 'TemplateList');
    const t = new TemplateList();
    t.templateId = r.int('templateId');
    t.templateName = r.str('templateName');
    t.templateUrl = r.str('templateUrl');
    t.templatePicSize = PicSize.readNested(r, 'templatePicSize');
    t.templatePicType = r.int('templatePicType');
    t.templatePersonNum = r.int('templatePersonNum');
    const extra = r.mapValue('extraImg');
    if (extra && Object.keys(extra).length > 0) {
      const roles: Record<string, string> = {};
      for (const [role, url] of Object.entries(extra)) roles[role] = asString(url, `extraImg.${role}`);
      t.extraImg = roles;
    }
    return t;
  }

  toJson(): JsonMap {
    return {
      templateId: nul(this.templateId),
      templateName: nul(this.templateName),
      templateUrl: nul(this.templateUrl),
      templatePicSize: this.templatePicSize ? this.templatePicSize.toJson() : null,
      templatePicType: nul(this.templatePicType),
      templatePersonNum: nul(this.templatePersonNum),
      extraImg: this.extraImg ? { ...this.extraImg } : null,
    };
  }
}

/** One style with its templates, its price and the user's state. */
export class PhotoAlbumTemplateList {
  styleId?: number;
  styleName?: string;
  /** Cover picture of the style. */
  styleUrl?: string;
  /** Web page of the activity through which a style of sale type 3 is obtained. */
  actUrl?: string;
  isFree?: boolean;
  /** 0 ordinary, 1 limited-time free, 2 limited-time discount, 3 activity only, 4 group album. */
  saleType?: number;
  /** 1 single-person style, 2 two-person (group) style. */
  styleType?: number;
  stylePicSize?: PicSize;
  /** Sent as JSON inside a text. */
  chargeInfo?: ChargeInfoModel;
  /** The user has unlocked the style. */
  isBuy?: boolean;
  isNew?: boolean;
  tagIds?: number[];
  templateList?: TemplateList[];

  static fromJson(json: unknown): PhotoAlbumTemplateList {
    const r = JsonReader.of(json, 'PhotoAlbumTemplateList');
    const s = new PhotoAlbumTemplateList();
    s.styleId = r.int('styleId');
    s.styleName = r.str('styleName');
    s.styleUrl = r.str('styleUrl');
    s.actUrl = r.str('actUrl');
    s.isFree = r.bool('isFree');
    s.saleType = r.int('saleType');
    s.styleType = r.int('styleType');
    s.stylePicSize = PicSize.readNested(r, 'stylePicSize');
    s.chargeInfo = ChargeInfoModel.readEmbedded(r, 'chargeInfo');
    s.isBuy = r.bool('isBuy');
    s.isNew = r.bool('isNew');
    s.tagIds = r.intList('tagIds');
    s.templateList = r.list('templateList', TemplateList.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      styleId: nul(this.styleId),
      styleName: nul(this.styleName),
      styleUrl: nul(this.styleUrl),
      actUrl: nul(this.actUrl),
      isFree: nul(this.isFree),
      saleType: nul(this.saleType),
      styleType: nul(this.styleType),
      stylePicSize: this.stylePicSize ? this.stylePicSize.toJson() : null,
      // Written back as text, as the backend sends it, so that the reader takes it again.
      chargeInfo: this.chargeInfo ? this.chargeInfo.toJsonText() : null,
      isBuy: nul(this.isBuy),
      isNew: nul(this.isNew),
      tagIds: this.tagIds ? [...this.tagIds] : null,
    };
    if (this.templateList) json.templateList = this.templateList.map((t) => t.toJson());
    return json;
  }

  /** Width over height of the style's pictures, or none. */
  get picAspectRatio(): number | undefined {
    return this.stylePicSize?.picAspectRatio();
  }
}
