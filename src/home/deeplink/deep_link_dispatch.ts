import { createElement } from 'react';
import { QvApi } from '../../api/qv_api';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { isJsonMap, parseDecimalInt, type JsonMap } from '../../core/http/json';
import { LogUtil } from '../../core/statistics/log_util';
import { push } from '../../core/router/kvr_page_router';
import { navigatorOf, type NavigatorContextLike, type Route } from '../../platform/navigator';
import { RouteNames } from '../../core/router/route_names';
import { FirstBodyDonePage } from '../../clone/pages';
import { GroupTemplateDetailPageNew, MyGroupAlbumPageNew } from '../../group/pages';
import { LoginPage } from '../../login/pages';
import { PhotoTemplateDetailPage, TopicPage } from '../../templates/pages';
import { WebViewPage } from '../../web/pages';
import { errorMessage } from '../../platform/error_text';

/** A deep link that cannot be dispatched: logged and ignored. */
export class MalformedDeepLink extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedDeepLink';
  }
}

/** The deep-link message {"router", "from", "params"} once its types are checked. */
export interface DeepLinkMessage {
  router: string;
  from: string;
  params: ReadonlyMap<string, string> | undefined;
}

/** Reads a deep-link message: "router" and "from" texts, "params" a map of texts (may be absent). */
export function readDeepLink(message: unknown): DeepLinkMessage {
  if (!isJsonMap(message)) throw new MalformedDeepLink('a deep link must be a map');
  const { router, from, params } = message;
  if (typeof router !== 'string') throw new MalformedDeepLink('"router" must be text');
  if (typeof from !== 'string') throw new MalformedDeepLink('"from" must be text');
  if (params === undefined || params === null) return { router, from, params: undefined };
  if (!isJsonMap(params)) throw new MalformedDeepLink('"params" must be a map');
  const map = new Map<string, string>();
  for (const [k, v] of Object.entries(params as JsonMap)) {
    if (typeof v === 'string') map.set(k, v);
    else if (v !== undefined && v !== null) throw new MalformedDeepLink(`"params.${k}" must be text`);
  }
  return { router, from, params: map };
}

function textParam(link: DeepLinkMessage, key: string): string {
  const v = link.params?.get(key);
  if (v === undefined) throw new MalformedDeepLink(`${link.router}: "${key}" is missing`);
  return v;
}

/** A decimal id parameter: an optional sign and digits, within the safe range. */
function idParam(link: DeepLinkMessage, key: string): number {
  const n = parseDecimalInt(textParam(link, key));
  if (n === undefined) throw new MalformedDeepLink(`${link.router}: "${key}" is not a decimal number`);
  return n;
}

/** The style pages' entry code: 12 from a push message, 13 from anywhere else. */
const styleProsource = (from: string) => (from === 'push' ? 12 : 13);

/** The route that `open` pushed on the context's navigator, if it pushed one. */
function pushedBy(context: NavigatorContextLike, open: () => unknown): Route | undefined {
  const nav = navigatorOf(context);
  const before = nav.top;
  open();
  return nav.top !== before ? nav.top : undefined;
}

/**
 * Opens the page that a deep link names ("openModulePage" from the host, links of push
 * messages). At most one page opens. The result settles once the dispatch is over: with the
 * route it pushed, or undefined when nothing opened (the caller's own start may go on then). A
 * malformed link is logged and ignored.
 */
export class DeepLinkDispatch {
  static async deeplink(context: NavigatorContextLike, message: unknown): Promise<Route | undefined> {
    let link: DeepLinkMessage;
    try {
      link = readDeepLink(message);
    } catch (e) {
      DeepLinkDispatch.ignore(e, message);
      return undefined;
    }
    try {
      switch (link.router) {
        case RouteNames.webView: {
          const url = textParam(link, 'url');
          return pushedBy(context, () => WebViewPage.showPage(context, url));
        }
        case RouteNames.topic: {
          const page = createElement(TopicPage, { topicId: idParam(link, 'topicId') });
          return pushedBy(context, () => push(context, page, RouteNames.topic));
        }
        case RouteNames.template: {
          const page = createElement(PhotoTemplateDetailPage, { styleId: idParam(link, 'styleId'), prosource: styleProsource(link.from) });
          return pushedBy(context, () => push(context, page, RouteNames.template));
        }
        case RouteNames.groupTemplateDetail: {
          const page = createElement(GroupTemplateDetailPageNew, { styleId: idParam(link, 'styleId'), prosource: styleProsource(link.from) });
          return pushedBy(context, () => push(context, page, RouteNames.groupTemplateDetail));
        }
        case RouteNames.firstBodyCloneFinished:
          return await DeepLinkDispatch.afterLogin(context, () => DeepLinkDispatch.gotoFirst(context, link.from));
        case RouteNames.myGroupAlbum:
          // The task id is read only once the user is logged in.
          return await DeepLinkDispatch.afterLogin(context, async () => {
            const page = createElement(MyGroupAlbumPageNew, { taskId: idParam(link, 'taskId'), prosource: 43 });
            return pushedBy(context, () => push(context, page, RouteNames.myGroupAlbum));
          });
        default:
          debugPrint('deeplink: no page for router', link.router);
          return undefined;
      }
    } catch (e) {
      if (!(e instanceof MalformedDeepLink)) throw e;
      DeepLinkDispatch.ignore(e, message);
      return undefined;
    }
  }

  /** Runs `effect` at once for a logged-in user, else after the login gate said yes. */
  private static async afterLogin(context: NavigatorContextLike, effect: () => Promise<Route | undefined>): Promise<Route | undefined> {
    if (!Global.isLogin && !(await LoginPage.toLogin(context))) return undefined;
    return effect();
  }

  /** Logs the router and the reason only: the params may carry personal data. */
  private static ignore(error: unknown, message: unknown): void {
    const router = isJsonMap(message) && typeof message.router === 'string' ? message.router : '(no router)';
    LogUtil.error(`deeplink ignored: ${router}: ${errorMessage(error)}`);
  }

  /** The current clone from the backend when logged in (a backend error keeps the stored one); cleared when logged out. */
  static async requestBodyDetail(): Promise<void> {
    if (!Global.isLogin) {
      Global.bodyDetail = undefined;
      return;
    }
    try {
      Global.bodyDetail = await QvApi.bodyDetail(false);
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint('deeplink: clone request failed:', e.message);
    }
  }

  /** Opens the first-clone-finished page when the clone waits for its default model and is no reset. */
  static async gotoFirst(context: NavigatorContextLike, from: string): Promise<Route | undefined> {
    await DeepLinkDispatch.requestBodyDetail();
    const body = Global.bodyDetail;
    if (body?.progress !== 12 || body.pBodyId) return undefined;
    const page = createElement(FirstBodyDonePage, { lastFrom: from === 'push' ? 'push' : 'deeplink' });
    return pushedBy(context, () => push(context, page, RouteNames.selectDefaultBody));
  }
}
