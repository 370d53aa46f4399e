import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { FavoriteAlbumData, FavouritePhotoAlbumList } from '../api/models/favourite_photo_album_list';
import type { illegalList } from '../api/models/image_illegal_list';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { thumbUrl } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { Overlay } from '../platform/overlay';
import { screenMetrics, sp, w, wn } from '../platform/screen';
import { masonryLayout } from '../templates/template_cards';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { CustomRefreshHeader, CustomRefreshfooter } from '../ui/custom_refresh';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { pressable } from '../ui/pressable';
import { RefreshController, RefreshList } from '../ui/refresh_list';
import { favoriteTileSize, nextFavoritePage } from './favorite_logic';
import { PhotoAlbumBrowsePage } from './pages';
import styles from './my_favorite_list_page.module.css';

const STORAGE_KEY = 'collect';
// The grid's offset, kept while the tab is away.
const pageStorage = new Map<string, number>();

/** One favourite: the photo at its ratio, the high-resolution badge and the style name. */
function FavoriteItemWidget({ data, width, height }: { data: FavoriteAlbumData; width: number; height: number }) {
  const tile = favoriteTileSize(data.picSize, screenMetrics.wf);
  return (
    <>
      <KVRExtendedImage
        url={thumbUrl(data.photoAlbumUrl ?? '', tile.thumbWidth, tile.thumbHeight)}
        placeholder="assets/images/create_photo_animation_bg.png"
        width={width}
        height={height}
        isRound
        radius={w(22)}
        fit="cover"
        alignment="center"
        thumbAspect={tile.aspect}
      />
      {data.isHDPhoto === true && (
        <img className={styles.badge} src={assetUrl('assets/images/HD_img.png')} alt="" draggable={false} data-testid="favorite-hd" />
      )}
      <div className={styles.label}>{data.styleName ?? ''}</div>
    </>
  );
}

