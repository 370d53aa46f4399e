/*
 * Tests DeepLinkDispatch against a real NavigatorState: a message goes in, and the routes above
 * the root, the logged lines or the returned route are checked. Nothing is rendered; the pages are
 * compared as React elements. Login state, stored clone and navigator are set up anew before each
 * test, and backend and login gate are mocked where a case needs them.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../../api/models/body_detail';
import { UserInfo } from '../../api/models/user_info';
import { QvApi } from '../../api/qv_api';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { LogUtil } from '../../core/statistics/log_util';
import { LoginUserDetailVM } from '../../core/session/login_user_detail_vm';
import { Profile } from '../../core/session/profile';
import { NavigatorState, Route } from '../../platform/navigator';
import { DeepLinkDispatch } from './deep_link_dispatch';
import { FirstBodyDonePage } from '../../clone/pages';
import { GroupTemplateDetailPageNew, MyGroupAlbumPageNew } from '../../group/pages';
import { LoginPage } from '../../login/pages';
import { PhotoTemplateDetailPage, TopicPage } from '../../templates/pages';
import { WebViewPage } from '../../web/pages';

let nav: NavigatorState;
let logged: string[];

/**
 * Replaces the whole profile. One without user and token counts as logged out, which sends the
 * guarded routers to the login gate.
 */
function setLogin(on: boolean) {
  const p = new Profile();
  if (on) {
    p.user = UserInfo.fromJson({ uid: 7 });
    p.token = 'abc';
  }
  Global.profile = p;
}

beforeEach(() => {
  // A new view model and no stored clone, so neither listeners nor clone data carry over from the
  // test before.
  Global.loginUserDetailVM = new LoginUserDetailVM();
  Global.bodyDetail = undefined;
  nav = new NavigatorState();
  // The root route that `opened` cuts off; without it the first page a link opens would be missing
  // from the result.
  nav.push(new Route(() => null, { settings: { name: '/' } }));
  logged = [];
  // Collects the error lines instead of sending them, so tests can check both that a link was
  // logged and its exact text.
  vi.spyOn(LogUtil, 'error').mockImplementation((t: string) => void logged.push(t));
  setLogin(true);
});

afterEach(() => {
  Global.profile = new Profile();
});

