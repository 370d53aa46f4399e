/*
 * Builds the home feed from the backend's answer and can write it back as JSON.
 * `HomeModel.fromJson` splits the answer into banners, shortcut tiles and two lists of rows; the
 * feed and the recommendations share `HomeRecommendModel`, which in turn reads its cards as
 * `RecStyles`. A card converts its sale type, unpacks its price block from a text and reads its
 * picture size as a nested object. Reading runs from the outside in, and writing follows the same
 * nesting.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';
import { ChargeInfoModel } from './charge_info';
import { DiamondadModel } from './diamondad_model';
import { HomeBannerModel } from './home_banner_model';
import { ItemTypeConvert, type ItemType } from './item_type';
import { PicSize } from './pic_size';

/** One style card of a recommendation or feed row. */
export class RecStyles {
  styleId?: number;
  styleName?: string;
  url?: string;
  saleType?: ItemType;
  chargeInfo?: ChargeInfoModel;
  isBuy?: boolean;
  isNew?: boolean;
  stylePicSize?: PicSize;

  static fromJson(json: unknown): RecStyles {
    const r = JsonReader.of(json, 'RecStyles');
    const m = new RecStyles();
    m.styleId = r.int('styleId');
    m.styleName = r.str('styleName');
    m.url = r.str('url');
    // The number is turned into an `ItemType` at once, so the raw value is not kept. A missing key
    // reaches the converter as undefined and yields `Free`.
    m.saleType = ItemTypeConvert.parserType(r.int('saleType'));
    // The price block comes as JSON inside a text, not as a nested object: "" gives undefined, and
    // a text like {"currentPrice":"9.90"} gives a `currentPrice` of 9.9. `toJson` has to write it
    // as text again, because this read rejects a plain object.
    m.chargeInfo = ChargeInfoModel.readEmbedded(r, 'chargeInfo');
    m.isBuy = r.bool('isBuy');
    m.isNew = r.bool('isNew');
    m.stylePicSize = PicSize.readNested(r, 'stylePicSize');
    return m;
  }

  /** Width over height of the cover, absent while either is unknown or 0. */
  get picAspectRatio(): number | undefined {
    return this.stylePicSize?.picAspectRatio();
  }

  /** Leaves out `saleType`: a card written and read back is `Free`. */
  toJson(): JsonMap {
    return {
      styleId: nul(this.styleId),
      styleName: nul(this.styleName),
      url: nul(this.url),
      chargeInfo: this.chargeInfo ? this.chargeInfo.toJsonText() : null,
      isBuy: nul(this.isBuy),
      isNew: nul(this.isNew),
      stylePicSize: this.stylePicSize ? this.stylePicSize.toJson() : null,
    };
  }
}

/** One row of style cards: a recommendation row, or the feed. */
export class HomeRecommendModel {
  id?: number;
  recName?: string;
  recType?: number;
  /** 2 makes a group-template row. */
  styleType?: number;
  recStyles?: RecStyles[];
  createTime?: string;
  lastUpdateTime?: string;
  rank?: number;
  locationTagId?: number;

  static fromJson(json: unknown): HomeRecommendModel {
    const r = JsonReader.of(json, 'HomeRecommendModel');
    const m = new HomeRecommendModel();
    m.id = r.int('id');
    m.recName = r.str('recName');
    m.recType = r.int('recType');
    m.styleType = r.int('styleType');
    m.recStyles = r.list('recStyles', RecStyles.fromJson);
    m.createTime = r.str('createTime');
    m.lastUpdateTime = r.str('lastUpdateTime');
    m.rank = r.int('rank');
    m.locationTagId = r.int('locationTagId');
    return m;
  }

  get isGroupRow(): boolean {
    return this.styleType === 2;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: nul(this.id),
      recName: nul(this.recName),
      recType: nul(this.recType),
      styleType: nul(this.styleType),
    };
    // Added after the literal so that an unset list leaves no key, and before the remaining fields
    // so that the keys come out in the order `fromJson` reads them.
    if (this.recStyles) out.recStyles = this.recStyles.map((e) => e.toJson());
    out.createTime = nul(this.createTime);
    out.lastUpdateTime = nul(this.lastUpdateTime);
    out.rank = nul(this.rank);
    out.locationTagId = nul(this.locationTagId);
    return out;
  }
}

/** The home feed: banners, shortcut tiles, feed and recommendation rows, banner period. */
export class HomeModel {
  bannerList?: HomeBannerModel[];
  diamondadList?: DiamondadModel[];
  feedList?: HomeRecommendModel[];
  /**
   * The spelling is also the JSON key, both when reading and when writing. Renaming the field is
   * harmless only while the key texts stay as they are.
   */
  reconmmendList?: HomeRecommendModel[];
  /** Seconds between banner turns. */
  rollTime?: number;

  /** `data` as it came: anything but an object fails the read. */
  static fromJson(data: unknown): HomeModel {
    const r = JsonReader.of(data, 'HomeModel');
    const m = new HomeModel();
    m.bannerList = r.list('bannerList', HomeBannerModel.fromJson);
    m.diamondadList = r.list('diamondadList', DiamondadModel.fromJson);
    m.feedList = r.list('feedList', HomeRecommendModel.fromJson);
    m.reconmmendList = r.list('reconmmendList', HomeRecommendModel.fromJson);
    m.rollTime = r.int('rollTime');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Each of the four lists is left out when undefined but kept when empty, so a feed without
    // banners can be written either as no key or as []. `rollTime` is written in both cases, as
    // null when unset.
    if (this.bannerList) out.bannerList = this.bannerList.map((e) => e.toJson());
    if (this.diamondadList) out.diamondadList = this.diamondadList.map((e) => e.toJson());
    if (this.feedList) out.feedList = this.feedList.map((e) => e.toJson());
    if (this.reconmmendList) out.reconmmendList = this.reconmmendList.map((e) => e.toJson());
    out.rollTime = nul(this.rollTime);
    return out;
  }
}
