import { createElement } from 'react';
import { QvApi } from '../../api/qv_api';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/global';
import { HttpError } from '../../core/http_error';
import { isJsonMap, type JsonMap } from '../../core/json';
import { LogUtil } from '../../core/log_util';
import { push } from '../../core/router/kvr_page_router';
import type { NavigatorContextLike } from '../../platform/navigator';
import { RouteNames } from '../../core/router/route_names';
import { FirstBodyDonePage } from '../../clone/pages';
import { GroupTemplateDetailPageNew, MyGroupAlbumPageNew } from '../../group/pages';
import { LoginPage } from '../../login/pages';
import { PhotoTemplateDetailPage, TopicPage } from '../../templates/pages';
import { WebViewPage } from '../../web/pages';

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
  const text = textParam(link, key).trim();
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n)) throw new MalformedDeepLink(`${link.router}: "${key}" is not a decimal number`);
  return n;
}

/** The style pages' entry code: 12 from a push message, 13 from anywhere else. */
const styleProsource = (from: string) => (from === 'push' ? 12 : 13);

/**
 * Opens the page that a deep link names ("openModulePage" from the host, links of push
 * messages). At most one page opens; nothing waits for it. A malformed link is logged and
 * ignored.
 */
export class DeepLinkDispatch {
  static deeplink(context: NavigatorContextLike, message: unknown): void {
    let link: DeepLinkMessage;
    try {
      link = readDeepLink(message);
    } catch (e) {
      DeepLinkDispatch.ignore(e, message);
      return;
    }
    try {
      switch (link.router) {
        case RouteNames.webView:
          void WebViewPage.showPage(context, textParam(link, 'url'));
          break;
        case RouteNames.topic:
          void push(context, createElement(TopicPage, { topicId: idParam(link, 'topicId') }), RouteNames.topic);
          break;
        case RouteNames.template:
          void push(
            context,
            createElement(PhotoTemplateDetailPage, { styleId: idParam(link, 'styleId'), prosource: styleProsource(link.from) }),
            RouteNames.template,
          );
          break;
        case RouteNames.groupTemplateDetail:
          void push(
            context,
            createElement(GroupTemplateDetailPageNew, { styleId: idParam(link, 'styleId'), prosource: styleProsource(link.from) }),
            RouteNames.groupTemplateDetail,
          );
          break;
        case RouteNames.firstBodyCloneFinished:
          DeepLinkDispatch.afterLogin(context, message, () => DeepLinkDispatch.gotoFirst(context, link.from));
          break;
        case RouteNames.myGroupAlbum:
          // The task id is read only once the user is logged in.
          DeepLinkDispatch.afterLogin(context, message, async () => {
            await push(context, createElement(MyGroupAlbumPageNew, { taskId: idParam(link, 'taskId'), prosource: 43 }), RouteNames.myGroupAlbum);
          });
          break;
        default:
          debugPrint('deeplink: no page for router', link.router);
          break;
      }
    } catch (e) {
      DeepLinkDispatch.ignore(e, message);
    }
  }

  /** Runs `effect` at once for a logged-in user, else after the login gate said yes. */
  private static afterLogin(context: NavigatorContextLike, message: unknown, effect: () => Promise<void>): void {
    const run = async () => {
      if (!Global.isLogin && !(await LoginPage.toLogin(context))) return;
      await effect();
    };
    void run().catch((e) => {
      if (e instanceof MalformedDeepLink) DeepLinkDispatch.ignore(e, message);
      else throw e;
    });
  }

  private static ignore(error: unknown, message: unknown): void {
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch {
      text = String(message);
    }
    LogUtil.error(`deeplink ignored: ${error instanceof Error ? error.message : String(error)} ${text ?? ''}`);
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
  static async gotoFirst(context: NavigatorContextLike, from: string): Promise<void> {
    await DeepLinkDispatch.requestBodyDetail();
    const body = Global.bodyDetail;
    if (body?.progress === 12 && !body.pBodyId) {
      void push(context, createElement(FirstBodyDonePage, { lastFrom: from === 'push' ? 'push' : 'deeplink' }), RouteNames.selectDefaultBody);
    }
  }
}
