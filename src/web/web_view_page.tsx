import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { KvrNotificationCenter } from '../core/host/kvr_notification_center';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { PlatformAction } from '../core/host/platform_action';
import { ScreenshotUtils } from '../core/interface/screenshot_utils';
import { useRoute, useWillPop } from '../platform/navigator';
import { receiveBridgeMessage, type BridgeInbox } from './bridge_inbox';
import { FrameController, showsModuleOrigin } from './frame_controller';
import { JavascriptWithCallbackChannel } from './javascript_with_callback_channel';
import { decorateUrl, isLoadableAddress, readTitleQuery } from './web_address';
import { PosterSurface } from './poster_surface';
import { WebPageState } from './web_page_state';
import { installFramePolicy } from './frame_policy';
import { WebSettings } from './web_settings';
import { PlainAppBar } from '../ui/app_bar';
import styles from './web_view_page.module.css';
import { errorMessage } from '../platform/error_text';

export interface WebViewPageProps {
  url: string;
  /** The title for the bar; "" shows the document's own title once it has loaded. */
  title: string;
  /** Query text put before the module's own keys, without a leading separator; "" for none. */
  extraQuery: string;
}

/**
 * The module's in-app web page: the decorated address in a sandboxed frame of its own origin,
 * the login cookies set before the first load, a title bar the address may hide or retitle, a
 * loading cover, and the JavaScript bridge for allow-listed pages. Back always leaves the page.
 */
