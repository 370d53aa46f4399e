import useEmblaCarousel from 'embla-carousel-react';
import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { TemplateFilterData } from '../api/models/template_filter_data';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { useBaseTabPageState, type TabPageHandle } from '../core/framework/base_tab_page_state';
import { HttpError } from '../core/http_error';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { Overlay } from '../platform/overlay';
import { screenMetrics, sp, w } from '../platform/screen';
import { pressable } from '../ui/pressable';
import { KVRSpace } from '../ui/view_util';
import { PhotoTemplateSearchPage } from './pages';
import { PhotoTemplateCategoryResultPage } from './photo_template_category_result_page';
import { chipsOf, clampSelected, diffData, highlightedIndex, mapsEqual, pendingPosition, type TemplateHeaderDataModel } from './template_tab_rules';
import type { FilterMap } from './widget/template_filter';
import { TemplateFilterDropdownDialog } from './widget/template_filter_dropdown_dialog';
import styles from './photo_template_page.module.css';

export const SEARCH_ICON = 'assets/images/icon_my_page_look.png';
export const FILTER_ICON = 'assets/images/icon_template_filtter_search.png';
const STYLE_TAG_TYPE = 2;

/** What the home view asks of the template tab besides the tab hooks. */
export interface PhotoTemplatePageState extends TabPageHandle {
  /** Selects the tab of that style tag; with `clearFilter` true a set filter is cleared. */
  switchTabByTagId(tagId: number, clearFilter: boolean): void;
}

const selectAt = (chips: readonly TemplateHeaderDataModel[], index: number) => chips.map((c, i) => ({ ...c, selected: i === index }));

/**
 * The template catalogue tab ("写真模版"): the tag chips over one grid per tag, swiped sideways
 * together, the filter drop-down over them, and the search entry.
 */
