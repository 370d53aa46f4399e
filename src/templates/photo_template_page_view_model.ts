import type { EmblaCarouselType } from 'embla-carousel';
import type { TemplateFilterData } from '../api/models/template_filter_data';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import type { BaseState } from '../core/framework/base_state';
import type { TabPageHandle } from '../core/framework/base_tab_page_state';
import { BaseViewModel } from '../core/framework/base_view_model';
import { HttpError } from '../core/http/http_error';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { Overlay } from '../platform/overlay';
import {
  chipsOf,
  clampSelected,
  diffData,
  highlightedIndex,
  mapsEqual,
  nearPage,
  pagesAround,
  pendingPosition,
  type TemplateHeaderDataModel,
} from './template_tab_rules';
import type { FilterMap } from './widget/template_filter';

const STYLE_TAG_TYPE = 2;

/** What the home view asks of the template tab besides the tab hooks. */
export interface PhotoTemplatePageState extends TabPageHandle {
  /** Selects the tab of that style tag; with `clearFilter` true a set filter is cleared. */
  switchTabByTagId(tagId: number, clearFilter: boolean): void;
}

const selectAt = (chips: readonly TemplateHeaderDataModel[], index: number) => chips.map((c, i) => ({ ...c, selected: i === index }));

/**
 * The template catalogue tab's state: the tag chips and the selected one, the filter and its
 * drop-down, the pager that the chips and the pages share, and the tab's loads. The view hands
 * it the pager once it is built.
 */
export class PhotoTemplatePageViewModel extends BaseViewModel {
  chips: TemplateHeaderDataModel[] = [];
  filterMap: FilterMap = {};
  filterGroups: TemplateFilterData[] | undefined;
  dropdownShown = false;
  /** Counts the drop-down's openings: each opening shows a new drop-down. */
  dropdownOpening = 0;
  /** Emptying the page keys: every grid is made anew with the next generation. */
  keyGeneration = 0;
  /** The tag and filter choice the shell asked for last. */
  asked: { id: number; clear: boolean } | undefined;
  tabChanges = 0;
  /** The pages built in this generation; the others hold no grid yet. */
  built: ReadonlySet<number> = new Set();
  private builtGeneration = 0;
  readonly handle: PhotoTemplatePageState = {
    refreshData: () => {},
    onTabChanged: () => {
      this.tabChanges++;
      this.dropdownShown = false;
      this.notifyListeners();
    },
    switchTabByTagId: (tagId, isResetFilter) => this.switchTabByTagId(tagId, isResetFilter),
  };
  private selected = 0;
  /** A tag asked for before the chips were there. */
  private pending = -1;
  /** Where the pager is going, while it moves there. */
  private target: number | undefined;
  private pager: EmblaCarouselType | undefined;
  private started = false;

  constructor(private readonly state: BaseState) {
    super();
  }

  get route() {
    return this.state.route;
  }

  /** The page the pager shows, or goes to while it moves there. */
  private get shownPage(): number {
    return this.target ?? this.selected;
  }

  /** Whether a page is painted: next to the one shown, or to the one under the pager on its way. */
  painted(index: number): boolean {
    return nearPage(index, this.shownPage) || nearPage(index, this.selected);
  }

  /** Every render follows a notice: the pages around the shown one are built first. */
  override notifyListeners(): void {
    if (this.builtGeneration !== this.keyGeneration) {
      this.builtGeneration = this.keyGeneration;
      this.built = new Set();
    }
    this.built = pagesAround(this.built, this.shownPage, this.chips.length);
    super.notifyListeners();
  }

  /** The tag list and the filter groups, once per page. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.requestData();
    void this.requestFilterData();
  }

  private setSelectedTab(index: number): void {
    this.selected = index;
    this.chips = selectAt(this.chips, index);
    this.notifyListeners();
  }

  /** Remakes the pager at the selected position; a rebuild keeps the position, not the tag. */
  private initData(list: TemplateHeaderDataModel[]): void {
    const index = clampSelected(this.selected, list.length);
    this.selected = index;
    this.chips = selectAt(list, index);
    this.notifyListeners();
  }

