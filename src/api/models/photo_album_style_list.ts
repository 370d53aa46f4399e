import { JsonReader, type JsonMap } from '../../core/http/json';
import { PhotoAlbumTemplateList } from './photo_album_template_list';

/** The styles of a tag or a search, in the server's order. */
export class PhotoAlbumStyleList {
  list?: PhotoAlbumTemplateList[];

  /** Also takes a null answer, which leaves the list absent. */
  static fromJson(json: unknown): PhotoAlbumStyleList {
    const s = new PhotoAlbumStyleList();
    if (json === null || json === undefined) return s;
    s.list = JsonReader.of(json, 'PhotoAlbumStyleList').list('list', PhotoAlbumTemplateList.fromJson);
    return s;
  }

  toJson(): JsonMap {
    return this.list ? { list: this.list.map((e) => e.toJson()) } : {};
  }
}
