import type { LoadStatus } from './custom_refresh';
import type { RefreshController } from './refresh_list';

const PULL_UP_TRIGGER = 50;
const RESISTANCE = 0.5;
const WHEEL_RELEASE_MS = 160;
// How near an edge (px) the list listens to the moves that can start a pull: rounding room, as
// the markers' news comes a frame after the scroll.
const EDGE_MARGIN = 2;

/** Empty markers at the start and the end of the list's track, watched to know when it stands at an edge. */
export interface ListEdges {
  top: HTMLElement | null;
  end: HTMLElement | null;
}

/** What the list gives its pull at each build. */
export interface PullProps {
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown: boolean;
  enablePullUp: boolean;
  headerHeight: number;
}

/**
 * The pulls of a `RefreshList`: touch and wheel moves at the list's edges move its content
 * directly (no re-render per move) and, released far enough, start a refresh or a load through
 * the controller. The list hands it its props and its moving track at each build.
 */
export class ListPull {
  private offset = 0;
  private track: HTMLElement | null = null;
  private edges: ListEdges = { top: null, end: null };
  private props: PullProps = { enablePullDown: true, enablePullUp: false, headerHeight: 60 };

  constructor(private readonly controller: RefreshController) {}

  built(track: HTMLElement | null, props: PullProps, edges?: ListEdges): void {
    this.track = track;
    this.props = props;
    if (edges) this.edges = edges;
  }

  setOffset(y: number, animate: boolean): void {
    this.offset = y;
    const el = this.track;
    if (!el) return;
    el.style.transition = animate ? 'transform 0.25s cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none';
    el.style.transform = y === 0 ? '' : `translate3d(0, ${y}px, 0)`;
  }

  /** Shows the header as refreshing and calls `onRefresh`, unless a refresh or a load is on. */
  startRefresh(): void {
    const s = this.controller.getSnapshot();
    if (s.header === 'refreshing' || s.footer === 'loading') return;
    this.setOffset(this.props.headerHeight, true);
    this.controller.set({ header: 'refreshing' });
    this.props.onRefresh?.();
  }

  /** Shows the footer as loading and calls `onLoading`, unless a load is on, there is no more, or a refresh is on. */
  startLoad(): void {
    const s = this.controller.getSnapshot();
    const onLoading = this.props.onLoading;
    if (!onLoading || s.footer === 'loading' || s.footer === 'noMore' || s.header === 'refreshing') return;
    this.controller.set({ footer: 'loading' });
    onLoading();
  }

  /** Folds the header away after a finished refresh. */
  fold(): void {
    this.setOffset(0, true);
    this.controller.set({ header: 'idle' });
  }

