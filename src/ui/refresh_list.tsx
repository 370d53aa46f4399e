import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { CustomRefreshfooter, CustomRefreshHeader, type LoadStatus } from './custom_refresh';
import styles from './refresh_list.module.css';
import { pressable } from './pressable';

export type { LoadStatus } from './custom_refresh';

/** Pull-to-refresh statuses of a list's header. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

interface RefreshSnapshot {
  header: RefreshStatus;
  footer: LoadStatus;
}

interface BoundList {
  startRefresh(): void;
}

/**
 * Drives a `RefreshList`: the screen ends a refresh or a load with the outcome, and may start
 * a refresh itself. Owned by the screen for the life of its list.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<() => void>();
  private list: BoundList | undefined;

  get headerStatus(): RefreshStatus {
    return this.snapshot.header;
  }

  get footerStatus(): LoadStatus {
    return this.snapshot.footer;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** Shows the header as refreshing and calls the list's `onRefresh`, as a pull would. */
  requestRefresh(): void {
    this.list?.startRefresh();
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.snapshot.header !== 'refreshing') return;
    this.set({ header: 'completed', footer: resetFooterState ? 'idle' : this.snapshot.footer });
  }

  refreshFailed(): void {
    if (this.snapshot.header !== 'refreshing') return;
    this.set({ header: 'failed' });
  }

  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  resetNoData(): void {
    if (this.snapshot.footer === 'noMore') this.set({ footer: 'idle' });
  }

  /** @internal */
  set(next: Partial<RefreshSnapshot>): void {
    const merged = { ...this.snapshot, ...next };
    if (merged.header === this.snapshot.header && merged.footer === this.snapshot.footer) return;
    this.snapshot = merged;
    for (const l of [...this.listeners]) l();
  }

  /** @internal */
  bind(list: BoundList | undefined): void {
    this.list = list;
  }
}

export interface RefreshListProps {
  controller: RefreshController;
  /** A pull past the header's height and release (or `requestRefresh`) calls it. */
  onRefresh?: () => void;
  /** Scrolling to the end, a pull up and release, or a tap on a failed footer calls it. */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The header for each status; `CustomRefreshHeader` by default. */
  header?: (status: RefreshStatus) => ReactNode;
  /** Header height in logical pixels (60); it moves with the content. */
  headerHeight?: number;
  /** How long a finished refresh stays shown (ms). */
  completeDuration?: number;
  /** The footer for each status; `CustomRefreshfooter` by default. */
  footer?: (status: LoadStatus) => ReactNode;
  /** Footer area height (a CSS length). */
  footerHeight?: string;
  className?: string;
  style?: CSSProperties;
  /** The scrolling element, for virtual lists and saved scroll positions. */
  scrollRef?: (el: HTMLDivElement | null) => void;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  children?: ReactNode;
}

const PULL_UP_TRIGGER = 50;
const RESISTANCE = 0.5;
const WHEEL_RELEASE_MS = 160;

/**
 * A scrolling list with pull-to-refresh at its top and load-more at its end, on touch and wheel
 * input. The pulled distance moves the content directly (no re-render per move).
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  header = () => <CustomRefreshHeader />,
  headerHeight = 60,
  completeDuration = 600,
  footer = (status) => <CustomRefreshfooter status={status} />,
  footerHeight = '60px',
  className,
  style,
  scrollRef,
  onScroll,
  children,
}: RefreshListProps) {
  const { header: headerStatus, footer: footerStatus } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scroller = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, headerHeight });
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, headerHeight };

  const setOffset = (y: number, animate: boolean) => {
    offset.current = y;
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 0.25s cubic-bezier(0.2, 0.8, 0.2, 1)' : 'none';
    el.style.transform = y === 0 ? '' : `translate3d(0, ${y}px, 0)`;
  };

  const startRefresh = () => {
    const s = controller.getSnapshot();
    if (s.header === 'refreshing' || s.footer === 'loading') return;
    setOffset(latest.current.headerHeight, true);
    controller.set({ header: 'refreshing' });
    latest.current.onRefresh?.();
  };

  const startLoad = () => {
    const s = controller.getSnapshot();
    if (!latest.current.onLoading || s.footer === 'loading' || s.footer === 'noMore' || s.header === 'refreshing') return;
    controller.set({ footer: 'loading' });
    latest.current.onLoading();
  };

  useLayoutEffect(() => {
    controller.bind({ startRefresh });
    return () => controller.bind(undefined);
  });

  // A finished refresh stays shown for a moment, then the header folds away.
  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return undefined;
    const t = setTimeout(() => {
      setOffset(0, true);
      controller.set({ header: 'idle' });
    }, completeDuration);
    return () => clearTimeout(t);
  }, [headerStatus, completeDuration, controller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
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
      return latest.current.enablePullDown && (s.header === 'idle' || s.header === 'canRefresh') && s.footer !== 'loading';
    };
    const canPullUp = () => {
      const s = controller.getSnapshot();
      return latest.current.enablePullUp && s.header === 'idle' && s.footer !== 'loading' && s.footer !== 'noMore';
    };
    const pulled = (y: number) => {
      const h = latest.current.headerHeight;
      if (mode === 'down') {
        const v = Math.min(Math.max(0, y), h * 2.5);
        setOffset(v, false);
        controller.set({ header: v >= h ? 'canRefresh' : 'idle' });
      } else if (mode === 'up') {
        const v = Math.max(Math.min(0, y), -PULL_UP_TRIGGER * 2.5);
        setOffset(v, false);
        if (latest.current.onLoading) controller.set({ footer: -v >= PULL_UP_TRIGGER ? 'canLoading' : footerBefore });
      }
    };
    const release = () => {
      if (mode === 'down') {
        if (controller.getSnapshot().header === 'canRefresh') {
          controller.set({ header: 'idle' });
          startRefresh();
        } else {
          setOffset(0, true);
        }
      } else if (mode === 'up') {
        setOffset(0, true);
        if (controller.getSnapshot().footer === 'canLoading') {
          controller.set({ footer: footerBefore });
          startLoad();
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
      base = offset.current;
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
    // scrolls without waiting for the page's script.
    let armed = false;
    const arm = () => {
      const want = mode !== 'none' || atTop() || atEnd();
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
    el.addEventListener('scroll', arm, { passive: true });
    arm();
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      el.removeEventListener('touchstart', onTouchStartArmed);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scroll', arm);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
    };
    // The listeners read the latest props through refs.
  }, [controller]);

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    onScroll?.(e);
    const el = e.currentTarget;
    // Reaching the end of a list that scrolls loads the next page.
    if (enablePullUp && el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      if (controller.getSnapshot().footer === 'idle') startLoad();
    }
  };

  return (
    <div
      className={`${styles.scroller} ${className ?? ''}`}
      style={style}
      ref={(el) => {
        scroller.current = el;
        scrollRef?.(el);
      }}
      onScroll={handleScroll}
      data-testid="refresh-list"
      data-header-status={headerStatus}
      data-footer-status={footerStatus}
    >
      <div className={styles.track} ref={track}>
        {enablePullDown && (
          <div className={styles.header} style={{ height: headerHeight, top: -headerHeight }} aria-hidden={headerStatus === 'idle'}>
            {header(headerStatus)}
          </div>
        )}
        {children}
        {enablePullUp && (
          <div className={styles.footer} style={{ height: footerHeight }} {...(footerStatus === 'failed' ? pressable(startLoad) : {})}>
            {footer(footerStatus)}
          </div>
        )}
      </div>
    </div>
  );
}
