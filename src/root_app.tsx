import { useEffect, useLayoutEffect, useRef } from 'react';
import { Global } from './core/session/global';
import { DeviceUtil } from './core/host/kvr_platform_util';
import { LogUtil } from './core/statistics/log_util';
import { KVRHostRoute } from './core/router/kvr_host_route';
import { RouterUtil } from './core/router/router_util';
import { NavigatorView } from './platform/navigator';
import { OverlayHost } from './platform/overlay';
import { watchFrame } from './platform/screen';
import { DevToolRouteNames, RouteNames } from './core/router/route_names';
import { DovoHomeView, IndexPage } from './home/pages';
import { LoginPage } from './login/pages';
import { MakeIdStepTowPage } from './capture/pages';
import { ProfilePage } from './albums/pages';
import { TestPage } from './settings/pages';

/** The host routes; each page opens without a transition. "module://test" only with the developer tools. */
export function registerHostRoutes(params: Record<string, unknown>): void {
  const Test = TestPage;
  KVRHostRoute.registeRoute({
    ...(Test ? { [DevToolRouteNames.hostTest]: KVRHostRoute.page(() => <Test />) } : {}),
    [RouteNames.hostIndex]: KVRHostRoute.page((s) => <IndexPage args={s.arguments} params={params} />),
    [RouteNames.hostHome]: KVRHostRoute.page(() => <DovoHomeView />),
    [RouteNames.hostStep2]: KVRHostRoute.page(() => <MakeIdStepTowPage bodyId={0} />),
    [RouteNames.hostLogin]: KVRHostRoute.page(() => <LoginPage />),
    // Each host-opened profile route mounts a fresh page (the new global key of its factory).
    [RouteNames.hostPhotoMyAlbum]: KVRHostRoute.page(() => <ProfilePage />),
  });
}

/** The class of the design frame, which fills the module's root element. */
export const FRAME_CLASS = 'kvr-frame';
/** The app navigator's observers: every route passes through them, the first one too. */
export const NAVIGATOR_OBSERVERS = [RouterUtil.routeObserver];

/** The root view: the design frame, the toast and loading overlay, the one navigator. */
export function MyApp({ params, onReady }: { params: Record<string, unknown>; onReady?: () => void }) {
  const frame = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  useLayoutEffect(() => {
    if (!frame.current) return undefined;
    const stop = watchFrame(frame.current);
    DeviceUtil.markFrameReady();
    return stop;
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const tablet = DeviceUtil.isTablet();
    LogUtil.info(`isTablet:${tablet ? 'true' : 'false'}`);
    registerHostRoutes(params);
    onReady?.();
  }, [params, onReady]);

  return (
    <div className={FRAME_CLASS} ref={frame} data-testid="kvr-frame">
      <OverlayHost>
        <NavigatorView navigator={Global.navigatorKey} observers={NAVIGATOR_OBSERVERS} />
      </OverlayHost>
    </div>
  );
}
