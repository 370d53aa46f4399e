import { createRoot } from 'react-dom/client';
import './global.css';
import { CrashReporter } from './core/host/crash_reporter';
import { eventBus, setEventBusTap } from './core/event_bus';
import { Global } from './core/session/global';
import { KVRHostRoute } from './core/router/kvr_host_route';
import { debugPrint } from './core/debug';
import { parseJson, toPlain } from './core/http/json';
import { afterFirstFrame, markFirstScreenPainted, preloadPagesWhenIdle } from './core/router/lazy_page';
import { Route } from './platform/navigator';
import { focusMoves } from './platform/navigator_focus';
import { measureFrameAhead } from './platform/screen';
import { onPlatformEvent, PlatformServices } from './platform/platform_channel';
import { composeModule } from './compose';
import { FRAME_CLASS, MyApp, NAVIGATOR_OBSERVERS } from './root_app';
import { installErrorView } from './start_error_view';
import { preloadPictures } from './core/kvr_assets';
import { HOME_BOTTOM_BAR_START_PICTURES } from './ui/bottom_bar_tab';
import { RouteNames } from './core/router/route_names';
import { IndexPage } from './home/pages';
import { PhotoTemplatePage } from './templates/pages';
import { ProfilePage } from './albums/pages';
import { LoginSheet } from './login/pages';

/** The host route named in the page address, as the host opens a container for it. */
function hostRouteFromAddress(): { name: string; args: unknown } | undefined {
  const q = new URLSearchParams(window.location.search);
  const name = q.get('route');
  if (!name) return undefined;
  let args: unknown;
  const raw = q.get('args');
  if (raw !== null) {
    try {
      args = toPlain(parseJson(raw));
    } catch {
      debugPrint('host route arguments are not JSON:', raw);
    }
  }
  return { name, args };
}

/** Whether the module starts on the root screen: no host route, or the host names "/". */
const startsOnRoot = (hostRoute: { name: string } | undefined) => !hostRoute || hostRoute.name === RouteNames.root;

async function showFirstRoute(hostRoute: { name: string; args: unknown } | undefined): Promise<void> {
  if (import.meta.env.MODE !== 'production') await (await import('./harness/harness')).installHarness();
  const nav = Global.navigatorKey;
  // The first route passes through the observer like every later one. The root screen's route is
  // on the navigator before the first render (runApp); a route the module does not know shows the
  // error view.
  if (hostRoute && !startsOnRoot(hostRoute)) {
    const { name, args } = hostRoute;
    const factory = KVRHostRoute.routeMap.get(name);
    void nav.push(
      factory
        ? factory({ name, arguments: args })
        : new Route(
            () => {
              throw new Error(`no page for the host route ${JSON.stringify(name)}`);
            },
            { settings: { name }, animate: false },
          ),
    );
  }
  // Every other screen loads on first use. Once the first screen has painted, what a first tap
  // most likely needs (the focus moves of any route above the first, the other home tabs, the
  // login sheet) is fetched while the main thread is idle. The home view says when it has
  // painted; a page a host route opened, after its first frame.
  preloadPagesWhenIdle([focusMoves, PhotoTemplatePage, ProfilePage, LoginSheet]);
  if (!startsOnRoot(hostRoute)) afterFirstFrame(markFirstScreenPainted);
  // The system back pops the top route; on the only page left (the root screen's second press,
  // a host-opened container's page) it closes the module.
  onPlatformEvent('back', () => {
    void nav.maybePop().then((popped) => {
      if (!popped) void PlatformServices.closeModule();
    });
  });
}

function runApp(params: Record<string, unknown>): void {
  const el = document.getElementById('root')!;
  const root = createRoot(el, {
    onUncaughtError: (error) => CrashReporter.report(error),
    onCaughtError: (error) => CrashReporter.report(error),
    onRecoverableError: (error) => CrashReporter.report(error),
  });
  const hostRoute = hostRouteFromAddress();
  if (startsOnRoot(hostRoute)) {
    // The root screen is drawn by the first render, not by a second one after the app's start:
    // its route goes on the navigator (through the observer) now, and the frame's size it reads
    // is measured ahead of the frame.
    measureFrameAhead(el, FRAME_CLASS);
    Global.navigatorKey.setObservers(NAVIGATOR_OBSERVERS);
    void Global.navigatorKey.push(new Route(() => <IndexPage />, { settings: { name: RouteNames.root }, animate: false }));
  }
  root.render(<MyApp params={params} onReady={() => void showFirstRoute(hostRoute)} />);
}

// Inside a frame the module's document does not start: a page that framed it (or navigated a
// frame of the module's web page to the module's origin) would otherwise read the module's
// state through `parent`, the session included.
if (window.top !== window) {
  document.documentElement.replaceChildren();
} else {
  start();
}

function start(): void {
  // The root screen's bar pictures load while the app core starts.
  if (!new URLSearchParams(window.location.search).get('route')) preloadPictures(HOME_BOTTOM_BAR_START_PICTURES);
  CrashReporter.postCatchedException(async () => {
    if (import.meta.env.MODE !== 'production') {
      const dev = await import('./platform/dev_host');
      dev.startDevHost();
      // The development host records the bus for flows; the platform layer cannot import it.
      const devHost = window.kvrDevHost;
      if (devHost) {
        setEventBusTap((name, payload) => devHost.recordEvent(name, payload));
        devHost.setBusEmitter((name, payload) => (eventBus.emit as (n: string, p?: unknown) => void)(name, payload));
      }
    }
    installErrorView();
    composeModule();
    const params: Record<string, unknown> = {};
    await Global.init().then(
      () => runApp(params),
      (error) => {
        runApp(params);
        throw error;
      },
    );
  });
}
