import { HttpUtil } from '../core/http/http_util';
import { asList, JsonReader, type JsonMap } from '../core/http/json';
import { CreatePhotoAlbumTask } from './models/create_photo_album_task';
import { FavouritePhotoAlbumList } from './models/favourite_photo_album_list';
import { HomeModel } from './models/home_model';
import { PhotoAlbumStyleList } from './models/photo_album_style_list';
import { PhotoAlbumTaskListByTaskIds } from './models/photo_album_task_list_by_taskids';
import { PhotoAlbumTemplateList } from './models/photo_album_template_list';
import { ProfileTaskListModel } from './models/profile_task_list_model';
import { StyleTagList } from './models/style_tag_list';
import { TemplateFilterData } from './models/template_filter_data';
import { TopicInfo } from './models/topic_detail';

/** The backend's refusal of the four ordering calls while too many albums of the user are being made. */
export const ERR_NO_TOO_MANY_MAKING = 7008;

/**
 * The backend's album, template, style and photo endpoints (one static asynchronous call per
 * operation). Nothing is caught: a refusal fails with the backend's `HttpError` (errNo 7008 from
 * the four ordering calls included), a wrongly shaped answer with a type failure.
 */
export class AlbumApi {
  /** The home feed. */
  static async fetchHomeData(): Promise<HomeModel> {
    return HomeModel.fromJson(await HttpUtil.getHttpData('/qivren/yunying/index'));
  }

  /** Style tags of one kind: 2 the catalogue's tabs, 1 the colour tags of the filter. A null answer gives no list. */
  static async getStyleTagList(tagType: number): Promise<StyleTagList> {
    return StyleTagList.fromJson(await HttpUtil.getHttpData('/qivren/tag/getStyleTagList', { params: { tagType } }));
  }

  /** The catalogue's filter groups; [] when the answer holds none. */
  static async fetchTemplateFilterData(): Promise<TemplateFilterData[]> {
    const data = await HttpUtil.getHttpData('/qivren/photoAlbum/getPhotoAlbumStyleSelectOptionsList');
    if (data === null || data === undefined) return [];
    const list = JsonReader.of(data, 'TemplateFilterData answer').raw('list');
    return list === undefined ? [] : asList(list, 'list').map((e) => TemplateFilterData.fromJson(e));
  }

  /**
   * The styles of a tag under the given filters (all at once, no paging). The keys go out as
   * tagId, then sortType 2 unless the filters name "sortType", then every filter entry; an entry
   * whose key is already there (even "tagId") replaces that value in its place.
   */
  static async getPhotoAlbumStyleListV3(tagId: number, filters?: Record<string, unknown> | null): Promise<PhotoAlbumStyleList> {
    const params: Record<string, unknown> = { tagId };
    const f = filters ?? {};
    if (!Object.prototype.hasOwnProperty.call(f, 'sortType')) params.sortType = 2;
    for (const [key, value] of Object.entries(f)) params[key] = value;
    return PhotoAlbumStyleList.fromJson(await HttpUtil.getHttpData('/qivren/photoAlbum/getPhotoAlbumStyleListV3', { params }));
  }

  /** One style with its templates (single-person and group detail pages). */
  static async fetchStyleTemplateList(styleId: number): Promise<PhotoAlbumTemplateList> {
    return PhotoAlbumTemplateList.fromJson(
      await HttpUtil.getHttpData('/qivren/photoAlbum/getPhotoAlbumTemplateListByStyleId', { params: { styleId } }),
    );
  }

  static async getTopicInfo(id: number): Promise<TopicInfo> {
    return TopicInfo.fromJson(await HttpUtil.getHttpData('/qivren/yunying/topicpage', { params: { id } }));
  }

  /** Orders an album from a template. */
  static async createPhotoAlbumTask(styleId: number, styleName: string, templateId: number, templateName: string): Promise<CreatePhotoAlbumTask> {
    return CreatePhotoAlbumTask.fromJson(
      await HttpUtil.postHttpData('/qivren/photoAlbum/createPhotoAlbumTask', { styleId, styleName, templateId, templateName }),
    );
  }

  /** Makes the album of a task again. */
  static async reCreatePhotoAlbumTask(taskId: number): Promise<CreatePhotoAlbumTask> {
    return CreatePhotoAlbumTask.fromJson(await HttpUtil.postHttpData('/qivren/photoAlbum/reCreatePhotoAlbumTask', { taskId }));
  }

  /** A new album from one photo ("更像我"). */
  static async createMoreLikeMeTask(photoAlbumId: number): Promise<CreatePhotoAlbumTask> {
    return CreatePhotoAlbumTask.fromJson(await HttpUtil.postHttpData('/qivren/photoAlbum/createMoreLikeMeTask', { photoAlbumId }));
  }

  /** Has one photo made again in high resolution. */
  static async createHDPhotoAlbum(photoAlbumId: number, taskId: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/photoAlbum/createHDPhotoAlbum', { photoAlbumId, taskId });
  }

  /**
   * One page of the mixed album list: the first page with no cursor, a further page with the
   * `preTaskId` the previous page gave; the refresh of albums in making passes only `taskIds`
   * (ids joined with commas). All three keys always go out.
   */
  static async getAllAlbumTaskList(options: { preTaskId?: string | null; taskIds?: string | null } = {}): Promise<ProfileTaskListModel> {
    const params = { preTaskId: options.preTaskId ?? '', pageSize: 10, taskIds: options.taskIds ?? '' };
    return ProfileTaskListModel.fromJson(await HttpUtil.getHttpData('/qivren/my/allaiphotolist', { params }));
  }

  /** The given tasks with their photos (the photo browser asks for the one it shows). */
  static async getPhotoAlbumTaskListByTaskIds(taskIds: string[]): Promise<PhotoAlbumTaskListByTaskIds> {
    const params = { taskIds: taskIds.join(','), needMoreInfo: true };
    return PhotoAlbumTaskListByTaskIds.fromJson(await HttpUtil.getHttpData('/qivren/photoAlbum/getPhotoAlbumTaskListByTaskIds', { params }));
  }

  /** Deletes a single-person album task. */
  static async deletePhotoAlbumRecord(taskId: number): Promise<void> {
    await HttpUtil.postHttpData('/qivren/photoAlbum/deletePhotoAlbumRecord', { taskId });
  }

  /** One page (from 1) of the user's favourite photos, 20 a page. */
  static async getMyFavouritePhotoAlbumList(pageNum: number): Promise<FavouritePhotoAlbumList> {
    return FavouritePhotoAlbumList.fromJson(
      await HttpUtil.getHttpData('/qivren/photoAlbum/getMyFavouritePhotoAlbumList', { params: { pageSize: 20, pageNum } }),
    );
  }

  /** Marks or unmarks a photo as a favourite; the request spells the key "isFavourite". */
  static async markFavouritePhotoAlbum(isFavourite: boolean, photoAlbumId: number, photoAlbumUrl: string, taskId: number): Promise<void> {
    const data: JsonMap = { isFavourite, photoAlbumId, photoAlbumUrl, taskId };
    await HttpUtil.postHttpData('/qivren/photoAlbum/markFavouritePhotoAlbum', data);
  }
}
