/**
 * The address rules of the web page: the decorated address it loads, the addresses it agrees
 * to load, and the query keys that set its title bar.
 */

/**
 * The address with the extra query, the version key "qzvc" and, in tips mode, "__tips__=1",
 * appended at the very end (after any fragment), joined with "&" when the address holds a "?"
 * anywhere and with "?" otherwise. Nothing is encoded.
 */
export function decorateUrl(url: string, extraQuery: string, buildNumber: string, tips: boolean): string {
  const tipsKey = tips ? '&__tips__=1' : '';
  const suffix = extraQuery.length > 0 ? `${extraQuery}&qzvc=${buildNumber}${tipsKey}` : `qzvc=${buildNumber}${tipsKey}`;
  return url + (url.includes('?') ? '&' : '?') + suffix;
}

/**
 * Whether the frame may load an address that reached the page from outside: web addresses
 * only (exact, case-sensitive prefixes), and never the module's own origin, whose pages would
 * share the module's storage.
 */
export function isLoadableAddress(url: string, moduleOrigin: string): boolean {
  if (!url.startsWith('http://') && !url.startsWith('https://')) return false;
  try {
    return new URL(url).origin !== moduleOrigin;
  } catch {
    return false;
  }
}

/** The title-bar keys of a started address; absent keys are left out. */
export interface TitleQuery {
  hideTitle?: boolean;
  hideNativeTitleBar?: boolean;
  staticTitle?: string;
}

/** The title-bar keys of an address, or undefined when it has no query part (nothing changes). */
export function readTitleQuery(url: string): TitleQuery | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!parsed.search) return undefined;
  const last = (key: string) => {
    const all = parsed.searchParams.getAll(key);
    return all.length ? all[all.length - 1] : undefined;
  };
  const q: TitleQuery = {};
  const hide = last('KvrHideTitle');
  if (hide !== undefined) q.hideTitle = hide === '1';
  const hideBar = last('hideNativeTitleBar');
  if (hideBar !== undefined) q.hideNativeTitleBar = hideBar === '1';
  const title = last('staticTitle');
  if (title !== undefined) q.staticTitle = title;
  return q;
}