/** The pages above the root: route name, page component and its props. */
function opened() {
  return nav.routes.slice(1).map((r) => {
    // Calls the route's builder by hand, which gives the element with its type and props without
    // mounting the page.
    const el = r.builder() as ReactElement<Record<string, unknown>>;
    return { name: r.name, type: el.type, props: el.props };
  });
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * dispatch that waits only on mocked answers is over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DeepLinkDispatch.deeplink', () => {
  // Each row pairs a message with the one page it must open. Id texts arrive as numbers: '41'
  // becomes 41. In these rows `from` changes only the style pages' prosource.
  it.each([
    [
      'a web page with an empty title',
      { router: '/webview/webview', from: 'push', params: { url: 'https://h5.xiduocam.com/a' } },
      { name: '/webview/webview', type: WebViewPage, props: { url: 'https://h5.xiduocam.com/a', title: '', extraQuery: '' } },
    ],
    [
      'a topic without a zone order',
      { router: '/home/topic', from: 'x', params: { topicId: '41' } },
      { name: '/home/topic', type: TopicPage, props: { topicId: 41 } },
    ],
    [
      'style 88 from a push message: prosource 12',
      { router: '/template/template', from: 'push', params: { styleId: '88' } },
      { name: '/template/template', type: PhotoTemplateDetailPage, props: { styleId: 88, prosource: 12 } },
    ],
    [
      'style 88 from anywhere else: prosource 13',
      { router: '/template/template', from: 'banner', params: { styleId: '88' } },
      { name: '/template/template', type: PhotoTemplateDetailPage, props: { styleId: 88, prosource: 13 } },
    ],
    [
      'a group style from push',
      { router: '/group/groupTemplatePageDetail', from: 'push', params: { styleId: '5' } },
      { name: '/group/groupTemplatePageDetail', type: GroupTemplateDetailPageNew, props: { styleId: 5, prosource: 12 } },
    ],
    [
      'a group album, logged in: prosource 43 whatever the source',
      { router: '/group/mygroupalbum', from: 'push', params: { taskId: '9' } },
      { name: '/group/mygroupalbum', type: MyGroupAlbumPageNew, props: { taskId: 9, prosource: 43 } },
    ],
  ])('%s', async (_case, message, expected) => {
    DeepLinkDispatch.deeplink(nav, message);
    await settle();
    expect(opened()).toEqual([expected]);
    expect(logged).toEqual([]);
  });

  // The last column tells whether an error line is expected. A router outside the table is well
  // formed and reaches the default branch, which only prints a debug line; the other rows raise
  // MalformedDeepLink, either while the message is read or when the page's parameter is.
  it.each([
    ['a router outside the table', { router: '/profile/myalbum', from: 'push', params: {} }, false],
    ['a style id of letters', { router: '/template/template', from: 'push', params: { styleId: 'abc' } }, true],
    ['a style id with a fraction', { router: '/template/template', from: 'push', params: { styleId: '8.5' } }, true],
    ['a missing style id', { router: '/group/groupTemplatePageDetail', from: 'push', params: {} }, true],
    ['a web page without url', { router: '/webview/webview', from: 'push', params: {} }, true],
    ['a url that is no text', { router: '/webview/webview', from: 'push', params: { url: 5 } }, true],
    ['no params at all', { router: '/home/topic', from: 'push' }, true],
    ['params that are no map', { router: '/home/topic', from: 'push', params: 'topicId=4' }, true],
    ['a router that is no text', { router: 7, from: 'push', params: {} }, true],
    ['no "from"', { router: '/home/topic', params: { topicId: '4' } }, true],
    ['no map at all', 'openModulePage', true],
    ['a group album without task id', { router: '/group/mygroupalbum', from: 'push', params: {} }, true],
  ])('%s: nothing opens, nothing throws', async (_case, message, logs) => {
    expect(() => DeepLinkDispatch.deeplink(nav, message)).not.toThrow();
    await settle();
    expect(opened()).toEqual([]);
    expect(logged.length > 0).toBe(logs);
  });

  // The exact lines prove that no parameter value is logged, neither the phone number nor the
  // nick. In the first row the router appears twice, because both the log prefix and the
  // parameter's own error name it. In the second the bad `nick` fails while the message is read,
  // before `topicId` is looked at.
  it.each([
    [
      'a bad param',
      { router: '/template/template', from: 'push', params: { styleId: 'x', phone: '13800001111' } },
      'deeplink ignored: /template/template: /template/template: "styleId" is not a decimal number',
    ],
    [
      'a bad params map',
      { router: '/home/topic', from: 'push', params: { topicId: '4', nick: { name: '小溪' } } },
      'deeplink ignored: /home/topic: "params.nick" must be text',
    ],
    ['no router', { from: 'push', params: { phone: '13800001111' } }, 'deeplink ignored: (no router): "router" must be text'],
  ])('an ignored link logs its router and the reason only (%s)', async (_case, message, line) => {
    await DeepLinkDispatch.deeplink(nav, message);
    expect(logged).toEqual([line]);
  });

  it('settles with the route it opened, or undefined when nothing opened', async () => {
    // Two answers in order: progress 12 opens the page, progress 20 does not.
    vi.spyOn(QvApi, 'bodyDetail')
      .mockResolvedValueOnce(BodyDetail.fromJson({ progress: 12 }))
      .mockResolvedValueOnce(BodyDetail.fromJson({ progress: 20 }));
    const first = await DeepLinkDispatch.deeplink(nav, { router: '/home/firstbodyclonefinished', from: 'push' });
    expect(first?.name).toBe('/profile/selectdefaultbody');
    // The result is the very route on top of the navigator, since the dispatch compares the top
    // before and after the push.
    expect(nav.top).toBe(first);
    // The first page is still on top here, yet the result is undefined: it speaks of this dispatch
    // only.
    expect(await DeepLinkDispatch.deeplink(nav, { router: '/home/firstbodyclonefinished', from: 'push' })).toBeUndefined();
    expect(await DeepLinkDispatch.deeplink(nav, { router: '/profile/myalbum', from: 'push', params: {} })).toBeUndefined();
    expect((await DeepLinkDispatch.deeplink(nav, { router: '/home/topic', from: 'push', params: { topicId: '4' } }))?.name).toBe('/home/topic');
  });

  it('the two routers that need a login ask the gate first; a refused login opens nothing', async () => {
    setLogin(false);
    // The gate refuses first and agrees second. The dispatch goes by the gate's answer alone and
    // does not read the login state again afterwards.
    const gate = vi
      .spyOn(LoginPage, 'toLogin')
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(async () => {
        setLogin(true);
        return true;
      });
    DeepLinkDispatch.deeplink(nav, { router: '/group/mygroupalbum', from: 'push', params: { taskId: '9' } });
    await settle();
    // Checked before the second link is sent, so a page opened despite the refusal could not be
    // mistaken for the later one.
    expect(opened()).toEqual([]);
    DeepLinkDispatch.deeplink(nav, { router: '/group/mygroupalbum', from: 'push', params: { taskId: '9' } });
    await settle();
    expect(gate).toHaveBeenCalledTimes(2);
    expect(opened()).toEqual([{ name: '/group/mygroupalbum', type: MyGroupAlbumPageNew, props: { taskId: 9, prosource: 43 } }]);
  });

  it('a logged-in user passes without the gate', async () => {
    const gate = vi.spyOn(LoginPage, 'toLogin');
    // Answers the clone request that follows the login check; with progress 20 the link then ends
    // without a page.
    vi.spyOn(QvApi, 'bodyDetail').mockResolvedValue(BodyDetail.fromJson({ progress: 20 }));
    DeepLinkDispatch.deeplink(nav, { router: '/home/firstbodyclonefinished', from: 'push' });
    await settle();
    expect(gate).not.toHaveBeenCalled();
  });
});

