import { debugPrint } from '../../core/debug';
import type { NavigatorContextLike } from '../../platform/navigator';

/**
 * How the web actions reach the login feature. The login feature opens web pages (its
 * agreements), so the web folder does not import it back: the composition root installs the
 * gate (src/compose.ts).
 */
export interface WebLoginGate {
  /** The login sheet over the calling page; true when it closed after a login. */
  showLoginDialog(context: NavigatorContextLike): Promise<boolean | undefined>;
  /** The login gate of paid and personal actions (`LoginPage.toLogin`). */
  toLogin(context: NavigatorContextLike): Promise<boolean>;
}

/** Opens another in-app web page (`WebViewPage.showPage`); resolves when it closes. */
export type WebPageOpener = (context: NavigatorContextLike, url: string, title: string) => Promise<void>;

let loginGate: WebLoginGate | undefined;
let pageOpener: WebPageOpener | undefined;

/** Installs the login gate of the web actions; the latest one installed is used. */
export function setWebLoginGate(gate: WebLoginGate): void {
  loginGate = gate;
}

/**
 * Installs what opens a web page from an action. The page hosts the actions' channel, so the
 * actions reach it through this seam rather than by an import that would close a cycle.
 */
export function setWebPageOpener(open: WebPageOpener): void {
  pageOpener = open;
}

/** Without a gate nobody can log in: the action goes on as for a user who closed the sheet. */
export function webLoginGate(): WebLoginGate {
  return (
    loginGate ?? {
      showLoginDialog: async () => {
        debugPrint('web actions: no login gate installed');
        return undefined;
      },
      toLogin: async () => {
        debugPrint('web actions: no login gate installed');
        return false;
      },
    }
  );
}

export function openWebPage(context: NavigatorContextLike, url: string, title: string): Promise<void> {
  if (!pageOpener) {
    debugPrint('web actions: no web page opener installed', url);
    return Promise.resolve();
  }
  return pageOpener(context, url, title);
}
