/*
 * Shows the bottom bar's tabs with the selected index held here, and buttons that change the
 * global unread record under them. Each tab reports its label on a tap; the label is logged and
 * turned back into an index, which decides the tab drawn as selected.
 */
import { useState } from 'react';
import { MyStationInfo } from '../../api/models/my_station_info';
import { Global } from '../../core/session/global';
import { w } from '../../platform/screen';
import { HOME_BOTTOM_BAR_ITEMS, KVRBottomNavigationBarWidget } from '../../ui/bottom_bar_tab';
import { registerHarnessView } from '../registry';

// The home view's bottom bar on its own: three tabs side by side; a tap selects the tab.
function BottomBar({ initial }: { initial: number }) {
  // `initial` seeds the state at mount; later changes of the prop do not move the selection.
  const [current, setCurrent] = useState(initial);
  const [taps, setTaps] = useState<string[]>([]);
  // Undefined removes the record, which is a different case from a record whose count is 0. The
  // function writes to `Global` and sets no state of this component.
  const setUnread = (n: number | undefined) => {
    Global.msgInfo = n === undefined ? undefined : MyStationInfo.fromJson({ newMailNum: n });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F4F5F7' }}>
      <div style={{ flex: 1, padding: 16, fontSize: 13, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <button type="button" onClick={() => setUnread(1)}>
            unread 1
          </button>
          <button type="button" onClick={() => setUnread(0)}>
            unread 0
          </button>
          <button type="button" onClick={() => setUnread(undefined)}>
            no record
          </button>
        </div>
        <div>
          taps: <span data-testid="bar-taps">{taps.join(',')}</span>
        </div>
      </div>
      <div
        data-testid="bottom-bar"
        role="tablist"
        style={{ display: 'flex', height: w(58), background: '#FFFFFF', boxShadow: '0 -0.5px 0 rgba(0,0,0,0.08)' }}
      >
        {HOME_BOTTOM_BAR_ITEMS.map((item, i) => (
          <div key={item.label} style={{ flex: 1 }}>
            <KVRBottomNavigationBarWidget
              item={{ ...item, selected: i === current }}
              onTap={(label) => {
                // Logged before the selection changes, and also when the tapped tab is already the
                // current one.
                setTaps((t) => [...t, label]);
                // Labels must be unique among the items, as the first match wins. An unknown label
                // gives -1, which leaves no tab selected.
                setCurrent(HOME_BOTTOM_BAR_ITEMS.findIndex((x) => x.label === label));
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

// A value that is not a number falls back to the first tab; the index is not checked against the
// item list.
registerHarnessView('kit_bottom_bar', (args) => <BottomBar initial={typeof args.selected === 'number' ? args.selected : 0} />);
