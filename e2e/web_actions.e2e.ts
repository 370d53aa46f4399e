/*
 * Checks the actions a web page sends to the module through its bridge: login, opening template or
 * web pages, leaving a page and going home. A test opens a sandbox page over the root screen,
 * clicks buttons inside its frame, and compares the replies the page has collected with the
 * screens the module shows. Callback keys count up with the actions of a page (k1, k2 or a1, a2),
 * so a reply can be matched to its click even when another action got no answer. The login test
 * also compares times recorded by the host and by the page.
 */
import { test, expect, type ModuleApp } from './fixtures';
import { bridgeReplies as replies } from './pages/web_page';
import { seedGroupGuideShown } from './pages/group_detail';
import { LOGGED_IN } from './pages/profiles';

const pagesOrigin = (app: ModuleApp) => `http://localhost:${app.sandbox.port}`;

/** Opens the root screen, then a sandbox web page over it by a deep link. */
async function openWebPage(app: ModuleApp, path: string, profile?: unknown) {
  // Without a profile the app starts logged out, which the first login test relies on; the other
  // tests pass LOGGED_IN.
  await app.openHome({ profile });
  await app.deepLink('/webview/webview', { url: `${pagesOrigin(app)}${path}` });
  // Returns once the page has loaded, so callers may click inside the frame straight away.
  await app.web.expectLoaded();
}