  /** Follows the pulls on the scrolling element until the returned release. */
  attach(el: HTMLElement): () => void {
    const controller = this.controller;
    let mode: 'none' | 'down' | 'up' = 'none';
    let startY = 0;
    let base = 0;
    let tracking = false;
    let footerBefore: LoadStatus = 'idle';
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let wheelPull = 0;

    const atTop = () => el.scrollTop <= 0;
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const canPullDown = () => {
      const s = controller.getSnapshot();
      return this.props.enablePullDown && (s.header === 'idle' || s.header === 'canRefresh') && s.footer !== 'loading';
    };
    const canPullUp = () => {
      const s = controller.getSnapshot();
      return this.props.enablePullUp && s.header === 'idle' && s.footer !== 'loading' && s.footer !== 'noMore';
    };
    const pulled = (y: number) => {
      const h = this.props.headerHeight;
      if (mode === 'down') {
        const v = Math.min(Math.max(0, y), h * 2.5);
        this.setOffset(v, false);
        controller.set({ header: v >= h ? 'canRefresh' : 'idle' });
      } else if (mode === 'up') {
        const v = Math.max(Math.min(0, y), -PULL_UP_TRIGGER * 2.5);
        this.setOffset(v, false);
        if (this.props.onLoading) controller.set({ footer: -v >= PULL_UP_TRIGGER ? 'canLoading' : footerBefore });
      }
    };
    const release = () => {
      if (mode === 'down') {
        if (controller.getSnapshot().header === 'canRefresh') {
          controller.set({ header: 'idle' });
          this.startRefresh();
        } else {
          this.setOffset(0, true);
        }
      } else if (mode === 'up') {
        this.setOffset(0, true);
        if (controller.getSnapshot().footer === 'canLoading') {
          controller.set({ footer: footerBefore });
          this.startLoad();
        }
      }
      mode = 'none';
    };
    const beginMode = (dy: number): boolean => {
      if (dy > 0 && atTop() && canPullDown()) mode = 'down';
      else if (dy < 0 && atEnd() && canPullUp()) mode = 'up';
      else return false;
      footerBefore = controller.getSnapshot().footer;
      if (footerBefore === 'canLoading') footerBefore = 'idle';
      return true;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      tracking = true;
      mode = 'none';
      startY = e.touches[0].clientY;
      base = this.offset;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!tracking) return;
      const y = e.touches[0].clientY;
      if (mode === 'none') {
        const dy = y - startY;
        if (Math.abs(dy) < 4) return;
        // The list scrolls natively until it reaches its edge; the pull starts there, in a gesture
        // whose moves the list may hold back.
        if (!e.cancelable || !beginMode(dy)) {
          startY = y;
          return;
        }
        startY = y;
        base = 0;
      }
      if (e.cancelable) e.preventDefault();
      pulled(base + (y - startY) * RESISTANCE);
    };
    const onTouchEnd = () => {
      if (!tracking) return;
      tracking = false;
      release();
    };
    const onWheel = (e: WheelEvent) => {
      const dy = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * el.clientHeight : e.deltaY;
      if (mode === 'none') {
        if (!e.cancelable || !beginMode(-dy)) return;
        wheelPull = 0;
      }
      e.preventDefault();
      wheelPull -= dy * RESISTANCE;
      if ((mode === 'down' && wheelPull < 0) || (mode === 'up' && wheelPull > 0)) wheelPull = 0;
      pulled(wheelPull);
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, WHEEL_RELEASE_MS);
    };

    // The moves that can start a pull hold the scroll back until they are handled, so they are
    // listened to only while the list stands at an edge (or a pull is on): in between, the list
    // scrolls without waiting for the page's script. The edge markers' observer says when it
    // stands there, so a scroll reads no sizes; without one, each scroll reads them.
    const { top, end } = this.edges;
    const watch = typeof IntersectionObserver !== 'undefined' && top && end;
    const edgesInView = new Set<Element>();
    let armed = false;
    const arm = () => {
      const want = mode !== 'none' || (watch ? edgesInView.size > 0 : atTop() || atEnd());
      if (want === armed) return;
      armed = want;
      if (want) {
        el.addEventListener('touchmove', onTouchMove, { passive: false });
        el.addEventListener('wheel', onWheel, { passive: false });
      } else {
        el.removeEventListener('touchmove', onTouchMove);
        el.removeEventListener('wheel', onWheel);
      }
    };
    const onTouchStartArmed = (e: TouchEvent) => {
      arm();
      onTouchStart(e);
    };
    el.addEventListener('touchstart', onTouchStartArmed, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    const edgeWatch = watch
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (entry.isIntersecting) edgesInView.add(entry.target);
              else edgesInView.delete(entry.target);
            }
            arm();
          },
          { root: el, rootMargin: `${EDGE_MARGIN}px 0px` },
        )
      : undefined;
    if (edgeWatch) {
      edgeWatch.observe(top!);
      edgeWatch.observe(end!);
    } else {
      el.addEventListener('scroll', arm, { passive: true });
      arm();
    }
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      edgeWatch?.disconnect();
      el.removeEventListener('touchstart', onTouchStartArmed);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scroll', arm);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
    };
  }
}
