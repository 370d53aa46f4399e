import type { EmblaCarouselType } from 'embla-carousel';
import type { DiamondadModel } from '../api/models/diamondad_model';
import type { HomeBannerModel } from '../api/models/home_banner_model';
import type { HomeModel, HomeRecommendModel } from '../api/models/home_model';
import { Pair, Triple } from '../core/framework/class_type';

/** The kinds of section the home feed list is made of, in the order they may come. */
export enum HomeListType {
  TYPE_BANNER = 'TYPE_BANNER',
  TYPE_DIAMONDAD = 'TYPE_DIAMONDAD',
  TYPE_RECOMMEND = 'TYPE_RECOMMEND',
  TYPE_GROUP_RECOMMEND = 'TYPE_GROUP_RECOMMEND',
  TYPE_FEED_LIST = 'TYPE_FEED_LIST',
}

export type HomeSection =
  | Pair<HomeListType.TYPE_BANNER, HomeBannerModel[]>
  | Pair<HomeListType.TYPE_DIAMONDAD, DiamondadModel[]>
  | Pair<HomeListType.TYPE_RECOMMEND | HomeListType.TYPE_GROUP_RECOMMEND, HomeRecommendModel>
  | Pair<HomeListType.TYPE_FEED_LIST, HomeRecommendModel[]>;

/** What one successful answer gives the page. */
export interface HomeFeed {
  banners: HomeBannerModel[];
  rollTime: number;
  tiles: DiamondadModel[];
  rows: HomeRecommendModel[];
  feedRows: HomeRecommendModel[];
  sections: HomeSection[];
}

/** The answer taken apart and composed into the list's sections. */
export function composeHomeFeed(model: HomeModel): HomeFeed {
  const banners = model.bannerList ?? [];
  const tiles = model.diamondadList ?? [];
  const rows = model.reconmmendList ?? [];
  const feedRows = model.feedList ?? [];
  const sections: HomeSection[] = [];
  if (banners.length > 0) sections.push(new Pair(HomeListType.TYPE_BANNER, banners));
  if (tiles.length > 0) sections.push(new Pair(HomeListType.TYPE_DIAMONDAD, tiles));
  for (const row of rows) {
    sections.push(new Pair(row.styleType === 2 ? HomeListType.TYPE_GROUP_RECOMMEND : HomeListType.TYPE_RECOMMEND, row));
  }
  if (feedRows.length > 0) sections.push(new Pair(HomeListType.TYPE_FEED_LIST, feedRows));
  return { banners, rollTime: model.rollTime ?? 4, tiles, rows, feedRows, sections };
}

/** The banner area's height: the screen width × 284/375, fixed when the page starts. */
export const BANNER_HEIGHT_RATIO = 0.7573333333333333;

export interface ScrollEffect {
  black: number;
  blur: number;
  atTop: boolean;
}

/**
 * The background's darkening and blur at list offset `p` (px), from the previous values (kept
 * at the exact thresholds); `unit` is one design unit w in px and `h` the banner height.
 */
export function scrollEffectAt(p: number, h: number, unit: number, previous: ScrollEffect): ScrollEffect {
  let { black, blur } = previous;
  let atTop = false;
  const w50 = 50 * unit;
  const w10 = 10 * unit;
  if (p > w50 && p < h) black = (0.8 * (p - w50)) / (h - w50);
  else if (p < w50) {
    black = 0;
    atTop = true;
  } else if (p > h) black = 0.8;
  if (p < w10) blur = 0;
  else if (p > h) blur = 12;
  else if (p > w10 && p < h) {
    const t = (h * 2) / 3;
    blur = p >= t ? 3 + (9 * (p - t)) / (h - t) : (3 * (p - w10)) / (t - w10);
  }
  return { black, blur, atTop };
}

/** Rows and height (in w) of the shortcut grid for `n` tiles. */
export function diamondadGridSize(n: number): { rows: number; height: number } {
  const rows = Math.trunc((n - 1) / 4) + 1;
  return { rows, height: rows * 105 + (rows - 1) * 5.5 };
}

/** A watched picture: its URL, whether it has reported, whether it loaded. */
export type WatchedPicture = Triple<string, boolean, boolean>;

const firstCovers = (row: HomeRecommendModel | undefined, n: number): string[] => (row?.recStyles ?? []).slice(0, n).map((s) => s.url ?? '');

/**
 * The pictures whose loading decides a load's render result: the first banner, then the first
 * covers of the first rows. Undefined when there is no banner (the previous list stays).
 */
export function watchedPictures(
  banners: HomeBannerModel[],
  rows: HomeRecommendModel[],
  feedRows: HomeRecommendModel[],
): WatchedPicture[] | undefined {
  if (banners.length === 0) return undefined;
  const urls = [banners[0].url ?? ''];
  if (rows.length >= 3) urls.push(...firstCovers(rows[0], 3), ...firstCovers(rows[1], 3));
  else if (rows.length === 2) {
    urls.push(...firstCovers(rows[0], 3));
    if (feedRows.length >= 2) urls.push(...firstCovers(feedRows[0], 2));
  }
  return urls.map((url) => new Triple(url, false, false));
}

/** What the render check sends through `HomeDataReporter`. */
export interface RenderReporter {
  reportHomeViewRenderSuccess(): void;
  reportHomeViewRenderFailed(urls: string[]): void;
}

/**
 * The first screen's render bookkeeping: the watched pictures of the last successful load and
 * the last result each picture URL reported (a picture that stays on screen across a reload
 * does not report again, so a new load replays what is known).
 */
export class HomeRenderWatch {
  watched: WatchedPicture[] | undefined;
  renderReportPending = true;
  private readonly known = new Map<string, boolean>();

  constructor(private readonly reporter: RenderReporter) {}

  /** A successful load: its watched pictures (undefined keeps the last list), a result pending again. */
  arm(list: WatchedPicture[] | undefined): void {
    if (list) this.watched = list;
    this.renderReportPending = true;
  }

  /** After the rebuild of a load: the results already known for the watched pictures. */
  replay(): void {
    if (this.watched)
      this.watched = this.watched.map((e) => (this.known.has(e.first) ? new Triple(e.first, true, this.known.get(e.first) === true) : e));
    this.check();
  }

  notifyLoadResult(result: Pair<string, boolean>): void {
    this.known.set(result.first, result.second);
    if (this.watched) this.watched = this.watched.map((e) => (e.first === result.first ? new Triple(e.first, true, result.second) : e));
    this.check();
  }

  private check(): void {
    const list = this.watched;
    if (!list || !this.renderReportPending || list.some((e) => !e.second)) return;
    this.reporter.reportHomeViewRenderSuccess();
    this.renderReportPending = false;
    const failed = list.filter((e) => !e.third).map((e) => e.first);
    if (failed.length > 0) this.reporter.reportHomeViewRenderFailed(failed);
  }
}

/** The banner overlay's carousel, shared with the page: its reloads move it back to page 0. */
export class BannerCarouselController {
  private api: EmblaCarouselType | undefined;

  /** The overlay's carousel while it is built, undefined once it has gone. */
  attach(api: EmblaCarouselType | undefined): void {
    this.api = api;
  }

  moveToPage(index: number): void {
    if (!this.api) throw new Error('the banner carousel is not built');
    this.api.scrollTo(index, true);
  }
}
