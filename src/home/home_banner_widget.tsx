import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useEffectEvent, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { DetailSourceFrom } from '../api/models/detail_source_from';
import type { HomeBannerModel } from '../api/models/home_banner_model';
import { useTabShown } from '../core/framework/base_tab_page_state';
import { Pair } from '../core/framework/class_type';
import { Global, type ValueNotifier } from '../core/session/global';
import { PeriodicTimer } from '../core/timers/kvr_periodic_task';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { useRoute } from '../platform/navigator';
import { screenMetrics, w } from '../platform/screen';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import type { BannerCarouselController } from './home_feed';
import { HomeOperateActionUtil } from './home_operate_action_util';
import styles from './home_feed_view.module.css';

export const GENERATING_ANIM = 'assets/lottie/shengcheng.json';
/** The overlay's turn interval. */
const TURN_MS = 5000;
/** Embla's scroll duration for a swipe's settling. */
const TURN_DURATION = 32;
/** A timed turn of the background: a transform animation the compositor runs alone. */
const TURN_ANIMATION: KeyframeAnimationOptions = { duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

export type LoadResultCallback = (result: Pair<string, boolean>) => void;

/** The background carousel as the overlay reaches it: moved to the overlay's slide positions. */
export interface BannerBackground {
  /** Each banner's left edge in px relative to the screen, as the overlay's pages lie; `animate` eases there as a timed turn. */
  follow(lefts: number[], animate: boolean): void;
}

/** The overlay's way to the background: the background attaches itself while it is built, the overlay moves it. */
export class BannerBackgroundKey {
  private background: BannerBackground | undefined;

  /** Returns what detaches it again. */
  attach(background: BannerBackground): () => void {
    this.background = background;
    return () => {
      this.background = undefined;
    };
  }

  follow(lefts: number[], animate = false): void {
    this.background?.follow(lefts, animate);
  }
}

/**
 * The banners as the page's full-screen background. It never turns by itself: the overlay
 * moves it to the same position, pixel for pixel, through `backgroundKey`.
 */
export const HomeBannerWidget = memo(function HomeBannerWidget({
  banners,
  backgroundKey,
  bannerTurnTime,
  onLoadResult,
}: {
  banners: HomeBannerModel[];
  backgroundKey: BannerBackgroundKey;
  bannerHeight: number;
  bannerTurnTime: number;
  onLoadResult: LoadResultCallback;
}) {
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const lefts = useRef<number[]>([]);
  const turns = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const translate = (left: number) => `translate3d(${left}px, 0, 0)`;
    const apply = (next: number[], animate: boolean) => {
      const prev = lefts.current;
      lefts.current = next;
      // A finger or a reload takes over from a turn still under way.
      for (const turn of turns.current) turn.cancel();
      turns.current = [];
      pages.current.forEach((el, i) => {
        if (!el) return;
        const to = next[i] ?? i * screenMetrics.width;
        const from = prev[i];
        el.style.transform = translate(to);
        // Only the pages entering or leaving the screen ease; the rest, off screen, jump.
        const width = screenMetrics.width;
        if (
          animate &&
          from !== undefined &&
          from !== to &&
          Math.min(Math.abs(from), Math.abs(to)) < width - 0.5 &&
          Math.abs(to - from) < width + 0.5 &&
          typeof el.animate === 'function'
        ) {
          turns.current.push(el.animate([{ transform: translate(from) }, { transform: translate(to) }], TURN_ANIMATION));
        }
      });
    };
    const detach = backgroundKey.attach({ follow: apply });
    // Until the overlay moves it, the background keeps its last position.
    apply(lefts.current.length === banners.length ? lefts.current : banners.map((_, i) => i * screenMetrics.width), false);
    return () => {
      detach();
      for (const turn of turns.current) turn.cancel();
      turns.current = [];
    };
  }, [banners, backgroundKey]);
  return (
    <div className={styles.background} data-testid="home-banner-background" data-turn-time={bannerTurnTime}>
      {banners.map((b, i) => (
        <div
          key={`${i}-${b.url ?? ''}`}
          className={styles.backgroundPage}
          ref={(el) => {
            pages.current[i] = el;
          }}
          data-banner-index={i}
        >
          <HomeBannerItemWidget banner={b} onLoadResult={onLoadResult} />
        </div>
      ))}
    </div>
  );
});