export function WebViewPage({ url, title, extraQuery }: WebViewPageProps) {
  const route = useRoute();
  if (!route) throw new Error('WebViewPage must be inside a route');
  const [isLoading, setIsLoading] = useState(true);
  const [shownTitle, setShownTitle] = useState<string | null>(title);
  const [userAgent, setUserAgent] = useState<string | null>(null);
  const [hideTitle, setHideTitle] = useState(false);
  const [hideNativeTitleBar, setHideNativeTitleBar] = useState(false);

  const frameRef = useRef<HTMLIFrameElement>(null);
  // Set once the frame reached the module's origin: an empty frame element takes its place.
  const [blanked, setBlanked] = useState(false);
  const controllerRef = useRef<FrameController | null>(null);

  const base = useBaseState('WebPageState', {
    didPopNext: () => controllerRef.current?.resume(300),
  });

  // The address is fixed when the page is built.
  const [fullUrl] = useState(() => decorateUrl(url, extraQuery, Global.packageInfo.buildNumber, Global.profile.isTips === true));
  const channel = useMemo(() => new JavascriptWithCallbackChannel(route), [route]);

  const [surface] = useState(() => new PosterSurface());
  useViewModel(surface);
  useEffect(() => () => surface.dispose(), [surface]);
  const [pageState] = useState(() => new WebPageState(surface));

  useWillPop(() => pageState.onBack());

  // The frame policy is in place before the first frame exists.
  useEffect(() => installFramePolicy(), []);

  // The resume hook, the poster registry and the user agent.
  useEffect(() => {
    const name = KVRPlatformUtil.resumeNotification;
    KvrNotificationCenter.shared.addObserver(name, pageState, () => controllerRef.current?.resume(0));
    ScreenshotUtils.addObserver(pageState);
    PlatformAction.getAppInfo().then(
      (info) => {
        const ua = info.ua;
        if (typeof ua === 'string') base.setState(() => setUserAgent(ua));
        else debugPrint('web page: the host gave no user agent text');
      },
      (e) => debugPrint('web page: app info failed:', errorMessage(e)),
    );
    return () => {
      ScreenshotUtils.removeObserver(pageState);
      KvrNotificationCenter.shared.removeObserver(name, pageState);
    };
  }, [base, pageState]);

  const applyQuery = useCallback((address: string) => {
    const q = readTitleQuery(address);
    if (!q) return;
    if (q.hideTitle !== undefined) setHideTitle(q.hideTitle);
    if (q.hideNativeTitleBar !== undefined) setHideNativeTitleBar(q.hideNativeTitleBar);
    if (q.staticTitle !== undefined) setShownTitle(q.staticTitle);
  }, []);

  // The frame exists once the user agent is known: cookies first, then the first load.
  useEffect(() => {
    const frame = frameRef.current;
    if (userAgent === null || !frame) return undefined;
    const controller = new FrameController(frame);
    controllerRef.current = controller;
    channel.fillWebViewController(controller);
    let live = true;
    // The address loads once the update has settled, failed or not (a host without the cookie
    // methods included): the page then shows its logged-out state rather than the cover for good.
    const settled = WebPageState.setCookies().catch((e) => debugPrint('web page: cookie update failed:', errorMessage(e)));
    void settled.then(() => {
      if (!live) return;
      const address = WebSettings.frameAddress(fullUrl);
      if (isLoadableAddress(address, window.location.origin)) {
        // The first address's title keys hold for every page; later addresses are reported
        // only by pages that carry the bridge script.
        base.setState(() => applyQuery(fullUrl));
        controller.load(address);
      } else {
        debugPrint('web page refused the address:', fullUrl);
        base.setState(() => setIsLoading(false));
      }
    });
    return () => {
      live = false;
      channel.fillWebViewController(null);
      controllerRef.current = null;
    };
  }, [userAgent, channel, fullUrl, base, applyQuery]);

  // The bridge: only this page's frame, only while it shows an allow-listed origin.
  useEffect(() => {
    const inbox: BridgeInbox = {
      started: (address) =>
        base.setState(() => {
          applyQuery(address);
          setIsLoading(true);
        }),
      finished: (docTitle) => {
        if (title === '' && docTitle !== undefined) base.setState(() => setShownTitle(docTitle));
      },
    };
    const onMessage = (event: MessageEvent) => receiveBridgeMessage(event, controllerRef.current, channel, inbox);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channel, base, applyQuery, title]);

  const onFrameLoad = () => {
    const frame = frameRef.current;
    // A page may navigate the frame to the module's own origin, whose document could then read
    // the module through `parent`: such a document is removed at once with its frame element,
    // which the document cannot cancel as it can a navigation of its frame.
    if (frame && showsModuleOrigin(frame)) {
      debugPrint("web page: the frame reached the module's origin and was blanked");
      controllerRef.current = null;
      channel.fillWebViewController(null);
      base.setState(() => {
        setBlanked(true);
        setIsLoading(false);
      });
      return;
    }
    if (!controllerRef.current?.loading) return;
    base.setState(() => setIsLoading(false));
  };

  const back = () => {
    void pageState.onBack().then((ok) => {
      if (ok) route.navigator?.removeRoute(route);
    });
  };

  const poster = surface.child;
  const barTitle = hideTitle || shownTitle === null ? '' : shownTitle;
  return (
    <div className={styles.page} data-testid="web-view-page">
      <div className={`${styles.area} ${hideNativeTitleBar ? '' : styles.inset}`} data-testid="web-area">
        <div className={styles.captureArea} aria-hidden>
          <div ref={(el) => surface.attach(el)} className={styles.captureWrapper} data-testid="web-capture">
            {poster === undefined ? <div className={styles.noPoster} /> : poster}
          </div>
        </div>
        {userAgent !== null && (
          <iframe
            key={blanked ? 'blank' : 'page'}
            ref={frameRef}
            src={blanked ? 'about:blank' : undefined}
            className={styles.frame}
            title={barTitle || 'web'}
            sandbox="allow-scripts allow-same-origin allow-forms"
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={blanked ? undefined : onFrameLoad}
            data-testid="web-frame"
          />
        )}
        {isLoading && (
          <div className={styles.cover} data-testid="web-loading">
            <img className={styles.coverIcon} src={assetUrl('assets/images/refresh_header.gif')} alt="" draggable={false} />
          </div>
        )}
      </div>
      {hideNativeTitleBar ? (
        <div className={styles.hiddenBar} data-testid="web-title-bar" data-hidden="1" />
      ) : (
        <PlainAppBar
          title={barTitle}
          onBack={back}
          className={styles.bar}
          titleColor="#000000"
          testId="web-title-bar"
          titleTestId="web-title"
          backTestId="web-back"
        />
      )}
    </div>
  );
}