export function PhotoTemplatePage({ ref }: { ref?: Ref<PhotoTemplatePageState> }) {
  const [chips, setChips] = useState<TemplateHeaderDataModel[]>([]);
  const [filterMap, setFilterMap] = useState<FilterMap>({});
  const [filterGroups, setFilterGroups] = useState<TemplateFilterData[] | undefined>(undefined);
  const [dropdown, setDropdown] = useState({ shown: false, opening: 0 });
  // Emptying the page keys: every grid is made anew with the next generation.
  const [keyGeneration, setKeyGeneration] = useState(0);
  const [asked, setAsked] = useState<{ id: number; clear: boolean } | undefined>(undefined);
  const [tabChanges, setTabChanges] = useState(0);
  const [emblaRef, embla] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps', duration: 25, watchSlides: false });

  // The state that async loads and the shell's calls read.
  const live = useRef({ chips, selected: 0, pending: -1, filterMap, filterGroups, shown: false, target: undefined as number | undefined });
  live.current.chips = chips;
  live.current.filterMap = filterMap;
  live.current.filterGroups = filterGroups;
  live.current.shown = dropdown.shown;
  const chipBar = useRef<HTMLDivElement>(null);

  const setSelectedTab = useCallback((index: number) => {
    live.current.selected = index;
    setChips((list) => selectAt(list, index));
  }, []);

  /** Remakes the pager at the selected position; a rebuild keeps the position, not the tag. */
  const initData = useCallback((list: TemplateHeaderDataModel[]) => {
    const index = clampSelected(live.current.selected, list.length);
    live.current.selected = index;
    live.current.chips = selectAt(list, index);
    setChips(live.current.chips);
  }, []);

  const requestData = useCallback(async () => {
    try {
      const answer = await QvApi.getStyleTagList(STYLE_TAG_TYPE);
      if (answer.list) {
        const changed = diffData(live.current.chips, answer.list);
        debugPrint(changed ? '有数据变化，刷新tab list' : '没有数据变化，不做刷新');
        if (changed) {
          const position = pendingPosition(answer.list, live.current.pending);
          if (position !== undefined) live.current.selected = position;
          live.current.pending = -1;
          setKeyGeneration((g) => g + 1);
          initData(chipsOf(answer.list));
        }
      }
    } catch (e) {
      if (e instanceof HttpError) Overlay.showError(e.message);
      else debugPrint('requestData error', e);
    }
    if (live.current.chips.length === 0) initData(chipsOf([]));
  }, [initData]);

  const requestFilterData = useCallback(async () => {
    try {
      const groups = await QvApi.fetchTemplateFilterData();
      live.current.filterGroups = groups;
      setFilterGroups(groups);
    } catch (e) {
      debugPrint('requestFilterData error', e);
    }
  }, []);

  const toggleDropdown = useCallback(async () => {
    const groups = live.current.filterGroups;
    if (!groups || groups.length === 0) await requestFilterData();
    if (live.current.shown) {
      live.current.shown = false;
      setDropdown((d) => ({ ...d, shown: false }));
    } else {
      live.current.shown = true;
      setDropdown((d) => ({ shown: true, opening: d.opening + 1 }));
    }
  }, [requestFilterData]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void requestData();
    void requestFilterData();
  }, [requestData, requestFilterData]);

  // The pager follows the selected position when the chips are remade.
  // The pages remade under a moving pager land on where it was going.
  useEffect(() => {
    if (!embla || chips.length === 0) return;
    const index = live.current.target ?? live.current.selected;
    embla.reInit();
    embla.scrollTo(index, true);
    // A jump made while remaking the pages may send no scroll event for the highlight to follow.
    live.current.target = undefined;
    if (index !== live.current.selected) setSelectedTab(index);
  }, [embla, chips.length, keyGeneration, setSelectedTab]);

  const scrollPager = (index: number) => {
    live.current.target = index;
    if (embla) embla.scrollTo(index);
    else setSelectedTab(index);
  };

  // The highlight follows the pages' scroll, moving once a swipe passes half way.
  useEffect(() => {
    if (!embla) return undefined;
    const onScroll = () => {
      const count = live.current.chips.length;
      const value = embla.scrollProgress() * Math.max(0, count - 1);
      const r = highlightedIndex(value, count);
      debugPrint(`tab animation ${value} ${r}`);
      if (r !== live.current.selected) setSelectedTab(r);
    };
    const onSettle = () => {
      live.current.target = undefined;
    };
    embla.on('scroll', onScroll);
    embla.on('settle', onSettle);
    return () => {
      embla.off('scroll', onScroll);
      embla.off('settle', onSettle);
    };
  }, [embla, setSelectedTab]);

  // The selected chip stays in view in the chip bar.
  const selectedIndex = chips.findIndex((c) => c.selected);
  useEffect(() => {
    const el = chipBar.current?.children[selectedIndex] as HTMLElement | undefined;
    el?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
  }, [selectedIndex]);

  const tapChip = (chip: TemplateHeaderDataModel, index: number) => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE9_003', { click_tab: chip.tagId });
    if (chip.selected) return;
    debugPrint(`select tab ${index}`);
    setSelectedTab(index);
    scrollPager(index);
  };

  const switchTabByTagId = (tagId: number, isResetFilter: boolean) => {
    setAsked({ id: tagId, clear: isResetFilter });
    const list = live.current.chips;
    if (list.length > 0) {
      live.current.pending = -1;
      const found = list.findIndex((c) => c.tagId === tagId);
      scrollPager(found < 0 ? 0 : found);
    } else {
      live.current.pending = tagId;
    }
    if (isResetFilter && Object.keys(live.current.filterMap).length > 0) {
      live.current.filterMap = {};
      setFilterMap({});
      setKeyGeneration((g) => g + 1);
    }
  };

  const onConfirm = (map: FilterMap) => {
    void toggleDropdown();
    if (!mapsEqual(map, live.current.filterMap)) {
      live.current.filterMap = map;
      setFilterMap(map);
      setKeyGeneration((g) => g + 1);
    }
  };

  const onRefreshed = useCallback(() => void requestData(), [requestData]);

  const handle: PhotoTemplatePageState = {
    refreshData: () => {},
    onTabChanged: () => {
      setTabChanges((n) => n + 1);
      live.current.shown = false;
      setDropdown((d) => ({ ...d, shown: false }));
    },
    switchTabByTagId,
  };
  const base = useBaseTabPageState('PhotoTemplatePageState', handle);
  useImperativeHandle(ref, () => handle);

  const openSearch = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE9_009');
    PlatformAction.logWithEvent(LogEventType.view, 'HNV_001');
    void push(base.route, createElement(PhotoTemplateSearchPage), RouteNames.templateSearch);
  };

  const filtered = Object.keys(filterMap).length > 0;
  return (
    <div
      className={styles.page}
      data-testid="photo-template-page"
      data-sub-tag-id={asked ? String(asked.id) : ''}
      data-reset-filter={asked ? String(asked.clear) : ''}
      data-tab-changes={tabChanges}
    >
      <KVRSpace width="100%" height="env(safe-area-inset-top, 0px)" />
      <div className={styles.titleBar} style={{ height: w(44) }}>
        <h1 className={styles.title} style={{ fontSize: sp(18) }}>
          写真模版
        </h1>
        <button type="button" className={styles.searchButton} style={{ padding: `0 ${w(15)}` }} onClick={openSearch} aria-label="搜索模版">
          <img src={assetUrl(SEARCH_ICON)} alt="" draggable={false} style={{ width: w(24), height: w(24) }} />
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.chipRow}>
          <div className={styles.chipBar} ref={chipBar} role="tablist" aria-label="模版分类" style={{ height: w(53), padding: `0 ${w(10)}` }}>
            {chips.map((chip, i) => (
              <button
                key={`${chip.tagId}-${i}`}
                type="button"
                role="tab"
                aria-selected={chip.selected}
                className={styles.chip}
                style={{
                  height: w(28),
                  borderRadius: w(16),
                  padding: `0 ${w(12)}`,
                  fontSize: sp(14),
                  lineHeight: 1.1 * screenMetrics.wf,
                  margin: `${w(10)} ${i === chips.length - 1 ? '0px' : w(6)} ${w(15)} ${i === 0 ? '0px' : w(6)}`,
                }}
                onClick={() => tapChip(chip, i)}
              >
                {chip.title}
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.filterButton}
            style={{ padding: `0 ${w(8.5)} 0 ${w(7.5)}`, marginBottom: w(5) }}
            onClick={() => {
              PlatformAction.logWithEvent(LogEventType.clk, 'HE9_004');
              void toggleDropdown();
            }}
            aria-label="筛选"
            aria-expanded={dropdown.shown}
          >
            <img src={assetUrl(FILTER_ICON)} alt="" draggable={false} style={{ width: w(25) }} />
            {filtered && <span className={styles.dot} data-testid="filter-dot" style={{ width: w(9), height: w(9), right: w(4), bottom: w(3) }} />}
          </button>
        </div>
        <div className={styles.pager} ref={chips.length > 0 ? emblaRef : undefined} data-testid="template-pager">
          {chips.length > 0 && (
            <div className={styles.track}>
              {chips.map((chip, i) => (
                <div className={styles.slide} key={`${chip.tagId}-${i}-${keyGeneration}`} aria-label={chip.title} role="group">
                  <PhotoTemplateCategoryResultPage tagId={chip.tagId} filterMap={filterMap} onRefreshed={onRefreshed} />
                </div>
              ))}
            </div>
          )}
        </div>
        {dropdown.shown && (
          <>
            <div className={styles.outside} data-testid="filter-outside" {...pressable(() => void toggleDropdown(), '关闭筛选')} />
            <div className={styles.dropdown}>
              <TemplateFilterDropdownDialog key={dropdown.opening} onConfirm={onConfirm} filterData={filterGroups} filterMap={filterMap} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
