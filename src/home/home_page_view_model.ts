import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import type { BaseState } from '../core/framework/base_state';
import type { TabPageHandle } from '../core/framework/base_tab_page_state';
import { BaseViewModel } from '../core/framework/base_view_model';
import { ValueNotifier } from '../core/session/global';
import { afterFirstFrame, lazyModule } from '../core/router/lazy_page';
import { PictureFetch } from '../platform/picture_fetch';
import { screenMetrics, wn } from '../platform/screen';
import { HomeDataReporter } from './home_data_reporter';
import {
  BANNER_HEIGHT_RATIO,
  BannerCarouselController,
  composeHomeFeed,
  HomeRenderWatch,
  scrollEffectAt,
  watchedPictures,
  type HomeFeed,
  type ScrollEffect,
} from './home_feed';
import type { HomeFeedParts } from './home_feed_view';
import { homeLaunchEntries, type SplashPageViewModelLike } from './home_launch_entries';

// The drawn feed (carousels, list, pictures) loads beside the first answer, after the first paint.
const feedView = lazyModule(() => import('./home_feed_view'));

export type HomeFeedViewModule = NonNullable<typeof feedView.current>;

const EMPTY_FEED: HomeFeed = { banners: [], rollTime: 4, tiles: [], rows: [], feedRows: [], sections: [] };
const START_EFFECT: ScrollEffect = { black: 0, blur: 0, atTop: true };
const PRELOAD_RETRIES = 3;
const PRELOAD_RETRY_MS = 100;

/** The text a failed load reports: a backend error's message, else the error's text form. */
function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

/**
 * The home feed tab's state and loads: the composed feed, the loading flag, the scroll effect
 * over the banners, the banner preloads and the load and render statistics. `view` is the drawn
 * feed's script once it is there, and `parts` what the page hands it.
 *
 * The flows are closures over the constructor's locals, not members: the tab is on the start
 * path, and the minifier shortens locals but not member names.
 */
export class HomePageViewModel extends BaseViewModel {
  refreshed = 0;
  feed = EMPTY_FEED;
  loading = true;
  effect = START_EFFECT;
  /** Successful loads so far: after each one's rebuild the view calls `replay`. */
  loadCount = 0;
  view = feedView.current;
  parts: HomeFeedParts | undefined;
  readonly bannerHeight = screenMetrics.width * BANNER_HEIGHT_RATIO;
  /** What the shell asks of the tab. */
  declare readonly handle: TabPageHandle;
  /** After the first frame: the view statistic and the first load, once per page; the drawn feed's script. Returns the removal. */
  declare readonly mount: () => () => void;
  /** Loads the feed; a pull-down's reload keeps the list and its loading view away. */
  declare readonly fetchHomeData: (options?: { isRefresh?: boolean }) => Promise<void>;
  /** After the rebuild of a successful load: the pictures already shown replay what they reached. */
  declare readonly replay: () => void;
  declare readonly onScroll: (scrollTop: number) => void;
  declare readonly onPullRefresh: () => void;

  constructor(state: BaseState) {
    super();
    const reporter = HomeDataReporter.getInstance();
    const watch = new HomeRenderWatch(reporter);
    const currentBanner = new ValueNotifier(0);
    const carousel = new BannerCarouselController();
    const blur = new ValueNotifier(0);
    let splashViewModel: SplashPageViewModelLike | undefined;
    let started = false;
    let gone = false;

    const makeParts = (view: HomeFeedViewModule) => {
      this.parts = {
        refreshController: new view.RefreshController(),
        carousel,
        backgroundKey: new view.BannerBackgroundKey(),
        currentBanner,
        blur,
        notifyLoadResult: (result) => watch.notifyLoadResult(result),
        onPageChanged: (index) => (currentBanner.value = index),
      };
    };
    if (this.view) makeParts(this.view);

    const applyEffect = (next: ScrollEffect) => {
      this.effect = next;
      blur.value = next.blur;
      this.notifyListeners();
    };

    const preloadBanner = (feed: HomeFeed) => {
      for (const banner of feed.banners) {
        if (!banner.url) continue;
        const url = banner.url;
        const attempt = (left: number) => {
          PictureFetch.fetch(url)
            .then((res) => {
              if (res.status >= 400) throw new Error(`${res.status}`);
            })
            .catch((e: unknown) => {
              if (left <= 0 || gone) return debugPrint('banner preload failed:', url, String(e));
              setTimeout(() => {
                if (!gone) attempt(left - 1);
              }, PRELOAD_RETRY_MS);
            });
        };
        attempt(PRELOAD_RETRIES);
      }
    };

    const fetchHomeData = async ({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> => {
      try {
        if (!isRefresh) {
          this.loading = true;
          // Behind the loading view the list is built anew, from its top.
          applyEffect(START_EFFECT);
        }
        reporter.reportHomeDataLoadStart();
        const next = composeHomeFeed(await QvApi.fetchHomeData());
        debugPrint('diamondads: ', next.tiles.map((t) => JSON.stringify(t.toJson())).join(','));
        state.setState(() => {
          this.feed = next;
          if (!isRefresh) this.loading = false;
          this.loadCount++;
          this.notifyListeners();
        });
        try {
          watch.arm(watchedPictures(next.banners, next.rows, next.feedRows));
          reporter.reportHomeDataLoadSuccess();
        } catch (e) {
          debugPrint(String(e));
        }
        void splashViewModel?.loadSplashDataFromNet?.();
        preloadBanner(next);
        reporter.reportHomeViewRenderStart();
      } catch (e) {
        debugPrint(String(e));
        if (!isRefresh)
          state.setState(() => {
            this.loading = false;
            this.notifyListeners();
          });
        reporter.reportHomeDataLoadFailed(errorText(e));
      } finally {
        this.parts?.refreshController.loadNoData();
        this.parts?.refreshController.refreshCompleted();
      }
    };
    this.fetchHomeData = fetchHomeData;

    const moveOverlayToFirst = () => {
      try {
        carousel.moveToPage(0);
      } catch (e) {
        debugPrint(String(e));
      }
    };

    this.handle = {
      refreshData: () => {
        this.refreshed++;
        this.notifyListeners();
        reporter.reportHomeView();
        moveOverlayToFirst();
        currentBanner.value = 0;
        fetchHomeData().catch((e: unknown) => debugPrint('home refresh data exception: ', String(e)));
      },
      onTabChanged: () => {},
    };

    this.onPullRefresh = () => {
      debugPrint('下拉');
      reporter.reportHomeView();
      void fetchHomeData({ isRefresh: true });
      moveOverlayToFirst();
    };

    this.onScroll = (scrollTop) => applyEffect(scrollEffectAt(scrollTop, this.bannerHeight, wn(1), this.effect));

    this.replay = () => watch.replay();

    this.mount = () => {
      gone = false;
      // The tab paints its loading view first; its statistic, its first load and the drawn feed's
      // script start after that frame, the script beside the first answer.
      afterFirstFrame(() => {
        if (gone) return;
        if (!started) {
          started = true;
          reporter.reportHomeView();
          splashViewModel = homeLaunchEntries().createSplashViewModel();
          void fetchHomeData();
        }
        if (!this.view) {
          feedView.load().then(
            (m) => {
              if (gone) return;
              this.view = m;
              if (!this.parts) makeParts(m);
              this.notifyListeners();
            },
            (e: unknown) => debugPrint('home feed view failed to load:', String(e)),
          );
        }
      });
      return () => {
        gone = true;
      };
    };
  }
}
