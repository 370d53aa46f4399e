import { useEffect, useImperativeHandle, useRef, useState, type Ref, type UIEvent } from 'react';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { useBaseTabPageState, type TabPageHandle } from '../core/framework/base_tab_page_state';
import type { Pair } from '../core/framework/class_type';
import { ValueNotifier } from '../core/global';
import { lazyModule } from '../core/router/lazy_page';
import { PictureFetch } from '../platform/picture_fetch';
import { screenMetrics, wn } from '../platform/screen';
import { KVRLoadError } from '../ui/kvr_load_error';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import type { BannerBackground } from './home_banner_widget';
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
import type { HomeFeedParts, RefreshController } from './home_feed_view';
import { homeLaunchEntries, type SplashPageViewModelLike } from './home_launch_entries';
import styles from './home_page.module.css';

// The drawn feed (carousels, list, pictures) loads beside the first answer, after the first paint.
const feedView = lazyModule(() => import('./home_feed_view'));

const EMPTY_FEED: HomeFeed = { banners: [], rollTime: 4, tiles: [], rows: [], feedRows: [], sections: [] };
const START_EFFECT: ScrollEffect = { black: 0, blur: 0, atTop: true };
const PRELOAD_RETRIES = 3;
const PRELOAD_RETRY_MS = 100;

/** The text a failed load reports: a backend error's message, else the error's text form. */
function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

/**
 * The home feed tab ("首页"): the banners behind a list of the shortcut tiles, the
 * recommendation rows and the style grid, pulled down to reload. `onRetry` is called when the
 * user retries after the first load failed.
 */
