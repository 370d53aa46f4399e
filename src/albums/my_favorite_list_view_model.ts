/*
 * Loads the favourite photos and keeps them right when events arrive. All loads go through
 * requestMyCollect: a refresh replaces the items with page 1, while the first load and a load-more
 * append. The page number is worked out from the number of items shown, so no cursor is kept. The
 * subscriptions made in start are handed over in stops, and openFavorite leads from a tile to the
 * photo browser.
 */
import { createElement } from 'react';
import type { FavoriteAlbumData, FavouritePhotoAlbumList } from '../api/models/favourite_photo_album_list';
import type { illegalList } from '../api/models/image_illegal_list';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { Overlay } from '../platform/overlay';
import { swapReportedPictures } from './album_list_logic';
import { nextFavoritePage } from './favorite_logic';
import { ListViewModel } from './list_view_model';
import { PhotoAlbumBrowsePage } from './pages';

const logFailure = (e: unknown) => debugPrint('favourites failed:', e);

/** "我的喜欢": the favourite photos page by page, reloaded by "refreshMyFavorite". */
export class MyFavoriteListViewModel extends ListViewModel<FavoriteAlbumData> {
  start(): void {
    // Errors other than an HttpError are rethrown by requestMyCollect; here and in the event
    // handler they end in the debug log.
    void this.requestMyCollect(false, 1).catch(logFailure);
    const refreshMyCollectFunc = () => void this.requestMyCollect(true, 1).catch(logFailure);
    const refreshImageIllegalStatus = (entries: illegalList[]) => this.refreshImageIllegalStatus(entries);
    eventBus.on(BusEvents.refreshMyFavorite, refreshMyCollectFunc);
    eventBus.on(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    this.stops = [
      () => eventBus.off(BusEvents.refreshMyFavorite, refreshMyCollectFunc),
      () => eventBus.off(BusEvents.updateImageStatus, refreshImageIllegalStatus),
    ];
  }

  /** A pull: page 1 again. */
  refresh(): void {
    void this.requestMyCollect(true, 1);
  }

  /** A pull-up: the page after those shown. */
  loadMore(): void {
    void this.requestMyCollect(false, nextFavoritePage(this.items.length), { onLoadMore: true });
  }

  async requestMyCollect(refresh: boolean, pageNum: number, { onLoadMore = false }: { onLoadMore?: boolean } = {}): Promise<void> {
    // The loading state belongs to the first load alone; a refresh and a load-more have their own
    // indicators in the list.
    const plain = !refresh && !onLoadMore;
    if (plain) this.setLoading(true);
    // Signed out, the list is emptied without a request. This return lies before the try block, so
    // a refresh has to be closed here.
    if (!Global.isLogin) {
      if (plain) this.setLoading(false);
      this.commit([]);
      if (refresh) this.controller.refreshCompleted({ resetFooterState: true });
      return;
    }
    try {
      let answer: FavouritePhotoAlbumList;
      try {
        answer = await QvApi.getMyFavouritePhotoAlbumList(pageNum);
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        if (plain) this.setLoading(false);
        // A failed load-more offers a retry rather than a footer that spins for ever.
        if (onLoadMore) this.controller.loadFailed();
        Overlay.showError(e.message);
        return;
      }
      if (plain) this.setLoading(false);
      const page = answer.list ?? [];
      if (refresh) {
        this.commit(page);
        // The scroll waits for the next frame, so that the new page can be in place before the
        // list moves to its top.
        requestAnimationFrame(() => this.scrollToTop?.());
      } else {
        this.commit([...this.items, ...page]);
        // Only an empty page ends the list. A page of 5 photos still counts as complete, and the
        // request after it finds the end.
        if (page.length > 0) this.controller.loadComplete();
        else this.controller.loadNoData();
      }
    } finally {
      // Also runs when the request failed, so the pull ends and the footer can load again after a
      // refusal.
      if (refresh) {
        this.controller.resetNoData();
        this.controller.refreshCompleted({ resetFooterState: true });
      }
    }
  }

  private refreshImageIllegalStatus(entries: illegalList[]): void {
    if (this.disposed) {
      debugPrint('MyFavoriteListPageState page has been destroyed,ignored this setState');
      return;
    }
    // The addresses are swapped inside the existing photo objects; the fresh array is what tells
    // the page, which keys its tile sizes on the array, that something changed.
    if (swapReportedPictures(entries, this.items)) this.commit([...this.items]);
  }

  /** The browser over the whole album, standing on the favourite. */
  openFavorite(f: FavoriteAlbumData): void {
    // The task is built from the one photo known here, marked as a favourite, with null for
    // missing values. The photo's id is passed beside it, so the browser can find it again once
    // the album holds more photos than this one.
    const task = ProfileTaskModel.fromJson({
      taskId: f.taskId ?? null,
      photoAlbumList: [
        { photoAlbumId: f.photoAlbumId ?? null, photoAlbumUrl: f.photoAlbumUrl ?? null, isFavorite: true, status: 3, isHDPhoto: f.isHDPhoto ?? null },
      ],
    });
    void push(
      Global.navigatorKey,
      createElement(PhotoAlbumBrowsePage, { taskModel: task, initIndex: 0, photoAlbumId: f.photoAlbumId }),
      RouteNames.photoBrowser,
    );
  }
}