function HomeBannerItemWidget({ banner, onLoadResult }: { banner: HomeBannerModel; onLoadResult: LoadResultCallback }) {
  const url = banner.url ?? '';
  return (
    <KVRExtendedImage
      url={url}
      placeholder=""
      lottie={GENERATING_ANIM}
      width={screenMetrics.width}
      height={screenMetrics.height}
      fit="cover"
      alignment="topCenter"
      onLoaded={() => onLoadResult(new Pair(url, true))}
      onFailed={() => onLoadResult(new Pair(url, false))}
    />
  );
}

/** A banner's tap: "HE7_002", then its target from the banners (sub type 1 when it has none). */
function onBannerClick(context: Parameters<typeof HomeOperateActionUtil.toJump>[0], banner: HomeBannerModel, index: number): void {
  PlatformAction.logWithEvent(LogEventType.clk, 'HE7_002', {
    bannerID: banner.id ?? null,
    homepage_banner_order: index,
    goto_type: banner.locationType ?? 0,
    style_id: banner.locationPos ?? '',
  });
  void HomeOperateActionUtil.toJump(context, banner.locationType ?? 0, banner.locationPos ?? '', DetailSourceFrom.FROM_BANNER, banner.styleType ?? 1);
}

/**
 * The overlay at the top of the list: one invisible page per banner, which takes the swipes
 * and taps, turns every 5 s while `active`, and drags the background along.
 */
export function HomeFakeBannerWidget({
  bannerHeight,
  backgroundKey,
  controller,
  active,
  banners,
  onPageChanged,
}: {
  bannerHeight: number;
  backgroundKey: BannerBackgroundKey;
  controller: BannerCarouselController;
  active: boolean;
  banners: HomeBannerModel[];
  onPageChanged: (index: number) => void;
}) {
  const route = useRoute();
  const [emblaRef, api] = useEmblaCarousel({ loop: true, duration: TURN_DURATION, startIndex: 0 });
  const pageChanged = useEffectEvent((index: number) => onPageChanged(index));

  // A timed turn jumps the invisible overlay at once and lets the background ease to the same
  // place on its own, so the page does no work of its own while the turn plays.
  const timedTurn = useRef(false);
  useEffect(() => {
    if (!api) return undefined;
    controller.attach(api);
    const follow = () => {
      const root = api.rootNode().getBoundingClientRect();
      backgroundKey.follow(
        api.slideNodes().map((n) => n.getBoundingClientRect().left - root.left),
        timedTurn.current,
      );
    };
    // A jump settles without a scroll event in between.
    const settle = () => {
      follow();
      timedTurn.current = false;
    };
    const hold = () => {
      timedTurn.current = false;
    };
    const select = () => pageChanged(api.selectedScrollSnap());
    api.on('scroll', follow).on('reInit', follow).on('select', select).on('settle', settle).on('pointerDown', hold);
    follow();
    return () => {
      api.off('scroll', follow).off('reInit', follow).off('select', select).off('settle', settle).off('pointerDown', hold);
      controller.attach(undefined);
    };
  }, [api, controller, backgroundKey]);

  // The turn timer belongs to the overlay: it runs only while the list is at its top, in the shown tab.
  const tabShown = useTabShown();
  const turning = active && tabShown;
  useEffect(() => {
    if (!api || !turning) return undefined;
    const timer = new PeriodicTimer(TURN_MS, () => {
      timedTurn.current = true;
      api.scrollNext(true);
    });
    return () => {
      timer.cancel();
      timedTurn.current = false;
    };
  }, [api, turning]);

  return (
    <div className={styles.fakeBanner} style={{ height: bannerHeight }} data-testid="home-banner-overlay" data-active={active}>
      <div className={`${styles.fakeViewport} ${active ? '' : styles.inactive}`} ref={emblaRef} aria-hidden={!active}>
        <div className={styles.fakeTrack}>
          {banners.map((b, i) => (
            <button
              key={i}
              type="button"
              className={styles.fakePage}
              style={{ height: bannerHeight }}
              aria-label={b.name || `横幅 ${i + 1}`}
              tabIndex={active ? 0 : -1}
              onClick={() => onBannerClick(route ?? Global.navigatorKey, b, i)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The dots under the banners; they rebuild alone when the current banner changes. */
export function BannerDots({ count, current, bannerHeight }: { count: number; current: ValueNotifier<number>; bannerHeight: number }) {
  const index = useSyncExternalStore(current.subscribe, current.getSnapshot);
  return (
    <div className={styles.dotsBox} style={{ height: `calc(${bannerHeight}px - ${w(15)})` }} data-testid="home-banner-dots" data-current={index}>
      <div className={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={`${styles.dot} ${i === index ? styles.currentDot : ''}`} data-current={i === index} />
        ))}
      </div>
    </div>
  );
}