export function HomePage({ ref, onRetry }: { ref?: Ref<TabPageHandle>; onRetry?: () => void }) {
  const [refreshed, setRefreshed] = useState(0);
  const [feed, setFeed] = useState<HomeFeed>(EMPTY_FEED);
  const [loading, setLoading] = useState(true);
  const [effect, setEffect] = useState<ScrollEffect>(START_EFFECT);
  const [loadCount, setLoadCount] = useState(0);
  const [view, setView] = useState(() => feedView.current);
  const [bannerHeight] = useState(() => screenMetrics.width * BANNER_HEIGHT_RATIO);
  const [own] = useState(() => {
    const reporter = HomeDataReporter.getInstance();
    const watch = new HomeRenderWatch(reporter);
    const currentBanner = new ValueNotifier(0);
    return {
      reporter,
      watch,
      currentBanner,
      carousel: new BannerCarouselController(),
      backgroundKey: { current: undefined as BannerBackground | undefined },
      blur: new ValueNotifier(0),
      refreshController: undefined as RefreshController | undefined,
      parts: undefined as HomeFeedParts | undefined,
      notifyLoadResult: (result: Pair<string, boolean>) => watch.notifyLoadResult(result),
      onPageChanged: (index: number) => {
        currentBanner.value = index;
      },
      splashViewModel: undefined as SplashPageViewModelLike | undefined,
      effect: START_EFFECT,
      disposed: false,
    };
  });
  if (view && !own.parts) {
    own.refreshController = new view.RefreshController();
    own.parts = {
      refreshController: own.refreshController,
      carousel: own.carousel,
      backgroundKey: own.backgroundKey,
      currentBanner: own.currentBanner,
      blur: own.blur,
      notifyLoadResult: own.notifyLoadResult,
      onPageChanged: own.onPageChanged,
    };
  }

  const handle: TabPageHandle = {
    refreshData: () => refreshData(),
    onTabChanged: () => {},
  };
  const state = useBaseTabPageState('_HomePageState', handle);
  useImperativeHandle(ref, () => handle);

  const applyEffect = (next: ScrollEffect) => {
    own.effect = next;
    own.blur.value = next.blur;
    setEffect(next);
  };

  const preloadBanner = (feedNow: HomeFeed) => {
    for (const banner of feedNow.banners) {
      if (!banner.url) continue;
      const url = banner.url;
      const attempt = (left: number) => {
        PictureFetch.fetch(url)
          .then((res) => {
            if (res.status >= 400) throw new Error(`${res.status}`);
          })
          .catch((e: unknown) => {
            if (left <= 0 || own.disposed) return debugPrint('banner preload failed:', url, String(e));
            setTimeout(() => {
              if (!own.disposed) attempt(left - 1);
            }, PRELOAD_RETRY_MS);
          });
      };
      attempt(PRELOAD_RETRIES);
    }
  };

  const fetchHomeData = async ({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> => {
    const { reporter, watch } = own;
    try {
      if (!isRefresh) {
        setLoading(true);
        // Behind the loading view the list is built anew, from its top.
        applyEffect(START_EFFECT);
      }
      reporter.reportHomeDataLoadStart();
      const next = composeHomeFeed(await QvApi.fetchHomeData());
      debugPrint('diamondads: ', next.tiles.map((t) => JSON.stringify(t.toJson())).join(','));
      state.setState(() => {
        setFeed(next);
        if (!isRefresh) setLoading(false);
        setLoadCount((n) => n + 1);
      });
      try {
        watch.arm(watchedPictures(next.banners, next.rows, next.feedRows));
        reporter.reportHomeDataLoadSuccess();
      } catch (e) {
        debugPrint(String(e));
      }
      void own.splashViewModel?.loadSplashDataFromNet?.();
      preloadBanner(next);
      reporter.reportHomeViewRenderStart();
    } catch (e) {
      debugPrint(String(e));
      if (!isRefresh) state.setState(() => setLoading(false));
      reporter.reportHomeDataLoadFailed(errorText(e));
    } finally {
      own.refreshController?.loadNoData();
      own.refreshController?.refreshCompleted();
    }
  };

  const moveOverlayToFirst = () => {
    try {
      own.carousel.moveToPage(0);
    } catch (e) {
      debugPrint(String(e));
    }
  };

  const refreshData = () => {
    setRefreshed((n) => n + 1);
    own.reporter.reportHomeView();
    moveOverlayToFirst();
    own.currentBanner.value = 0;
    fetchHomeData().catch((e: unknown) => debugPrint('home refresh data exception: ', String(e)));
  };

  const onPullRefresh = () => {
    debugPrint('下拉');
    own.reporter.reportHomeView();
    void fetchHomeData({ isRefresh: true });
    moveOverlayToFirst();
  };

  // Start: the view statistic and the first load, once (also under a development double run).
  const latest = useRef({ fetchHomeData });
  latest.current = { fetchHomeData };
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    own.reporter.reportHomeView();
    own.splashViewModel = homeLaunchEntries().createSplashViewModel();
    void latest.current.fetchHomeData();
  }, [own]);
  useEffect(() => {
    own.disposed = false;
    if (!view) {
      feedView.load().then(
        (m) => {
          if (!own.disposed) setView(m);
        },
        (e: unknown) => debugPrint('home feed view failed to load:', String(e)),
      );
    }
    return () => {
      own.disposed = true;
    };
  }, [own, view]);

  // After the rebuild of each successful load, the pictures already shown replay what they reached.
  useEffect(() => {
    if (loadCount > 0 && view) own.watch.replay();
  }, [loadCount, own, view]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => applyEffect(scrollEffectAt(e.currentTarget.scrollTop, bannerHeight, wn(1), own.effect));

  const empty = feed.sections.length === 0 && !loading;
  const View = view?.HomeFeedView;
  return (
    <div className={styles.page} data-testid="home-page" data-refreshed={refreshed} data-loading={loading}>
      {empty ? (
        <KVRLoadError
          onRetry={() => {
            void fetchHomeData();
            onRetry?.();
          }}
        />
      ) : (
        <KVRLoadingContainer
          isLoading={loading || !View}
          child={
            View &&
            own.parts && (
              <View
                feed={feed}
                parts={own.parts}
                bannerHeight={bannerHeight}
                black={effect.black}
                atTop={effect.atTop}
                onRefresh={onPullRefresh}
                onScroll={onScroll}
              />
            )
          }
        />
      )}
    </div>
  );
}
