/*
 * Carries one topic between the backend's JSON and a typed record, with banners and styles
 * converted by their own models in both directions.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';
import { HomeBannerModel } from './home_banner_model';
import { PhotoAlbumTemplateList } from './photo_album_template_list';

/** One topic page with its banners and styles. */
export class TopicInfo {
  id?: number;
  /** The topic's title. */
  name?: string;
  styleIds?: string;
  bannerList?: HomeBannerModel[];
  styleList?: PhotoAlbumTemplateList[];

  static fromJson(json: unknown): TopicInfo {
    const r = JsonReader.of(json, 'TopicInfo');
    const t = new TopicInfo();
    t.id = r.int('id');
    t.name = r.str('name');
    t.styleIds = r.str('styleIds');
    t.bannerList = r.list('bannerList', HomeBannerModel.fromJson);
    t.styleList = r.list('styleList', PhotoAlbumTemplateList.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: nul(this.id), name: nul(this.name), styleIds: nul(this.styleIds) };
    // The three scalar keys are written even when unset, but an unset list leaves its key out; an
    // empty list is truthy and so is written as [].
    if (this.bannerList) json.bannerList = this.bannerList.map((b) => b.toJson());
    if (this.styleList) json.styleList = this.styleList.map((s) => s.toJson());
    return json;
  }
}
