import { createElement } from 'react';
import { navigatorOf, Route, type NavigatorContextLike } from '../platform/navigator';

/** Whether this build carries the developer tools. */
export function devToolsEnabled(): boolean {
  return import.meta.env.KVR_DEV_TOOLS === '1';
}

/**
 * Pushes the developer page on a plain route without a name. Its code loads through a dynamic
 * import behind the build switch, so a build without the developer tools does not contain it.
 */
export function openDebugPage(context: NavigatorContextLike): void {
  if (import.meta.env.KVR_DEV_TOOLS !== '1') return;
  void import('./debug/debug_page').then(({ DebugPage }) => navigatorOf(context).push(new Route(() => createElement(DebugPage))));
}
