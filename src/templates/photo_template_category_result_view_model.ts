import type { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons, type RefreshReason } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { HttpError } from '../core/http/http_error';
import { showToast } from '../platform/overlay';
import { RefreshController } from '../ui/refresh_list';
import type { FilterMap } from './widget/template_filter';

/** What one grid of the catalogue shows: a tag under the tab's filter, and who hears of a pull-down's answer. */
export interface CategoryQuery {
  tagId: number;
  filterMap?: FilterMap;
  /** Run after a pull-down that got an answer; true when the answer had no list. */
  onRefreshed: (noList: boolean) => void;
}

/**
 * One catalogue grid's list and loads: the first load, a pull-down's reload and the reloads when
 * the user's coins or home state change. The view hands it the latest query as it renders.
 */
export class PhotoTemplateCategoryResultViewModel extends BaseViewModel {
  styleList: PhotoAlbumTemplateList[] | undefined;
  isLoading = true;
  readonly controller = new RefreshController();
  private alive = true;
  private started = false;

  constructor(private query: CategoryQuery) {
    super();
  }

  setQuery(query: CategoryQuery): void {
    this.query = query;
  }

  /** Listens for the reloads, and loads once per grid; returns what stops listening. */
  mount(): () => void {
    this.alive = true;
    const onRefreshIndex = (reason: RefreshReason | undefined) => {
      if (reason === RefreshReasons.needHome || reason === RefreshReasons.payCoin) void this.requestData(false);
    };
    eventBus.on(BusEvents.refreshIndex, onRefreshIndex);
    if (!this.started) {
      this.started = true;
      void this.requestData(false);
    }
    return () => {
      this.alive = false;
      eventBus.off(BusEvents.refreshIndex, onRefreshIndex);
    };
  }

  async requestData(isRefresh: boolean): Promise<void> {
    const { tagId, filterMap } = this.query;
    if (!isRefresh) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const answer = await QvApi.getPhotoAlbumStyleListV3(tagId, filterMap);
      if (!this.alive) return;
      if (!isRefresh) this.isLoading = false;
      if (answer.list) debugPrint(`result : value.data?.length = ${answer.list.length}`);
      this.styleList = answer.list;
      this.notifyListeners();
      if (isRefresh) this.query.onRefreshed(answer.list === undefined);
    } catch (e) {
      if (!this.alive) return;
      if (!isRefresh) {
        this.isLoading = false;
        this.notifyListeners();
      }
      debugPrint(`get result exception: ${String(e)}`);
      // Without a message a failed first load would read as an empty tag.
      if (e instanceof HttpError) showToast(e.message);
    } finally {
      if (this.alive) {
        this.controller.refreshCompleted();
        this.controller.loadNoData();
      }
    }
  }

  readonly onRefresh = (): void => void this.requestData(true);
}
