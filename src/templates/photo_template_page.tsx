/*
 * Renders the catalogue tab from a view model that holds the chips, the filter, the drop-down flag
 * and the selected position. Taps on chips and on the filter button go to the model, and its
 * changes come back as new chips, keys and built pages for the next render. The swipe pager is
 * created here but steered by the model: one effect puts it at the selected position when slides
 * are remade, and the next lets its scroll move the highlight. The outside handle comes from the
 * model too, so a parent can switch tags without touching the view.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { createElement, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useBaseTabPageState } from '../core/framework/base_tab_page_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { screenMetrics } from '../platform/screen';
import { pressable } from '../ui/pressable';
import { KVRSpace } from '../ui/view_util';
import { PhotoTemplateSearchPage } from './pages';
import { PhotoTemplateCategoryResultPage } from './photo_template_category_result_page';
import { PhotoTemplatePageViewModel, type PhotoTemplatePageState } from './photo_template_page_view_model';
import { TemplateFilterDropdownDialog } from './widget/template_filter_dropdown_dialog';
import styles from './photo_template_page.module.css';

export type { PhotoTemplatePageState } from './photo_template_page_view_model';

export const SEARCH_ICON = 'assets/images/icon_my_page_look.png';
export const FILTER_ICON = 'assets/images/icon_template_filtter_search.png';

/**
 * The template catalogue tab ("写真模版"): the tag chips over one grid per tag, swiped sideways
 * together, the filter drop-down over them, and the search entry.
 */
export function PhotoTemplatePage({ ref }: { ref?: Ref<PhotoTemplatePageState> }) {
  // The callback names `model` before its declaration; it reads the variable only when called,
  // which has to be after the statement below has set it.
  const base = useBaseTabPageState('PhotoTemplatePageState', {
    onTabChanged: () => model.handle.onTabChanged(),
  });
  // The initializer form builds the view model on the first render and keeps it. A new one per
  // render would lose the chips, the filter and the `started` flag that holds the loads to one
  // run.
  const [model] = useState(() => new PhotoTemplatePageViewModel(base));
  useViewModel(model);
  useImperativeHandle(ref, () => model.handle, [model]);
  // With `watchSlides` off the pager does not observe its slides itself, so measuring them again
  // after they change is left to the `reInit` in `syncPager`.
  const [emblaRef, embla] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps', duration: 25, watchSlides: false });
  const chipBar = useRef<HTMLDivElement>(null);
  const { chips, filterMap, filterGroups, dropdownShown, keyGeneration, asked } = model;

  // Running this effect again is harmless: `start` returns at once when the model has already been
  // started.
  useEffect(() => model.start(), [model]);
  // The pager follows the selected position when the chips are remade, before it follows the scroll.
  useEffect(() => {
    // Both the chip count and the generation are needed as dependencies. When the tags go from 5,
    // 7 to 5, 8 the count stays the same, but the generation rises, and as it is part of each
    // slide's key, all slides are new elements the pager has to measure.
    if (embla) model.syncPager(embla);
  }, [model, embla, chips.length, keyGeneration]);
  // Effects run in the order they are declared, so this one has to stay below the sync. The
  // function `attachPager` returns becomes the cleanup, taking the listeners off when the pager
  // instance changes or the page unmounts.
  useEffect(() => (embla ? model.attachPager(embla) : undefined), [model, embla]);

  // The selected chip stays in view in the chip bar.
  const selectedIndex = chips.findIndex((c) => c.selected);
  useEffect(() => {
    // Without a selected chip the index is -1 and `children[-1]` is undefined, so nothing scrolls.
    // The optional call also covers DOM environments that have no `scrollIntoView`.
    const el = chipBar.current?.children[selectedIndex] as HTMLElement | undefined;
    el?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [selectedIndex]);

  const openSearch = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE9_009');
    PlatformAction.logWithEvent(LogEventType.view, 'HNV_001');
    void push(base.route, createElement(PhotoTemplateSearchPage), RouteNames.templateSearch);
  };

  // Keys are counted, not values: `{ color: [1] }` shows the dot on the filter button and `{}`
  // hides it.
  const filtered = Object.keys(filterMap).length > 0;
  return (
    <div
      className={styles.page}
      data-testid="photo-template-page"
      data-sub-tag-id={asked ? String(asked.id) : ''}
      data-reset-filter={asked ? String(asked.clear) : ''}
      data-tab-changes={model.tabChanges}
    >
      <KVRSpace width="100%" height="env(safe-area-inset-top, 0px)" />
      <div className={styles.titleBar}>
        <h1 className={styles.title}>写真模版</h1>
        <button type="button" className={styles.searchButton} onClick={openSearch} aria-label="搜索模版">
          <img src={assetUrl(SEARCH_ICON)} alt="" draggable={false} />
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.chipRow}>
          <div className={styles.chipBar} ref={chipBar} role="tablist" aria-label="模版分类">
            {chips.map((chip, i) => (
              <button
                key={`${chip.tagId}-${i}`}
                type="button"
                role="tab"
                aria-selected={chip.selected}
                className={styles.chip}
                // The line height follows the width's scale.
                style={{ lineHeight: 1.1 * screenMetrics.wf }}
                onClick={() => model.tapChip(chip, i)}
              >
                {chip.title}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.filterButton}
            onClick={() => {
              PlatformAction.logWithEvent(LogEventType.clk, 'HE9_004');
              // The drop-down may appear some time after the tap, because the model first awaits
              // the filter groups when it has none.
              void model.toggleDropdown();
            }}
            aria-label="筛选"
            aria-expanded={dropdownShown}
          >
            <img src={assetUrl(FILTER_ICON)} alt="" draggable={false} />
            {filtered && <span className={styles.dot} data-testid="filter-dot" />}
          </button>
        </div>
        <div className={styles.pager} ref={chips.length > 0 ? emblaRef : undefined} data-testid="template-pager">
          {chips.length > 0 && (
            <div className={styles.track}>
              {chips.map((chip, i) => (
                <div
                  className={`${styles.slide} ${model.painted(i) ? '' : styles.unpainted}`}
                  key={`${chip.tagId}-${i}-${keyGeneration}`}
                  aria-label={chip.title}
                  role="group"
                >
                  <PhotoTemplateCategoryResultPage
                    tagId={chip.tagId}
                    filterMap={filterMap}
                    onRefreshed={model.onRefreshed}
                    built={model.built.has(i)}
                  />
                </div>
              ))}
            </div>
          )}
        </div>
        {dropdownShown && (
          <>
            <div className={styles.outside} data-testid="filter-outside" {...pressable(() => void model.toggleDropdown(), '关闭筛选')} />
            <div className={styles.dropdown}>
              <TemplateFilterDropdownDialog key={model.dropdownOpening} onConfirm={model.onConfirm} filterData={filterGroups} filterMap={filterMap} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
