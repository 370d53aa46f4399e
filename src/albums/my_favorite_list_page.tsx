/*
 * Shows the favourite photos as a two-column masonry that draws just the tiles near the view. The
 * sizes come from each photo's ratio, masonryLayout turns them into places, and the virtualizer
 * supplies the scroll offset and view height by which tiles are picked. MyFavoriteListViewModel
 * loads the pages and owns the items; a newly committed array makes the sizes and places be worked
 * out again. useKeptScroll supplies the scroll element and the starting offset, so both the list
 * and the virtualizer must be given its values.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useState } from 'react';
import type { FavoriteAlbumData } from '../api/models/favourite_photo_album_list';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { screenMetrics, w, wn } from '../platform/screen';
import { masonryLayout } from '../templates/template_cards';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { pressable } from '../ui/pressable';
import { RefreshList } from '../ui/refresh_list';
import { favoriteTileSize } from './favorite_logic';
import { MyFavoriteListViewModel } from './my_favorite_list_view_model';
import { MakeNewAlbumButton } from './make_new_album_button';
import { useKeptScroll } from './use_kept_scroll';
import styles from './my_favorite_list_page.module.css';

// The grid's offset is kept while the tab is away.
const STORAGE_KEY = 'collect';

/** One favourite: the photo at its ratio, the high-resolution badge and the style name. */
function FavoriteItemWidget({ data, width, height }: { data: FavoriteAlbumData; width: number; height: number }) {
  // Gives the size of the thumbnail to request and its ratio; the drawn width and height come from
  // the grid.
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

/**
 * The button for making an album is offered to signed-in users; signed out, the picture and the
 * text stand alone.
 */
function EmptyView() {
  return (
    <div className={styles.empty} data-testid="favorite-empty">
      <img src={assetUrl('assets/images/my_album_page_empty_img.png')} alt="" draggable={false} className={styles.emptyPicture} />
      <span className={styles.emptyText}>这里空空的哦~</span>
      {Global.isLogin && <MakeNewAlbumButton />}
    </div>
  );
}

/** "我的喜欢": the user's favourite photos in two columns, 20 at a time. */
export function MyFavoriteListPage() {
  useBaseState('MyFavoriteListPageState');
  const [vm] = useState(() => new MyFavoriteListViewModel());
  useViewModel(vm);
  const kept = useKeptScroll(STORAGE_KEY, vm);
  const favoriteList = vm.items;

  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  const gap = wn(10);
  // Keyed on the array itself, so the view model has to commit a new array for a change to count,
  // even when the photos were altered in place.
  const sizes = useMemo(() => favoriteList.map((f) => favoriteTileSize(f.picSize, screenMetrics.wf)), [favoriteList]);
  const layout = useMemo(
    () =>
      masonryLayout(
        sizes.map((s) => s.height),
        gap,
      ),
    [sizes, gap],
  );
  // The space above the first row. The cells' places start at 0, so it is added wherever a cell
  // meets the scroll offset or the page.
  const top = wn(12);
  // The virtualizer follows the scroll element; the masonry places every tile by its ratio, so
  // the tiles near the view are picked from those places and nothing is measured.
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes this module; the virtualizer is read afresh at every render
  const virtualizer = useVirtualizer({
    count: favoriteList.length,
    getScrollElement: () => kept.scroller,
    // The fallback serves an index that has no size.
    estimateSize: (i) => sizes[i]?.height ?? wn(250),
    lanes: 2,
    gap,
    paddingStart: top,
    initialOffset: kept.initialOffset,
  });
  // Until the virtualizer has an offset and a rectangle, the top of the list and the full screen
  // height stand in, so a first set of tiles can be drawn.
  const offset = virtualizer.scrollOffset ?? 0;
  const viewHeight = virtualizer.scrollRect?.height ?? screenMetrics.height;
  // Keeps one view height of tiles above and one below the visible part. With an offset of 1000
  // and a view of 800, a tile is drawn if its bottom is at 200 or lower down and its top at 2600
  // or higher up. Indexes are returned rather than cells, because they also lead to the photo and
  // its size.
  const shown = layout.cells.flatMap((cell, index) =>
    top + cell.top + cell.height >= offset - viewHeight && top + cell.top <= offset + 2 * viewHeight ? [index] : [],
  );

  const left = wn(17);
  // The second column starts one tile width and one gap after the first: at a scale of 1 that is
  // 17 and 17 + 165.5 + 10 = 192.5.
  const columnLeft = [left, left + wn(165.5) + gap];
  // The grid states its full height, since the tiles are placed by left and top and those out of
  // range are not drawn; the scroll range must not shrink with them. The index in the key keeps it
  // unique when a photo id is missing or appears twice: photo 7 at index 3 has the key 7-3.
  const grid = (
    <RefreshList
      controller={vm.controller}
      onRefresh={() => vm.refresh()}
      onLoading={() => vm.loadMore()}
      enablePullUp
      footerHeight={w(110)}
      className={styles.list}
      scrollRef={kept.scrollRef}
      onScroll={kept.onScroll}
    >
      <div className={styles.grid} style={{ height: top + layout.height + wn(10) }} data-testid="favorite-grid">
        {shown.map((index) => {
          const f = favoriteList[index];
          const cell = layout.cells[index];
          const size = sizes[index];
          // An index without a photo, a place or a size draws nothing.
          if (!f || !cell || !size) return null;
          return (
            <div
              key={`${f.photoAlbumId ?? 'f'}-${index}`}
              className={styles.tile}
              data-testid="favorite-tile"
              data-photo-id={f.photoAlbumId}
              style={{ left: columnLeft[cell.column], top: top + cell.top, width: size.width, height: size.height }}
              {...pressable(() => vm.openFavorite(f), f.styleName || '喜欢的照片')}
            >
              <FavoriteItemWidget data={f} width={size.width} height={size.height} />
            </div>
          );
        })}
      </div>
    </RefreshList>
  );

  // An empty list shows the empty view in place of the grid, so there is nothing to pull until
  // items arrive.
  return (
    <div className={styles.tab} data-testid="my-favorite-list" data-loading={vm.loading} data-count={favoriteList.length}>
      <KVRLoadingContainer isLoading={vm.loading} child={favoriteList.length === 0 ? <EmptyView /> : grid} />
    </div>
  );
}