  async requestData(): Promise<void> {
    try {
      const answer = await QvApi.getStyleTagList(STYLE_TAG_TYPE);
      if (answer.list) {
        const changed = diffData(this.chips, answer.list);
        debugPrint(changed ? '有数据变化，刷新tab list' : '没有数据变化，不做刷新');
        if (changed) {
          const position = pendingPosition(answer.list, this.pending);
          if (position !== undefined) this.selected = position;
          this.pending = -1;
          this.keyGeneration++;
          this.initData(chipsOf(answer.list));
        }
      }
    } catch (e) {
      if (e instanceof HttpError) Overlay.showError(e.message);
      else debugPrint('requestData error', e);
    }
    if (this.chips.length === 0) this.initData(chipsOf([]));
  }

  private async requestFilterData(): Promise<void> {
    try {
      this.filterGroups = await QvApi.fetchTemplateFilterData();
      this.notifyListeners();
    } catch (e) {
      debugPrint('requestFilterData error', e);
    }
  }

  /** Opens or closes the filter drop-down; the groups load first when there are none yet. */
  async toggleDropdown(): Promise<void> {
    const groups = this.filterGroups;
    if (!groups || groups.length === 0) await this.requestFilterData();
    if (this.dropdownShown) {
      this.dropdownShown = false;
    } else {
      this.dropdownShown = true;
      this.dropdownOpening++;
    }
    this.notifyListeners();
  }

  /**
   * The pager follows the selected position when the chips are remade; the pages remade under a
   * moving pager land on where it was going.
   */
  syncPager(pager: EmblaCarouselType): void {
    if (this.chips.length === 0) return;
    const index = this.target ?? this.selected;
    pager.reInit();
    pager.scrollTo(index, true);
    // A jump made while remaking the pages may send no scroll event for the highlight to follow.
    this.target = undefined;
    if (index !== this.selected) this.setSelectedTab(index);
  }

  /** The highlight follows the pages' scroll, moving once a swipe passes half way; returns what lets the pager go. */
  attachPager(pager: EmblaCarouselType): () => void {
    this.pager = pager;
    const onScroll = () => {
      const count = this.chips.length;
      const value = pager.scrollProgress() * Math.max(0, count - 1);
      const r = highlightedIndex(value, count);
      debugPrint(`tab animation ${value} ${r}`);
      if (r !== this.selected) this.setSelectedTab(r);
    };
    const onSettle = () => {
      this.target = undefined;
    };
    pager.on('scroll', onScroll);
    pager.on('settle', onSettle);
    return () => {
      pager.off('scroll', onScroll);
      pager.off('settle', onSettle);
      if (this.pager === pager) this.pager = undefined;
    };
  }

  private scrollPager(index: number): void {
    this.target = index;
    if (this.pager) this.pager.scrollTo(index);
    else this.setSelectedTab(index);
  }

  tapChip(chip: TemplateHeaderDataModel, index: number): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE9_003', { click_tab: chip.tagId });
    if (chip.selected) return;
    debugPrint(`select tab ${index}`);
    this.setSelectedTab(index);
    this.scrollPager(index);
  }

  private switchTabByTagId(tagId: number, isResetFilter: boolean): void {
    this.asked = { id: tagId, clear: isResetFilter };
    const list = this.chips;
    if (list.length > 0) {
      this.pending = -1;
      const found = list.findIndex((c) => c.tagId === tagId);
      this.scrollPager(found < 0 ? 0 : found);
    } else {
      this.pending = tagId;
    }
    if (isResetFilter && Object.keys(this.filterMap).length > 0) {
      this.filterMap = {};
      this.keyGeneration++;
    }
    this.notifyListeners();
  }

  /** The drop-down's confirm: it closes, and a changed filter makes every grid anew. */
  readonly onConfirm = (map: FilterMap): void => {
    void this.toggleDropdown();
    if (!mapsEqual(map, this.filterMap)) {
      this.filterMap = map;
      this.keyGeneration++;
      this.notifyListeners();
    }
  };

  /** A grid's pull-down got an answer: the tags are asked again. */
  readonly onRefreshed = (): void => void this.requestData();
}
