import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { CustomRefreshfooter, CustomRefreshHeader, type LoadStatus } from './custom_refresh';
import { ListPull } from './refresh_list_pull';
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
  const topEdge = useRef<HTMLDivElement>(null);
  const endEdge = useRef<HTMLDivElement>(null);
  const pull = useMemo(() => new ListPull(controller), [controller]);

  useLayoutEffect(() =>
    pull.built(track.current, { onRefresh, onLoading, enablePullDown, enablePullUp, headerHeight }, { top: topEdge.current, end: endEdge.current }),
  );

  useLayoutEffect(() => {
    controller.bind({ startRefresh: () => pull.startRefresh() });
    return () => controller.bind(undefined);
  }, [controller, pull]);

  // A finished refresh stays shown for a moment, then the header folds away.
  useEffect(() => {
    if (headerStatus !== 'completed' && headerStatus !== 'failed') return undefined;
    const t = setTimeout(() => pull.fold(), completeDuration);
    return () => clearTimeout(t);
  }, [headerStatus, completeDuration, pull]);

  useEffect(() => {
    const el = scroller.current;
    return el ? pull.attach(el) : undefined;
  }, [pull]);

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    onScroll?.(e);
    const el = e.currentTarget;
    // Reaching the end of a list that scrolls loads the next page. The footer's state is read
    // first: the sizes cost a layout on every scroll, and a list with no more to load needs none.
    if (!enablePullUp || controller.getSnapshot().footer !== 'idle') return;
    if (el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) pull.startLoad();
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
        <div className={styles.edge} ref={topEdge} aria-hidden />
        {enablePullDown && (
          <div className={styles.header} style={{ height: headerHeight, top: -headerHeight }} aria-hidden={headerStatus === 'idle'}>
            {header(headerStatus)}
          </div>
        )}
        {children}
        {enablePullUp && (
          <div className={styles.footer} style={{ height: footerHeight }} {...(footerStatus === 'failed' ? pressable(() => pull.startLoad()) : {})}>
            {footer(footerStatus)}
          </div>
        )}
        <div className={styles.edge} ref={endEdge} aria-hidden />
      </div>
    </div>
  );
}
