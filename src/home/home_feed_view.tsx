/*
 * Stacks the layers of the home page and turns the feed's sections into items of the scrolling
 * list. The visible banners lie behind that list, while the list's own banner section is a
 * counterpart tied to them by the shared background key. Scroll effects arrive by two paths: black
 * and atTop are props and redraw the view, whereas the blur travels in a notifier that its layer
 * subscribes to. The parts object has to keep its identity between renders, or the cached list
 * items are rebuilt.
 */
import { memo, useMemo, useSyncExternalStore, type UIEvent } from 'react';
import type { Pair } from '../core/framework/class_type';
import type { ValueNotifier } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { pressable } from '../ui/pressable';
import { RefreshController, RefreshList } from '../ui/refresh_list';
import { BannerBackgroundKey, BannerDots, HomeBannerWidget, HomeFakeBannerWidget } from './home_banner_widget';
import { HomeDiamondadListWidget } from './home_diamondad_list_widget';
import { HomeFeedListWidget } from './home_feed_list_widget';
import { HomeListType, type BannerCarouselController, type HomeFeed, type HomeSection } from './home_feed';
import { HomeOperateActionUtil } from './home_operate_action_util';
import { HomeGroupTempRecommendListWidget, HomeRecommendListWidget } from './home_recommend_list_widget';
import { HomeSettingButtonWidget } from './home_setting_button_widget';
import styles from './home_feed_view.module.css';

/**
 * Passed on so that code holding just this module can also reach these two names, which
 * HomeFeedParts asks for.
 */
export { BannerBackgroundKey, RefreshController };

/** What the page hands its drawn feed: its controllers, notifiers and callbacks, fixed for the page's life. */
export interface HomeFeedParts {
  refreshController: RefreshController;
  carousel: BannerCarouselController;
  backgroundKey: BannerBackgroundKey;
  currentBanner: ValueNotifier<number>;
  /**
   * Sigma of the backdrop blur; 0 or less switches the filter off.
   */
  blur: ValueNotifier<number>;
  notifyLoadResult: (result: Pair<string, boolean>) => void;
  onPageChanged: (index: number) => void;
}

/**
 * The home feed as drawn, bottom to top: the background banners, their dots, the scroll
 * effect's two black layers and blur, the pull-to-refresh list and the settings button.
 */
export function HomeFeedView({
  feed,
  parts,
  bannerHeight,
  black,
  atTop,
  onRefresh,
  onScroll,
}: {
  feed: HomeFeed;
  parts: HomeFeedParts;
  bannerHeight: number;
  /**
   * Divided by 1.8 for the opacity of each of the two black layers. At 0.9 each layer has opacity
   * 0.5, and together they hide 1 - 0.5 × 0.5 = 75% of what lies behind; at 1.8 both are opaque.
   */
  black: number;
  atTop: boolean;
  onRefresh: () => void;
  onScroll: (e: UIEvent<HTMLDivElement>) => void;
}) {
  // Cached so that a redraw caused by black alone gives the list the same elements and React skips
  // the sections. When atTop flips, every section gets a new active value and renders again,
  // although just the banner section uses it.
  const items = useMemo(
    () =>
      feed.sections.map((section, i) => (
        <SectionItem key={sectionKey(section, i)} section={section} bannerHeight={bannerHeight} parts={parts} active={atTop} />
      )),
    [feed, bannerHeight, parts, atTop],
  );
  return (
    <div className={styles.stack}>
      <HomeBannerWidget
        banners={feed.banners}
        backgroundKey={parts.backgroundKey}
        bannerHeight={bannerHeight}
        bannerTurnTime={feed.rollTime}
        onLoadResult={parts.notifyLoadResult}
      />
      <BannerDots count={feed.banners.length} current={parts.currentBanner} bannerHeight={bannerHeight} />
      <div className={styles.blackMask} data-testid="home-black-mask" style={{ opacity: black / 1.8 }} />
      <div className={styles.blackMask} style={{ opacity: black / 1.8 }} />
      <HomeBlurMaskWidget blur={parts.blur} />
      <RefreshList controller={parts.refreshController} onRefresh={onRefresh} className={styles.list} onScroll={onScroll}>
        {items}
        <HomeFooterWidget />
      </RefreshList>
      <HomeSettingButtonWidget black={black} />
    </div>
  );
}

/**
 * Recommendation rows can repeat, so their type alone would not be a unique key. A row with id 12
 * gets "row-12"; one without an id at index 3 gets "row-i3", where the extra "i" keeps it apart
 * from a row whose id is 3.
 */
function sectionKey(section: HomeSection, i: number): string {
  if (section.first === HomeListType.TYPE_RECOMMEND || section.first === HomeListType.TYPE_GROUP_RECOMMEND)
    return `row-${section.second.id ?? `i${i}`}`;
  // The bare type is unique only while a feed holds at most one section of each remaining type.
  return section.first;
}

/** The backdrop blur over the background (a Gaussian sigma, which CSS `blur()` takes); it rebuilds alone, and touches pass through. */
function HomeBlurMaskWidget({ blur }: { blur: ValueNotifier<number> }) {
  // Both functions are passed detached from the notifier, so they must work without a `this` of
  // their own.
  const sigma = useSyncExternalStore(blur.subscribe, blur.getSnapshot);
  // CSS rejects a negative blur radius, so anything not above 0 becomes "none".
  const filter = sigma > 0 ? `blur(${sigma}px)` : 'none';
  return (
    <div
      className={styles.blurMask}
      data-testid="home-blur-mask"
      data-sigma={sigma}
      style={{ backdropFilter: filter, WebkitBackdropFilter: filter }}
    />
  );
}

/**
 * The memo compares these props by identity. The switch on section.first also narrows the type of
 * section.second, so a new kind of section needs its own case here and a look at sectionKey.
 */
const SectionItem = memo(function SectionItem({
  section,
  bannerHeight,
  parts,
  active,
}: {
  section: HomeSection;
  bannerHeight: number;
  parts: HomeFeedParts;
  active: boolean;
}) {
  switch (section.first) {
    case HomeListType.TYPE_BANNER:
      return (
        <HomeFakeBannerWidget
          bannerHeight={bannerHeight}
          backgroundKey={parts.backgroundKey}
          controller={parts.carousel}
          active={active}
          banners={section.second}
          onPageChanged={parts.onPageChanged}
        />
      );
    case HomeListType.TYPE_DIAMONDAD:
      return <HomeDiamondadListWidget tiles={section.second} />;
    case HomeListType.TYPE_RECOMMEND:
      return <HomeRecommendListWidget row={section.second} onLoadResult={parts.notifyLoadResult} />;
    case HomeListType.TYPE_GROUP_RECOMMEND:
      return <HomeGroupTempRecommendListWidget row={section.second} onLoadResult={parts.notifyLoadResult} />;
    case HomeListType.TYPE_FEED_LIST:
      // Only the first feed row is shown.
      return section.second[0] ? <HomeFeedListWidget row={section.second[0]} /> : <div />;
  }
});

/** "查看全部" at the end of the feed: the template tab at tag 0, its filter cleared. */
function HomeFooterWidget() {
  return (
    <div className={styles.footer}>
      <div className={styles.footerButton} {...pressable(() => HomeOperateActionUtil.switchTemplateTab(0, 0, { isResetFilter: true }))}>
        <span>查看全部</span>
        <img src={assetUrl('assets/images/icon_white_arrow_right.png')} alt="" draggable={false} />
      </div>
    </div>
  );
}