/** "我的喜欢": the user's favourite photos in two columns, 20 at a time. */
export function MyFavoriteListPage() {
  const state = useBaseState('MyFavoriteListPageState');
  const [favoriteList, setFavoriteList] = useState<FavoriteAlbumData[]>([]);
  const [loading, setLoading] = useState(true);
  const list = useRef<FavoriteAlbumData[]>([]);
  const controller = useRef(new RefreshController()).current;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  scrollerRef.current = scroller;

  const commit = (next: FavoriteAlbumData[]) => {
    list.current = next;
    state.setState(() => setFavoriteList(next));
  };
  const setLoadingShown = (on: boolean) => state.setState(() => setLoading(on));

  const requestMyCollect = async (refresh: boolean, pageNum: number, { onLoadMore = false }: { onLoadMore?: boolean } = {}) => {
    const plain = !refresh && !onLoadMore;
    if (plain) setLoadingShown(true);
    if (!Global.isLogin) {
      if (plain) setLoadingShown(false);
      commit([]);
      if (refresh) controller.refreshCompleted({ resetFooterState: true });
      return;
    }
    try {
      let answer: FavouritePhotoAlbumList;
      try {
        answer = await QvApi.getMyFavouritePhotoAlbumList(pageNum);
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        if (plain) setLoadingShown(false);
        // A failed load-more offers a retry rather than a footer that spins for ever.
        if (onLoadMore) controller.loadFailed();
        Overlay.showError(e.message);
        return;
      }
      if (plain) setLoadingShown(false);
      const page = answer.list ?? [];
      if (refresh) {
        commit(page);
        requestAnimationFrame(() => {
          if (scrollerRef.current) scrollerRef.current.scrollTop = 0;
          pageStorage.set(STORAGE_KEY, 0);
        });
      } else {
        commit([...list.current, ...page]);
        if (page.length > 0) controller.loadComplete();
        else controller.loadNoData();
      }
    } finally {
      if (refresh) {
        controller.resetNoData();
        controller.refreshCompleted({ resetFooterState: true });
      }
    }
  };

  const ops = useRef({ requestMyCollect, commit });
  ops.current = { requestMyCollect, commit };
  useEffect(() => {
    void ops.current.requestMyCollect(false, 1).catch((e: unknown) => debugPrint('favourites failed:', e));
    const refreshMyCollectFunc = () => void ops.current.requestMyCollect(true, 1).catch((e: unknown) => debugPrint('favourites failed:', e));
    let disposed = false;
    const refreshImageIllegalStatus = (entries: illegalList[]) => {
      if (disposed) {
        debugPrint('MyFavoriteListPageState page has been destroyed,ignored this setState');
        return;
      }
      let changed = false;
      for (const entry of entries ?? []) {
        if (entry.reportType !== 1 && entry.reportType !== 4) continue;
        for (const f of list.current) {
          if (f.photoAlbumId === entry.itemId && f.photoAlbumUrl !== entry.picUrl) {
            f.photoAlbumUrl = entry.picUrl;
            changed = true;
          }
        }
      }
      if (changed) ops.current.commit([...list.current]);
    };
    eventBus.on(BusEvents.refreshMyFavorite, refreshMyCollectFunc);
    eventBus.on(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    return () => {
      disposed = true;
      eventBus.off(BusEvents.refreshMyFavorite, refreshMyCollectFunc);
      eventBus.off(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    };
  }, []);

  const gap = wn(10);
  const sizes = useMemo(() => favoriteList.map((f) => favoriteTileSize(f.picSize, screenMetrics.wf)), [favoriteList]);
  const layout = useMemo(
    () =>
      masonryLayout(
        sizes.map((s) => s.height),
        gap,
      ),
    [sizes, gap],
  );
  const top = wn(12);
  // The virtualizer follows the scroll element; the masonry places every tile by its ratio, so
  // the tiles near the view are picked from those places and nothing is measured.
  const virtualizer = useVirtualizer({
    count: favoriteList.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => sizes[i]?.height ?? wn(250),
    lanes: 2,
    gap,
    paddingStart: top,
    initialOffset: () => pageStorage.get(STORAGE_KEY) ?? 0,
  });
  const offset = virtualizer.scrollOffset ?? 0;
  const viewHeight = virtualizer.scrollRect?.height ?? screenMetrics.height;
  const shown = layout.cells.flatMap((cell, index) =>
    top + cell.top + cell.height >= offset - viewHeight && top + cell.top <= offset + 2 * viewHeight ? [index] : [],
  );

  const openFavorite = (f: FavoriteAlbumData) => {
    const task = ProfileTaskModel.fromJson({
      taskId: f.taskId ?? null,
      photoAlbumList: [
        { photoAlbumId: f.photoAlbumId ?? null, photoAlbumUrl: f.photoAlbumUrl ?? null, isFavorite: true, status: 3, isHDPhoto: f.isHDPhoto ?? null },
      ],
    });
    void push(Global.navigatorKey, <PhotoAlbumBrowsePage taskModel={task} initIndex={0} photoAlbumId={f.photoAlbumId} />, RouteNames.photoBrowser);
  };

  const emptyView = (
    <div className={styles.empty} data-testid="favorite-empty">
      <img
        src={assetUrl('assets/images/my_album_page_empty_img.png')}
        alt=""
        draggable={false}
        style={{ width: w(160), height: w(160), flex: 'none' }}
      />
      <span style={{ fontSize: sp(12), color: '#888888' }}>这里空空的哦~</span>
      <div style={{ height: w(107), flex: 'none' }} />
      {Global.isLogin && (
        <CustomButton
          text="制作新写真"
          style={CustomButtonBG.customButtonBGNormalGreenStyle}
          textColor="#000000"
          isBold
          onTap={() => HomeOperateActionUtil.switchHomeTab(1)}
        />
      )}
    </div>
  );

  const left = wn(17);
  const columnLeft = [left, left + wn(165.5) + gap];
  const grid = (
    <RefreshList
      controller={controller}
      onRefresh={() => void requestMyCollect(true, 1)}
      onLoading={() => void requestMyCollect(false, nextFavoritePage(list.current.length), { onLoadMore: true })}
      enablePullUp
      header={() => <CustomRefreshHeader />}
      headerHeight={60}
      completeDuration={600}
      footer={(status) => <CustomRefreshfooter status={status} />}
      footerHeight={w(110)}
      className={styles.list}
      scrollRef={setScroller}
      onScroll={(e) => pageStorage.set(STORAGE_KEY, e.currentTarget.scrollTop)}
    >
      <div className={styles.grid} style={{ height: top + layout.height + wn(10) }} data-testid="favorite-grid">
        {shown.map((index) => {
          const f = favoriteList[index];
          const cell = layout.cells[index];
          const size = sizes[index];
          if (!f || !cell || !size) return null;
          return (
            <div
              key={`${f.photoAlbumId ?? 'f'}-${index}`}
              className={styles.tile}
              data-testid="favorite-tile"
              data-photo-id={f.photoAlbumId}
              style={{ left: columnLeft[cell.column], top: top + cell.top, width: size.width, height: size.height }}
              {...pressable(() => openFavorite(f), f.styleName || '喜欢的照片')}
            >
              <FavoriteItemWidget data={f} width={size.width} height={size.height} />
            </div>
          );
        })}
      </div>
    </RefreshList>
  );

  return (
    <div className={styles.tab} data-testid="my-favorite-list" data-loading={loading} data-count={favoriteList.length}>
      <KVRLoadingContainer isLoading={loading} child={favoriteList.length === 0 ? emptyView : grid} />
    </div>
  );
}
