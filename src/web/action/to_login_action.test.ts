/*
 * Checks the order of steps in the login action: the sheet if the user is logged out, then the
 * cookie update, then one reply. The cookie update is replaced by a promise that the test settles
 * by hand, which makes it possible to look at the replies while the action is still waiting. Login
 * state lives in the global profile, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../api/models/user_info';
import { Global } from '../../core/session/global';
import { LoginDialog } from '../../login/login_dialog';
import { NavigatorState, Route } from '../../platform/navigator';
import { JavascriptCallback, type WebViewController } from '../javascript_callback';
import { WebPageState } from '../web_page_state';
import { ToLoginAction } from './to_login_action';
import { composeModule } from '../../compose';

// The action reaches the login sheet through the gate that the composition root installs.
composeModule();

let webPage: Route;
/**
 * Kept as raw JSON text, so a test can also check the order of the keys.
 */
let posted: string[];
let callback: JavascriptCallback;
let order: string[];

beforeEach(() => {
  const nav = new NavigatorState();
  webPage = new Route(() => null, { settings: { name: '/webview/webview' } });
  nav.push(webPage);
  posted = [];
  order = [];
  const controller: WebViewController = {
    postReply: (_fn, json) => {
      order.push('reply');
      posted.push(json);
    },
  };
  callback = new JavascriptCallback(controller, 'k7', undefined, 'https://h5.example');
  Global.profile.user = undefined;
});

afterEach(() => {
  Global.profile.user = undefined;
  vi.restoreAllMocks();
});

/** The cookie update, resolved or failed by the test. */
function cookieUpdate() {
  // Assigned only when the action calls setCookies, so a test has to flush before it settles.
  let settle!: (ok: boolean) => void;
  const spy = vi.spyOn(WebPageState, 'setCookies').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        order.push('cookies');
        settle = (ok) => (ok ? resolve() : reject(new Error('cookie store failed')));
      }),
  );
  // The wrapper looks up the inner function when called; returning it directly would hand out the
  // still unassigned variable.
  return { spy, settle: (ok: boolean) => settle(ok) };
}

/**
 * A zero timer fires after the pending promise callbacks, by which time the action is waiting on
 * its cookies.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('"core_login"', () => {
  it('logged in: no sheet; the four keys with 1 only once the cookie update has completed', async () => {
    Global.profile.user = UserInfo.fromJson({ uid: 7 });
    const sheet = vi.spyOn(LoginDialog, 'showLoginDialog');
    const cookies = cookieUpdate();
    const done = new ToLoginAction().onAction(webPage, {}, callback);
    await flush();
    // The action is held at the cookie update here, so a reply sent too early would show up.
    expect(posted).toEqual([]);
    cookies.settle(true);
    await done;
    expect(sheet).not.toHaveBeenCalled();
    expect(posted).toEqual(['{"res":1,"status":1,"result":1,"isLogin":1,"callbackKey":"k7"}']);
  });

  // Only an answer of exactly true counts as a login; the undefined of a dismissed sheet gives 0
  // just like false.
  it.each([
    ['the sheet answers true', true, 1],
    ['the sheet answers false', false, 0],
    ['the sheet is dismissed', undefined, 0],
  ])('logged out, %s: the sheet on the page, then the cookies, then %#', async (_case, answer, value) => {
    const sheet = vi.spyOn(LoginDialog, 'showLoginDialog').mockImplementation(async () => {
      order.push('sheet');
      return answer;
    });
    const cookies = cookieUpdate();
    const done = new ToLoginAction().onAction(webPage, {}, callback);
    await flush();
    cookies.settle(true);
    await done;
    expect(sheet).toHaveBeenCalledWith(webPage);
    // The page may act on the reply at once, so the cookies have to come before it.
    expect(order).toEqual(['sheet', 'cookies', 'reply']);
    expect(JSON.parse(posted[0])).toEqual({ res: value, status: value, result: value, isLogin: value, callbackKey: 'k7' });
  });

  it('a failed cookie update still answers, after it has settled', async () => {
    Global.profile.user = UserInfo.fromJson({ uid: 7 });
    const cookies = cookieUpdate();
    const done = new ToLoginAction().onAction(webPage, {}, callback);
    await flush();
    expect(posted).toEqual([]);
    cookies.settle(false);
    // The action catches the rejection, so this await does not throw, and the login value fixed
    // before the update is still sent.
    await done;
    expect(JSON.parse(posted[0])).toEqual({ res: 1, status: 1, result: 1, isLogin: 1, callbackKey: 'k7' });
  });
});
