/*
 * Registers a page of buttons that open the web container on various addresses, and installs a
 * window function that captures a poster through an open web page. The buttons go through
 * WebViewPage.showPage or through the local `open`, which builds the page itself and so can pass
 * an extra query. The capture shares no state with the buttons: it finds its target among the
 * ScreenshotUtils observers, so a web page must be open first.
 */
import { useEffect, useRef } from 'react';
import { pushNotWillPop } from '../../core/router/kvr_page_router';
import { ScreenshotUtils } from '../../core/interface/screenshot_utils';
import { Settings } from '../../core/settings';
import { sandboxPageOrigin } from '../../platform/sandbox_web_origins';
import { useRoute, type Route } from '../../platform/navigator';
import { WebPageState } from '../../web/web_page_state';
import { registerHarnessView } from '../registry';
import { HarnessButton } from './ui_kit';
import { RouteNames } from '../../core/router/route_names';
import { WebViewPage } from '../../web/pages';

const Button = HarnessButton;

function open(route: Route, url: string, title: string, extraQuery: string): void {
  void pushNotWillPop(route, <WebViewPage url={url} title={title} extraQuery={extraQuery} />, RouteNames.webView);
}

/**
 * The web page with the sandbox's pages: the bridge page, the operator pages' stand-ins (their
 * production addresses, which a development build serves from the sandbox), other sites and an
 * address the page refuses. With args {url, title, extraQuery} it opens that page at once.
 */
function WebPages({ args }: { args: Record<string, unknown> }) {
  const route = useRoute()!;
  // Limits the automatic opening to one per mounted view. The effect runs again when `args` or
  // `route` changes identity, and without this mark each such run would push another page.
  const opened = useRef(false);
  const pages = sandboxPageOrigin();
  useEffect(() => {
    if (opened.current || typeof args.url !== 'string') return;
    opened.current = true;
    // A title or query that is not text becomes '', so only `url` decides whether a page opens.
    open(route, args.url, typeof args.title === 'string' ? args.title : '', typeof args.extraQuery === 'string' ? args.extraQuery : '');
  }, [args, route]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box', background: '#fff' }}>
      <h3 style={{ margin: '4px 0 8px' }}>网页容器</h3>
      <Button id="open-bridge" onClick={() => void WebViewPage.showPage(route, `${pages}/__web/bridge.html`)}>
        桥接测试页（文档标题）
      </Button>
      <Button id="open-bridge-titled" onClick={() => open(route, `${pages}/__web/bridge.html`, '活动', 'prosource=0')}>
        桥接测试页（标题“活动”，prosource=0）
      </Button>
      <Button id="open-user-agreement" onClick={() => void WebViewPage.showPage(route, Settings.agreements.userAgreement, '用户服务协议')}>
        用户服务协议
      </Button>
      <Button id="open-privacy" onClick={() => void WebViewPage.showPage(route, Settings.agreements.privacyPolicy, '隐私协议')}>
        隐私协议
      </Button>
      <Button id="open-carrier" onClick={() => void WebViewPage.showPage(route, Settings.carrierTerms.mobile, '中国移动认证服务条款')}>
        中国移动认证服务条款（其他网站）
      </Button>
      <Button id="open-customer-service" onClick={() => void WebViewPage.showPage(route, Settings.customerServiceUrl, '联系客服')}>
        联系客服（其他网站）
      </Button>
      <Button id="open-refused" onClick={() => void WebViewPage.showPage(route, 'tel:10086', '电话链接')}>
        电话链接（不会打开）
      </Button>
    </div>
  );
}

declare global {
  interface Window {
    /** Draws a poster into the capture area of the first web page still open and captures it. */
    kvrWebCapture?: () => Promise<{ width: number; height: number; pixel: number[] } | null>;
  }
}

// Resolves with null when no web page is observed or the capture gives no bytes, else with the
// decoded image's size and one pixel.
window.kvrWebCapture = async () => {
  const state = ScreenshotUtils.findObserver<WebPageState>((s) => s instanceof WebPageState);
  if (!state) return null;
  state.setupScreenshotWidget(
    <div
      data-testid="harness-poster"
      style={{ width: 200, height: 120, background: '#FF3366', color: '#FFFFFF', fontSize: 24, lineHeight: '120px', textAlign: 'center' }}
    >
      助力海报
    </div>,
  );
  // The inner callback runs one frame after the outer one, which gives the poster a frame to be
  // drawn before it is captured.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const bytes = await state.captureWidget();
  if (!bytes) return null;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  // The pixel at (4, 4) lies near the corner, away from the centred text. It comes as red, green,
  // blue and alpha from 0 to 255, so the poster's #FF3366 reads as 255, 51, 102, 255.
  return { width: bitmap.width, height: bitmap.height, pixel: [...g.getImageData(4, 4, 1, 1).data] };
};

registerHarnessView('web_pages', (args) => <WebPages args={args} />);
