/*
 * Opens the settings centre over a page that displays app-wide state: the refresh events received,
 * the home tab index, the current clone and the login flag. On mount it sets the tab index and
 * listens on the event bus; with `withClone` it also fetches the clone's detail into `Global`
 * before offering the button. The globals are read while rendering, so a pop event forces a fresh
 * render to show what the settings pages changed.
 */
import { useEffect, useState } from 'react';
import { QvApi } from '../../api/qv_api';
import { BusEvents, eventBus } from '../../core/event_bus';
import { Global } from '../../core/session/global';
import { push } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { HomeOperateActionUtil } from '../../home/home_operate_action_util';
import { useNavigator } from '../../platform/navigator';
import { SettingsPage } from '../../settings/pages';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/**
 * Pushes the settings centre as the profile header does, over a page that records what the
 * settings pages told the app: every "refreshIndex", the home tab chosen last, the current clone.
 */
function SettingsDemo({ withClone, homeTab }: { withClone: boolean; homeTab: number }) {
  const nav = useNavigator();
  const [events, setEvents] = useState<string[]>([]);
  // Without a clone there is nothing to wait for and the button shows at once; otherwise it stays
  // hidden until the detail is stored.
  const [ready, setReady] = useState(!withClone);
  const [, setTick] = useState(0);
  useEffect(() => {
    HomeOperateActionUtil.mCurrentIndex = homeTab;
    // An event without a payload is listed as "(none)", so a bare event followed by one carrying
    // "x" reads "(none),x".
    const on = (payload: unknown) => setEvents((e) => [...e, payload === undefined ? '(none)' : String(payload)]);
    eventBus.on(BusEvents.refreshIndex, on);
    // The tick's value is never read; changing it makes React render again and pick up the
    // globals.
    const onPop = () => setTick((n) => n + 1);
    eventBus.on(BusEvents.pop, onPop);
    // `off` gets the same function objects as `on`, so a remount or a new `homeTab` does not leave
    // a second set of handlers behind.
    return () => {
      eventBus.off(BusEvents.refreshIndex, on);
      eventBus.off(BusEvents.pop, onPop);
    };
  }, [homeTab]);
  useEffect(() => {
    if (!withClone) return;
    // The root screen keeps the current clone; here it is read once, as its poll would.
    void QvApi.bodyDetail(false, { bodyId: Global.profile.user?.bodyId }).then((detail) => {
      // Stored before `ready` is set, so the settings page cannot be opened ahead of the detail,
      // and the render that follows shows the clone as present.
      Global.bodyDetail = detail;
      setReady(true);
    });
  }, [withClone]);
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Settings centre</h3>
      <div style={{ fontSize: 13, lineHeight: 1.6 }}>
        refreshIndex: <span data-testid="settings-events">{events.join(',')}</span> · home tab:{' '}
        <span data-testid="settings-home-tab">{HomeOperateActionUtil.mCurrentIndex}</span> · clone:{' '}
        <span data-testid="settings-clone">{Global.bodyDetail ? 'yes' : 'none'}</span> · logged in:{' '}
        <span data-testid="settings-login">{Global.isLogin ? 'yes' : 'no'}</span>
      </div>
      {ready && (
        <HarnessButton id="settings-open" onClick={() => void push(nav, <SettingsPage />, RouteNames.settings)}>
          open the settings centre
        </HarnessButton>
      )}
    </div>
  );
}

registerHarnessView('settings', (args) => (
  <SettingsDemo withClone={args.withClone === true} homeTab={typeof args.homeTab === 'number' ? args.homeTab : 0} />
));
