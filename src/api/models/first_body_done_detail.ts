import { JsonReader, JsonTypeError, nul, type JsonMap } from '../../core/http/json';

/** The summary shown when the user's first clone is finished. */
export class FirstBodyDoneDetail {
  bodyId?: number;
  defaultBodyModelId?: number;
  defaultBodyModelPic?: string;
  photoAlbumList?: string[];

  static fromJson(json: unknown): FirstBodyDoneDetail {
    const r = JsonReader.of(json, 'FirstBodyDoneDetail');
    const d = new FirstBodyDoneDetail();
    d.bodyId = r.int('bodyId');
    d.defaultBodyModelId = r.int('defaultBodyModelId');
    d.defaultBodyModelPic = r.str('defaultBodyModelPic');
    const albums = r.strList('photoAlbumList');
    // The first-clone page shows these albums; without them the answer is unusable.
    if (albums === undefined) throw new JsonTypeError('photoAlbumList: expected list, got nothing');
    d.photoAlbumList = albums;
    return d;
  }

  toJson(): JsonMap {
    return {
      bodyId: nul(this.bodyId),
      defaultBodyModelId: nul(this.defaultBodyModelId),
      defaultBodyModelPic: nul(this.defaultBodyModelPic),
      photoAlbumList: this.photoAlbumList ? [...this.photoAlbumList] : null,
    };
  }
}
