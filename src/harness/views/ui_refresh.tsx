/*
 * Drives a `RefreshList` with made-up items and timers in place of requests. Pulling down puts
 * back the first page, while reaching the end appends six items or, once, reports a failure. After
 * each timer the handler updates the items and then tells the controller how the request ended.
 */
import { useRef, useState } from 'react';
import { useBaseState } from '../../core/framework/base_state';
import { sp, w } from '../../platform/screen';
import { RefreshController, RefreshList } from '../../ui/refresh_list';
import { registerHarnessView } from '../registry';

/** A list with pull-to-refresh and load-more: `initial` items, `pages` pages in all, the first load fails when `failLoad`. */
function RefreshDemo({ pages, failLoad, delayMs, initial }: { pages: number; failLoad: boolean; delayMs: number; initial: number }) {
  const base = useBaseState('_RefreshDemoState');
  // The lazy initializer makes one controller for the life of the page; a new one on each render
  // would lose touch with the list it reports to.
  const [controller] = useState(() => new RefreshController());
  const [items, setItems] = useState(() => Array.from({ length: initial }, (_, i) => `写真 ${i + 1}`));
  const [refreshes, setRefreshes] = useState(0);
  // Pages loaded so far; the initial items count as page one.
  const loaded = useRef(1);
  // Remembers that the staged failure has been used up. A refresh does not clear it, so the
  // failure comes once per mount.
  const failed = useRef(false);
  const onRefresh = () =>
    setTimeout(
      () =>
        base.setState(() => {
          setRefreshes((n) => n + 1);
          // Goes back to one page together with the items, otherwise the next load-more would
          // reach the last page too early.
          loaded.current = 1;
          setItems(Array.from({ length: initial }, (_, i) => `写真 ${i + 1}`));
          controller.refreshCompleted({ resetFooterState: true });
        }),
      delayMs,
    );
  const onLoading = () =>
    setTimeout(
      () =>
        base.setState(() => {
          // Returns before the page count and the items are touched, so a retry loads the page
          // that failed.
          if (failLoad && !failed.current) {
            failed.current = true;
            controller.loadFailed();
            return;
          }
          loaded.current += 1;
          // Numbering goes on from the current length: 12 items are followed by 写真 13 to 写真 18.
          // The labels serve as React keys, so they must not repeat.
          setItems((list) => [...list, ...Array.from({ length: 6 }, (_, i) => `写真 ${list.length + i + 1}`)]);
          // With 3 pages the first load-more makes the count 2 and completes; the second makes it
          // 3 and reports the end, at 12 + 6 + 6 = 24 items.
          if (loaded.current >= pages) controller.loadNoData();
          else controller.loadComplete();
        }),
      delayMs,
    );
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F5F6F8', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 12px', fontSize: 12, color: '#666', background: '#fff' }}>
        refreshes: <span data-testid="refreshes">{refreshes}</span> · items: <span data-testid="items">{items.length}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullUp footerHeight={w(60)}>
          {items.map((t) => (
            <div
              key={t}
              tabIndex={0}
              style={{
                margin: `${w(10)} ${w(12)} 0`,
                padding: `0 ${w(16)}`,
                height: w(64),
                display: 'flex',
                alignItems: 'center',
                borderRadius: w(14),
                background: '#fff',
                fontSize: sp(15),
              }}
            >
              {t}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

registerHarnessView('ui_refresh', (args) => (
  <RefreshDemo
    pages={typeof args.pages === 'number' ? args.pages : 3}
    failLoad={args.failLoad === true}
    delayMs={typeof args.delayMs === 'number' ? args.delayMs : 250}
    initial={typeof args.initial === 'number' ? args.initial : 12}
  />
));
