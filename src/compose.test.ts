/*
 * Checks the wiring that `composeModule` installs: first that seams refuse before it has run, then
 * that calls through them land on the feature operations behind. Nothing here undoes an
 * installation, so the refusing case has to stay ahead of the cases that compose. The table cases
 * replace the real operations with spies, and the last case plays the native host by answering
 * bridge messages itself.
 */
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DetailSourceFrom } from './api/models/detail_source_from';
import { Global } from './core/session/global';
import { HttpUtil } from './core/http/http_util';
import { isFirstRoute, pushAndRemoveUntil } from './core/router/kvr_page_router';
import { CloneManagerPage } from './clone/pages';
import { HomeOperateActionUtil } from './home/home_operate_action_util';
import { LoginDialog } from './login/login_dialog';
import { LoginPage } from './login/pages';
import { NavigatorState, Route } from './platform/navigator';
import { operateJump } from './ui/operate_jump';
import { openWebPage, webLoginGate } from './web/action/web_action_seams';
import { WebViewPage } from './web/pages';
import { composeModule } from './compose';

/**
 * Gives each use its own stack with a single '/' route at the bottom, so pushes made by one case
 * do not show up in another.
 */
function rootNav(): NavigatorState {
  const nav = new NavigatorState();
  void nav.push(new Route(() => null, { settings: { name: '/' } }));
  return nav;
}

describe('the composition root', () => {
  it('before it runs, a seam refuses: the web actions find nobody to log in and no page opens', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const showPage = vi.spyOn(WebViewPage, 'showPage');
    await expect(webLoginGate().toLogin(rootNav())).resolves.toBe(false);
    await expect(webLoginGate().showLoginDialog(rootNav())).resolves.toBeUndefined();
    await openWebPage(rootNav(), 'https://h5.example/a', 't');
    expect(showPage).not.toHaveBeenCalled();
    // Unlike the web seams, which answer quietly, the router throws synchronously when no page is
    // installed, hence the wrapping function.
    expect(() => pushAndRemoveUntil(rootNav(), isFirstRoute)).toThrow(/clone manager/);
  });

  // Each seam, once installed, reaches the feature operation behind it with the caller's arguments.
  it.each([
    {
      seam: 'the kit’s operate jump → HomeOperateActionUtil.toJump',
      spy: () => vi.spyOn(HomeOperateActionUtil, 'toJump').mockResolvedValue(undefined),
      call: (nav: NavigatorState) => operateJump(nav, 6, '5', DetailSourceFrom.FROM_DIAMONDAD, 0, { idx: 3 }),
      args: (nav: NavigatorState) => [nav, 6, '5', DetailSourceFrom.FROM_DIAMONDAD, 0, { idx: 3 }],
    },
    {
      seam: 'the web actions’ login sheet → LoginDialog.showLoginDialog',
      spy: () => vi.spyOn(LoginDialog, 'showLoginDialog').mockResolvedValue(true),
      call: (nav: NavigatorState) => webLoginGate().showLoginDialog(nav),
      args: (nav: NavigatorState) => [nav],
    },
    {
      seam: 'the web actions’ login gate → LoginPage.toLogin',
      spy: () => vi.spyOn(LoginPage, 'toLogin').mockResolvedValue(true),
      call: (nav: NavigatorState) => webLoginGate().toLogin(nav),
      args: (nav: NavigatorState) => [nav],
    },
    {
      seam: 'the web actions’ page opener → WebViewPage.showPage',
      spy: () => vi.spyOn(WebViewPage, 'showPage').mockResolvedValue(undefined),
      call: (nav: NavigatorState) => openWebPage(nav, 'https://h5.example/a', '活动'),
      args: (nav: NavigatorState) => [nav, 'https://h5.example/a', '活动'],
    },
  ])('$seam', async ({ spy, call, args }) => {
    composeModule();
    // The spy can be set after the wiring because the installed closures look the method up on its
    // class when they are called; a seam holding the function itself would bypass the spy.
    const target = spy();
    const nav = rootNav();
    await call(nav);
    expect(target).toHaveBeenCalledTimes(1);
    // Comparing the whole list catches a dropped or swapped argument: the jump must pass on 6,
    // '5', the source, 0 and the options in just that order.
    expect(target.mock.calls[0]).toEqual(args(nav));
  });

  it('the page router’s clone manager is the clone feature’s page', async () => {
    composeModule();
    const nav = rootNav();
    void pushAndRemoveUntil(nav, isFirstRoute);
    // The push is not awaited; one microtask turn passes before the top route is read.
    await Promise.resolve();
    expect(nav.top!.name).toBe('/profile/clonemanager');
    // Builds the element without rendering it, since its type already tells which page the route
    // shows.
    const page = nav.top!.builder();
    expect(isValidElement(page) && page.type).toBe(CloneManagerPage);
  });

  it('Global.init applies the debug proxy through the applier it installs', async () => {
    composeModule();
    // This spy only observes, so the real `setProxyInfo` still runs.
    const applied = vi.spyOn(HttpUtil, 'setProxyInfo');
    window.KvrHostBridge = {
      platform: 'ios',
      postMessage(text: string) {
        const m = JSON.parse(text) as { id: number; method: string };
        const value = m.method === 'package_info' ? Global.packageInfo : null;
        // The reply carries the id of its request and goes out in a microtask, so `postMessage`
        // has returned before the answer arrives. Methods other than `package_info` are answered
        // with null.
        queueMicrotask(() => window.__kvrHost!.reply(m.id, { value }));
      },
    };
    await Global.init();
    expect(applied).toHaveBeenCalledTimes(1);
  });
});
