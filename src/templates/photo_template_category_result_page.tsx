import { createElement, memo, useEffect, useRef, useState } from 'react';
import type { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { useBaseState } from '../core/framework/base_state';
import { BusEvents, eventBus, RefreshReasons, type RefreshReason } from '../core/event_bus';
import { debugPrint } from '../core/debug';
import { HttpError } from '../core/http_error';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { GroupTemplateDetailPageNew } from '../group/pages';
import { showToast } from '../platform/overlay';
import { w } from '../platform/screen';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { RefreshController, RefreshList } from '../ui/refresh_list';
import { PhotoTemplateDetailPage } from './pages';
import { TemplateEmptyView } from './template_empty_view';
import { isGroupStyle, TemplateStyleGrid } from './template_style_grid';
import type { FilterMap } from './widget/template_filter';
import styles from './photo_template_category_result_page.module.css';

/** Where the detail pages were opened from: a catalogue grid. */
const PROSOURCE_CATEGORY = 4;

export interface PhotoTemplateCategoryResultPageProps {
  tagId: number;
  filterMap?: FilterMap;
  /** Run after a pull-down that got an answer; true when the answer had no list. */
  onRefreshed: (noList: boolean) => void;
}

/**
 * The grid of one tag of the catalogue tab: its styles under the tab's filter. It reloads on a
 * pull-down and when the user's coins or home state change; it stays mounted while other tags
 * are shown, so it keeps its list and scroll position. It renders again only when its own props
 * change, not as the tab's chip highlight moves.
 */
export const PhotoTemplateCategoryResultPage = memo(function PhotoTemplateCategoryResultPage({
  tagId,
  filterMap,
  onRefreshed,
}: PhotoTemplateCategoryResultPageProps) {
  const base = useBaseState('_PhotoTemplateCategoryResultPageState');
  const [styleList, setStyleList] = useState<PhotoAlbumTemplateList[] | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [controller] = useState(() => new RefreshController());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const alive = useRef(true);
  const latest = useRef({ tagId, filterMap, onRefreshed });
  latest.current = { tagId, filterMap, onRefreshed };
  const started = useRef(false);

  const requestData = useRef(async (isRefresh: boolean) => {
    const { tagId: tag, filterMap: filters } = latest.current;
    if (!isRefresh) setIsLoading(true);
    try {
      const answer = await QvApi.getPhotoAlbumStyleListV3(tag, filters);
      if (!alive.current) return;
      if (!isRefresh) setIsLoading(false);
      if (answer.list) debugPrint(`result : value.data?.length = ${answer.list.length}`);
      setStyleList(answer.list);
      if (isRefresh) latest.current.onRefreshed(answer.list === undefined);
    } catch (e) {
      if (!alive.current) return;
      if (!isRefresh) setIsLoading(false);
      debugPrint(`get result exception: ${String(e)}`);
      // Without a message a failed first load would read as an empty tag.
      if (e instanceof HttpError) showToast(e.message);
    } finally {
      if (alive.current) {
        controller.refreshCompleted();
        controller.loadNoData();
      }
    }
  }).current;

  useEffect(() => {
    alive.current = true;
    const onRefreshIndex = (reason: RefreshReason | undefined) => {
      if (reason === RefreshReasons.needHome || reason === RefreshReasons.payCoin) void requestData(false);
    };
    eventBus.on(BusEvents.refreshIndex, onRefreshIndex);
    if (!started.current) {
      started.current = true;
      void requestData(false);
    }
    return () => {
      alive.current = false;
      eventBus.off(BusEvents.refreshIndex, onRefreshIndex);
    };
  }, [requestData]);

  const openStyle = (style: PhotoAlbumTemplateList) => {
    const styleId = style.styleId ?? 0;
    const context = base.route;
    if (isGroupStyle(style)) {
      const page = createElement(GroupTemplateDetailPageNew, { styleId, prosource: PROSOURCE_CATEGORY, clickTab: tagId });
      void pushNotWillPop(context, page, RouteNames.groupTemplateDetail);
    } else {
      const page = createElement(PhotoTemplateDetailPage, { styleId, prosource: PROSOURCE_CATEGORY, clickTab: tagId });
      void pushNotWillPop(context, page, RouteNames.template);
    }
  };

  return (
    <div className={styles.page} data-testid="category-page" data-tag-id={tagId}>
      <KVRLoadingContainer
        isLoading={isLoading}
        child={
          <div className={styles.panel} style={{ borderTopLeftRadius: w(25), borderTopRightRadius: w(25) }}>
            <RefreshList
              className={styles.list}
              controller={controller}
              onRefresh={() => void requestData(true)}
              enablePullUp
              headerHeight={60}
              completeDuration={600}
              footer={() => <div style={{ height: w(80) }} />}
              footerHeight={w(80)}
              scrollRef={setScroller}
            >
              {styleList && styleList.length > 0 ? (
                <TemplateStyleGrid styleList={styleList} scroller={scroller} onTap={openStyle} />
              ) : (
                <div className={styles.empty}>
                  <TemplateEmptyView fullScreen={false} />
                </div>
              )}
            </RefreshList>
          </div>
        }
      />
    </div>
  );
});
