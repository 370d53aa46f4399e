import { JsonReader, nul, type JsonMap } from '../../core/http/json';
import { PicSize } from './pic_size';

/** One favourite photo with the task it belongs to. */
export class FavoriteAlbumData {
  taskId?: number;
  styleId?: number;
  styleName?: string;
  templateId?: number;
  templateName?: string;
  photoAlbumId?: number;
  photoAlbumUrl?: string;
  isHDPhoto?: boolean;
  /** Gives the favourite tile its aspect ratio. */
  picSize?: PicSize;

  static fromJson(json: unknown): FavoriteAlbumData {
    const r = JsonReader.of(json, 'FavoriteAlbumData');
    const f = new FavoriteAlbumData();
    f.taskId = r.int('taskId');
    f.styleId = r.int('styleId');
    f.styleName = r.str('styleName');
    f.templateId = r.int('templateId');
    f.templateName = r.str('templateName');
    // The picture type must be an integer, but the favourites page has no use for it.
    r.int('picType');
    f.photoAlbumId = r.int('photoAlbumId');
    f.photoAlbumUrl = r.str('photoAlbumUrl');
    f.isHDPhoto = r.bool('isHDPhoto');
    f.picSize = PicSize.readNested(r, 'picSize');
    return f;
  }

  toJson(): JsonMap {
    return {
      picSize: this.picSize ? this.picSize.toJson() : null,
      styleId: nul(this.styleId),
      styleName: nul(this.styleName),
      templateId: nul(this.templateId),
      templateName: nul(this.templateName),
      photoAlbumId: nul(this.photoAlbumId),
      photoAlbumUrl: nul(this.photoAlbumUrl),
      taskId: nul(this.taskId),
      isHDPhoto: nul(this.isHDPhoto),
    };
  }
}

/** One page of the user's favourite photos. */
export class FavouritePhotoAlbumList {
  /** The server's count of favourites. */
  total?: number;
  list?: FavoriteAlbumData[];

  static fromJson(json: unknown): FavouritePhotoAlbumList {
    const r = JsonReader.of(json, 'FavouritePhotoAlbumList');
    const f = new FavouritePhotoAlbumList();
    f.total = r.int('total');
    f.list = r.list('list', FavoriteAlbumData.fromJson);
    return f;
  }

  toJson(): JsonMap {
    const json: JsonMap = { total: nul(this.total) };
    if (this.list) json.list = this.list.map((e) => e.toJson());
    return json;
  }
}
