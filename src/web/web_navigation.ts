import { parseJson, stringifyJson } from '../core/http/json';
import { HYBRID_PREFIX } from './bridge_protocol';

/**
 * What the web page does with a navigation of its frame: `navigate` for web addresses; any
 * other address is prevented. A hybrid link is prevented too and, when it is well formed,
 * gives the bridge message it stands for (`hybridMessage`, JSON text as a page would post it).
 */
export interface NavigationDecision {
  navigate: boolean;
  hybridMessage?: string;
}

/** The navigation decision for an address; prefix tests are exact and case-sensitive. */
export function decideNavigation(url: string): NavigationDecision {
  if (url.startsWith(HYBRID_PREFIX)) return { navigate: false, hybridMessage: hybridLinkMessage(url) };
  if (url.startsWith('http://') || url.startsWith('https://')) return { navigate: true };
  return { navigate: false };
}

/**
 * The message of a hybrid link "ulvekhybrid://<action>?data=<json>&__callback__=<fn>": the action
 * is the text up to the first "?", undecoded; "data" and "__callback__" are decoded ("+" is a
 * blank). Undefined when the link cannot give one (no "?", "data" that is no JSON).
 */
export function hybridLinkMessage(url: string): string | undefined {
  const rest = url.slice(HYBRID_PREFIX.length);
  const q = rest.indexOf('?');
  if (q < 0) return undefined;
  const action = rest.slice(0, q);
  let query = rest.slice(q + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  let values: URLSearchParams;
  try {
    values = new URLSearchParams(query);
  } catch {
    return undefined;
  }
  const data = values.get('data');
  let param: unknown = null;
  if (data !== null) {
    try {
      param = parseJson(data);
    } catch {
      return undefined;
    }
  }
  return stringifyJson({ action, param, callBackFun: values.get('__callback__') ?? '' });
}
