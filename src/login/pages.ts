import { Global } from '../core/session/global';
import { lazyModule, lazyPage } from '../core/router/lazy_page';
import type { NavigatorContextLike } from '../platform/navigator';
import { updateWebCookies } from './agreements';

// The login sheet and the full-screen page load on first use.
const loginDialog = lazyModule(() => import('./login_dialog'));

/**
 * The login gate before every paid or personal action: true at once for a logged-in user;
 * otherwise the login sheet, then the web views' session cookies brought up to date, then
 * the sheet's answer (false unless the sheet closed itself after a login).
 */
async function toLogin(context: NavigatorContextLike = Global.navigatorKey): Promise<boolean> {
  if (Global.isLogin) {
    await Promise.resolve();
    return true;
  }
  const { LoginDialog } = loginDialog.current ?? (await loginDialog.load());
  const result = (await LoginDialog.showLoginDialog(context)) ?? false;
  await updateWebCookies();
  return result;
}

/** The full-screen login page that the host opens, and the login gate. */
export const LoginPage = Object.assign(
  lazyPage(() => import('./login_page').then((m) => m.LoginPage)),
  { toLogin },
);

/** The login sheet itself, loaded on first use; true when it closed after a login. */
export const LoginSheet = {
  preload: () => loginDialog.preload(),
  async showLoginDialog(context: NavigatorContextLike): Promise<boolean | undefined> {
    const { LoginDialog } = loginDialog.current ?? (await loginDialog.load());
    return LoginDialog.showLoginDialog(context);
  },
};
