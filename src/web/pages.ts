import { createElement } from 'react';
import { push } from '../core/router/kvr_page_router';
import { lazyPage } from '../core/router/lazy_page';
import { RouteNames } from '../core/router/route_names';
import type { NavigatorContextLike } from '../platform/navigator';

const WebViewPageView = lazyPage(() => import('./web_view_page').then((m) => m.WebViewPage));

/**
 * Opens the web page for `url` with the title (empty by default) and an empty extra query;
 * resolves when the page is closed (callers need not wait).
 */
function showPage(context: NavigatorContextLike, url: string, title: string | { title?: string } = ''): Promise<void> {
  const text = typeof title === 'string' ? title : (title.title ?? '');
  return push(context, createElement(WebViewPageView, { url, title: text, extraQuery: '' }), RouteNames.webView).then(() => undefined);
}

/** The in-app web page, loaded on first use, and `showPage`, the way other features open it. */
export const WebViewPage = Object.assign(WebViewPageView, { showPage });