describe('the first-clone-finished link', () => {
  const first = (lastFrom: string) => ({ name: '/profile/selectdefaultbody', type: FirstBodyDonePage, props: { lastFrom } });

  // Only progress 12 without a parent clone opens the page. A `pBodyId` of 0 counts like an absent
  // one, while 31 marks a reset clone. `lastFrom` keeps 'push' and turns other sources, such as
  // 'scheme', into 'deeplink'.
  it.each([
    ['progress 12, no parent clone, from push', { progress: 12 }, 'push', [first('push')]],
    ['progress 12, parent 0, from elsewhere', { progress: 12, pBodyId: 0 }, 'scheme', [first('deeplink')]],
    ['progress 12 of a reset clone', { progress: 12, pBodyId: 31 }, 'push', []],
    ['progress 20', { progress: 20 }, 'push', []],
  ])('%s', async (_case, body, from, expected) => {
    vi.spyOn(QvApi, 'bodyDetail').mockResolvedValue(BodyDetail.fromJson(body));
    DeepLinkDispatch.deeplink(nav, { router: '/home/firstbodyclonefinished', from });
    await settle();
    await settle();
    expect(opened()).toEqual(expected);
  });

  // The request fails before its result is assigned, so the stored progress 12 remains and the
  // page opens. This holds for HttpError only; requestBodyDetail throws other errors on.
  it('a backend error keeps the stored clone for the test', async () => {
    Global.bodyDetail = BodyDetail.fromJson({ progress: 12 });
    vi.spyOn(QvApi, 'bodyDetail').mockRejectedValue(new HttpError(5000, '服务响应异常，请稍后重试'));
    await DeepLinkDispatch.gotoFirst(nav, 'push');
    expect(opened()).toEqual([first('push')]);
  });

  it('logged out, the stored clone is cleared and its listeners told', async () => {
    setLogin(false);
    Global.bodyDetail = BodyDetail.fromJson({ progress: 12 });
    const told = vi.fn();
    // Added after the clone is stored, so the assignment it hears is the clearing one.
    // requestBodyDetail calls no listener itself; the notice comes from setting Global.bodyDetail.
    Global.loginUserDetailVM!.addListener(told);
    await DeepLinkDispatch.requestBodyDetail();
    expect(Global.bodyDetail).toBeUndefined();
    expect(told).toHaveBeenCalled();
  });
});
