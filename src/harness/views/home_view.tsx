/*
 * Mounts the home view under a strip of buttons, each of which makes one tab switch or jump
 * through HomeOperateActionUtil. Two readouts report the effects, and they work independently. The
 * router text is a snapshot taken right after a tap, while the push list grows whenever the event
 * bus reports a push, for as long as the view is mounted.
 */
import { useEffect, useState } from 'react';
import { DetailSourceFrom } from '../../api/models/detail_source_from';
import { BusEvents, eventBus } from '../../core/event_bus';
import { RouterUtil } from '../../core/router/router_util';
import { HomeOperateActionUtil } from '../../home/home_operate_action_util';
import { useNavigator } from '../../platform/navigator';
import { registerHarnessView } from '../registry';
import { DovoHomeView } from '../../home/pages';

// The home view on its own, with the tab switches and jumps that other screens make.
function HomeViewHarness() {
  const nav = useNavigator();
  const [router, setRouter] = useState('');
  const [pushes, setPushes] = useState<string[]>([]);
  useEffect(() => {
    // The updater form matters because the effect subscribes once; a listener that read `pushes`
    // directly would keep seeing the empty first list.
    const onPush = (name?: unknown) => setPushes((list) => [...list, String(name)]);
    eventBus.on(BusEvents.push, onPush);
    return () => eventBus.off(BusEvents.push, onPush);
  }, []);
  // The result of `fn` is not awaited, so the router is read once its synchronous part is done. A
  // route change that comes later shows up at the next tap.
  const run = (fn: () => unknown) => () => {
    void fn();
    setRouter(String(RouterUtil.currentRouter ?? 'null'));
  };
  // The labels serve as React keys too, so they must stay distinct. 'bad params' passes `subTagId`
  // as the string '5', where the template entries pass numbers.
  const actions: [string, () => unknown][] = [
    ['template tag 5', () => HomeOperateActionUtil.switchTemplateTab(0, 5)],
    ['template tag 7 reset', () => HomeOperateActionUtil.switchTemplateTab(1, 7, { isResetFilter: true })],
    ['bad params', () => HomeOperateActionUtil.switchHomeTab(1, { params: { subTagId: '5', isResetFilter: false } })],
    ['tab 3', () => HomeOperateActionUtil.switchHomeTab(3)],
    ['tab 0', () => HomeOperateActionUtil.switchHomeTab(0)],
    ['jump topic', () => HomeOperateActionUtil.toJump(nav, 6, '41', DetailSourceFrom.FROM_DIAMONDAD, 0, { idx: 2 })],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <DovoHomeView />
      <div style={{ position: 'absolute', top: 40, left: 8, right: 8, display: 'flex', flexWrap: 'wrap', gap: 6, zIndex: 5, fontSize: 12 }}>
        {actions.map(([label, fn]) => (
          <button key={label} type="button" onClick={run(fn)}>
            {label}
          </button>
        ))}
        <span>
          router <b data-testid="current-router">{router}</b>
        </span>
        <span>
          pushes <b data-testid="event-pushes">{pushes.join(',')}</b>
        </span>
      </div>
    </div>
  );
}

registerHarnessView('home_view', () => <HomeViewHarness />);
