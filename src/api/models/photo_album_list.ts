import { JsonReader, nul, type JsonMap } from '../../core/http/json';
import { PicSize } from './pic_size';
import { StyleWaterMark } from './style_water_mark';

/** One generated photo of an album task. */
export class PhotoAlbumList {
  id?: number;
  /** The photo's id (the one a favourite mark sends). */
  photoAlbumId?: number;
  /** The clone the photo belongs to. */
  bodyId?: number;
  /** The clone model the photo belongs to. */
  modelId?: number;
  photoAlbumUrl?: string;
  isHDPhoto?: boolean;
  /** Sent as "isFavourite" when marked; the records spell it "isFavorite". */
  isFavorite?: boolean;
  /** Below 3 being made (2: a high-resolution redo), 3 finished, 4 failed or masked, 5 and 6 further end states. */
  status?: number;
  /** The download is already paid for. */
  isDownload?: boolean;
  /** Shown in place of the photo in some end states. */
  maskPicUrl?: string;
  picSize?: PicSize;
  waterMarkInfo?: StyleWaterMark;

  static fromJson(json: unknown): PhotoAlbumList {
    const r = JsonReader.of(json, 'PhotoAlbumList');
    const p = new PhotoAlbumList();
    p.id = r.int('id');
    p.photoAlbumId = r.int('photoAlbumId');
    p.bodyId = r.int('bodyId');
    p.modelId = r.int('modelId');
    p.photoAlbumUrl = r.str('photoAlbumUrl');
    p.isHDPhoto = r.bool('isHDPhoto');
    p.isFavorite = r.bool('isFavorite');
    p.status = r.int('status');
    p.isDownload = r.bool('isDownload');
    p.maskPicUrl = r.str('maskPicUrl');
    p.picSize = PicSize.readNested(r, 'picSize');
    p.waterMarkInfo = r.obj('waterMarkInfo', StyleWaterMark.fromJson);
    return p;
  }

  /** Writes `picSize` as null when unknown, but leaves `waterMarkInfo` out when there is none. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: nul(this.id),
      photoAlbumId: nul(this.photoAlbumId),
      bodyId: nul(this.bodyId),
      modelId: nul(this.modelId),
      photoAlbumUrl: nul(this.photoAlbumUrl),
      isHDPhoto: nul(this.isHDPhoto),
      isFavorite: nul(this.isFavorite),
      status: nul(this.status),
      isDownload: nul(this.isDownload),
      maskPicUrl: nul(this.maskPicUrl),
      picSize: this.picSize ? this.picSize.toJson() : null,
    };
    if (this.waterMarkInfo) json.waterMarkInfo = this.waterMarkInfo.toJson();
    return json;
  }
}
