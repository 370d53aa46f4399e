import type { JsonMap } from '../../core/http/json';
import type { Route } from '../../platform/navigator';
import type { JavascriptCallback } from '../javascript_callback';

/**
 * Where an action runs: the route of the web page whose bridge received the message. Actions
 * navigate and open sheets from it (it names the page's navigator).
 */
export type WebActionContext = Route;

/** One of the module's own answers to a bridge message; it replies at most once through `callback`. */
export interface WebAction {
  onAction(context: WebActionContext, param: JsonMap, callback: JavascriptCallback): unknown;
}
