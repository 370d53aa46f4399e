import { createElement, memo, useEffect, useLayoutEffect, useState } from 'react';
import type { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { GroupTemplateDetailPageNew } from '../group/pages';
import { w } from '../platform/screen';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { RefreshList } from '../ui/refresh_list';
import { PhotoTemplateDetailPage } from './pages';
import { PhotoTemplateCategoryResultViewModel } from './photo_template_category_result_view_model';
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
  /** Whether the grid is built; until then the tag's list loads, but no card or picture is made. */
  built?: boolean;
}

/**
 * The grid of one tag of the catalogue tab: its styles under the tab's filter. It reloads on a
 * pull-down and when the user's coins or home state change; it stays mounted while other tags
 * are shown, so it keeps its list and scroll position. Its list loads at once; its grid is built
 * only when asked, and kept. It renders again only when its own props change, not as the tab's
 * chip highlight moves.
 */
export const PhotoTemplateCategoryResultPage = memo(function PhotoTemplateCategoryResultPage({
  tagId,
  filterMap,
  onRefreshed,
  built = true,
}: PhotoTemplateCategoryResultPageProps) {
  const base = useBaseState('_PhotoTemplateCategoryResultPageState');
  const [model] = useState(() => new PhotoTemplateCategoryResultViewModel({ tagId, filterMap, onRefreshed }));
  useViewModel(model);
  useLayoutEffect(() => model.setQuery({ tagId, filterMap, onRefreshed }));
  useEffect(() => model.mount(), [model]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { styleList, isLoading } = model;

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
      {built && (
        <KVRLoadingContainer
          isLoading={isLoading}
          child={
            <div className={styles.panel}>
              <RefreshList
                className={styles.list}
                controller={model.controller}
                onRefresh={model.onRefresh}
                enablePullUp
                headerHeight={60}
                completeDuration={600}
                footer={() => <div className={styles.footer} />}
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
      )}
    </div>
  );
});