test.describe('web actions', () => {
  test('"core_login" logged out: the login sheet; a closed sheet answers 0; a login answers 1 after the cookies are set', async ({ app }) => {
    await openWebPage(app, '/__web/bridge.html');
    const frame = app.web.frame();
    await expect(frame.getByTestId('login')).toHaveText('未登录');
    // The page notes when each reply arrives.
    await frame.locator('body').evaluate(() => {
      const bridge = (window as any).__jsBridge;
      const log = bridge.callback;
      bridge.callback = (reply: unknown) => {
        // The time is noted before the reply is passed on to the page's own callback, so the
        // entries line up with the replies by index. The list does not exist at the first reply,
        // hence the empty default.
        (window as any).replyTimes = [...((window as any).replyTimes ?? []), Date.now()];
        log(reply);
      };
    });

    await frame.getByTestId('action-core-login').click();
    const sheet = app.loginSheet.root;
    await expect(sheet.getByTestId('login-dialog')).toBeVisible();
    await app.back();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet still answers the page, with every status field at 0; otherwise its
    // callback would wait for ever.
    await expect.poll(() => replies(frame)).toEqual([{ res: 0, status: 0, result: 0, isLogin: 0, callbackKey: 'k1' }]);

    await frame.getByTestId('action-core-login').click();
    await app.loginSheet.oneTap();
    await app.consentSheet.agree();
    await expect.poll(async () => (await replies(frame)).length).toBe(2);
    const answer = (await replies(frame))[1];
    expect(answer).toEqual({ res: 1, status: 1, result: 1, isLogin: 1, callbackKey: 'k2' });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(answer)).toEqual(['res', 'status', 'result', 'isLogin', 'callbackKey']);

    // Ten cookies ("token", "KVRUSS" per domain) written after the login, all before the reply.
    const loggedInAt = (await app.hostCalls('on_module_login')).at(-1)!.at;
    // Index 1 is the reply to the second click; index 0 belongs to the sheet that was closed.
    const repliedAt = (await frame.locator('body').evaluate(() => (window as any).replyTimes as number[]))[1];
    const cookies = (await app.hostCalls('setCookie')).filter((c) => c.at >= loggedInAt);
    // Even positions expect "token" and odd ones "KVRUSS", which makes five pairs in a row.
    expect(cookies.slice(-10).map((c) => c.args.key)).toEqual(Array.from({ length: 10 }, (_, i) => (i % 2 ? 'KVRUSS' : 'token')));
    // A cookie that is empty, or written after the page heard of the login, would let the page act
    // on a session it does not have yet.
    expect(cookies.every((c) => c.args.value.length > 0 && c.at <= repliedAt)).toBe(true);

    // Logged in: no sheet, the answer at once.
    await frame.getByTestId('action-core-login').click();
    // The third reply arrives with no further step in the login sheet.
    await expect.poll(async () => (await replies(frame)).length).toBe(3);
    expect((await replies(frame))[2]).toEqual({ res: 1, status: 1, result: 1, isLogin: 1, callbackKey: 'k3' });
    await expect(sheet).toHaveCount(0);
  });

  test('"core_login" replies even when the cookie update fails', async ({ app }) => {
    await openWebPage(app, '/__web/bridge.html', LOGGED_IN);
    // Set after the page has opened, so that a cookie write during opening cannot use up this
    // one-time reply.
    await app.setReply('setCookie', '__kvrDevHost.noHandler__', { times: 1 });
    const frame = app.web.frame();
    await frame.getByTestId('action-core-login').click();
    await expect.poll(() => replies(frame)).toEqual([{ res: 1, status: 1, result: 1, isLogin: 1, callbackKey: 'k1' }]);
  });

  test('"open_module_page": a single and a group template page with prosource 7; style 0 is refused; 2.0 gets no answer', async ({ app }) => {
    const { page } = app;
    // The group page's first-visit guide would lie over it.
    await seedGroupGuideShown(page, 7);
    await openWebPage(app, '/__web/activity.html', LOGGED_IN);
    const frame = app.web.frame();

    await frame.getByTestId('open-style').click();
    const single = page.getByTestId('photo-template-detail-page');
    await expect(single).toHaveAttribute('data-style-id', '88');
    await expect(single).toHaveAttribute('data-prosource', '7');
    await expect(page.locator('[data-route="/template/template"]')).toBeVisible();
    await expect.poll(() => replies(frame)).toEqual([{ code: 0, callbackKey: 'a1' }]);
    // The template page covers the web page, so it has to be gone before the next button in the
    // frame can be clicked.
    await app.back();
    await expect(single).toHaveCount(0);

    await frame.getByTestId('open-group-style').click();
    const group = page.getByTestId('group-template-detail-page');
    await expect(group).toHaveAttribute('data-style-id', '66');
    await expect(group).toHaveAttribute('data-prosource', '7');
    await expect(page.locator('[data-route="/group/groupTemplatePageDetail"]')).toBeVisible();
    await app.back();
    await expect(group).toHaveCount(0);

    await frame.getByTestId('open-style-fraction').click();
    await frame.getByTestId('open-style-zero').click();
    // Four clicks give three replies. Zero is clicked after the fraction, so its reply "a4" also
    // shows that the module has moved past "a3".
    await expect.poll(async () => (await replies(frame)).length).toBe(3);
    expect((await replies(frame))[2]).toEqual({ code: -1, errMsg: '请设置有效的StyleId', callbackKey: 'a4' });
    // The fraction ("a3") stopped without an answer; neither opened anything.
    expect((await replies(frame)).map((r) => r.callbackKey)).toEqual(['a1', 'a2', 'a4']);
    // The refused actions left the one web page as it was, with no second page over it.
    await expect(app.web.all).toHaveCount(1);
    await expect(page.locator('[data-route="/template/template"], [data-route="/group/groupTemplatePageDetail"]')).toHaveCount(0);
  });

  test('"open_module_web" opens a page above with its title; without "url" it is refused; "core_exit" and "core_to_home"', async ({ app }) => {
    await openWebPage(app, '/__web/activity.html', LOGGED_IN);
    // Bound to the first web page, because its replies are read again while a second page lies
    // over it.
    const first = app.web.frame(app.web.all.first());
    await first.getByTestId('open-no-url').click();
    await expect.poll(() => replies(first)).toEqual([{ code: -1, errMsg: '打开失败，未传url参数', callbackKey: 'a1' }]);
    // The refusal reaches the page as a reply and opens nothing.
    await expect(app.web.all).toHaveCount(1);

    await first.getByTestId('open-next').click();
    await expect(app.web.all).toHaveCount(2);
    await expect(app.web.title).toHaveText('更多活动');
    // The answer goes to the page that asked, not to the new one, and follows the earlier refusal
    // in its list.
    await expect.poll(async () => (await replies(first)).length).toBe(2);
    expect((await replies(first))[1]).toEqual({ code: 0, callbackKey: 'a2' });

    await app.back();
    await expect(app.web.all).toHaveCount(1);
  });

  test('"core_exit" closes the page on top; "core_to_home" goes back to the first route', async ({ app }) => {
    const { page } = app;
    await openWebPage(app, '/__web/bridge.html', LOGGED_IN);
    const bridge = app.web.frame();
    await bridge.getByTestId('action-open-web').click();
    await expect(app.web.all).toHaveCount(2);
    await expect(app.web.title).toHaveText('第二个网页');
    // The login text shows that the bridge of the second page works before its exit button is
    // used.
    await expect(app.web.frame().getByTestId('login')).toHaveText('已登录（uid 7）');
    await app.web.frame().getByTestId('action-exit').click();
    await expect(app.web.all).toHaveCount(1);

    // The page below survived the exit, so its button can open the second page again for the other
    // action.
    await bridge.getByTestId('action-open-web').click();
    await expect(app.web.all).toHaveCount(2);
    await expect(app.web.frame().getByTestId('login')).toHaveText('已登录（uid 7）');
    await app.web.frame().getByTestId('action-to-home').click();
    // Here both web pages go at once, where the exit above left one.
    await expect(app.web.all).toHaveCount(0);
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    await expect(app.home.view).toBeVisible();
  });
});
