/*
 * Runs the Christmas share action against a real navigator state, real web page states and a
 * rendered poster, with the network, WeChat, saving and statistics replaced. A test opens a web
 * page, sends the action a message and then looks at the poster in the document, the sheet routes
 * on the navigator and the replies recorded for that message. The second group also renders the
 * sheet and clicks its buttons. Page observers, the logged-in user and the overlay are global, so
 * the hooks reset them around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../api/models/user_info';
import { QvApi } from '../../api/qv_api';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { PlatformAction } from '../../core/host/platform_action';
import { ScreenshotUtils } from '../../core/interface/screenshot_utils';
import { ShareUtils } from '../../core/interface/share_utils';
import { NavigatorState, Route, RouteContext } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { SaveImage } from '../../core/interface/save_image';
import { PictureFetch } from '../../platform/picture_fetch';
import { WeChat } from '../../platform/wechat';
import { JavascriptCallback, type WebViewController } from '../javascript_callback';
import { WebPageState } from '../web_page_state';
import { ChristmasShareAction } from './christmas_share_action';
import { composeModule } from '../../compose';
import { LoginPage } from '../../login/pages';

// The action reaches the login gate through the seam that the composition root installs.
composeModule();

/**
 * Must match the route name that showShareDialog gives the sheet, since sheets are counted by it.
 */
const SHEET = '/share/shareselector';

let nav: NavigatorState;
let webPage: Route;
/**
 * Collects each opened page so that afterEach can deregister it; a leftover would be found by the
 * action as the first open page in a later test.
 */
let pages: WebPageState[];
let action: ChristmasShareAction;

/** A web page whose capture area is rendered by a small host view. */
function openWebPage(capture: () => Promise<Uint8Array | null> = async () => new Uint8Array([1, 2, 3])): { state: WebPageState; close: () => void } {
  // CaptureArea hands its state setter out through this variable while rendering, which lets code
  // outside React change what the area shows.
  let setChild: (view: ReactNode) => void = () => {};
  function CaptureArea() {
    const [child, set] = useState<ReactNode>(null);
    setChild = set;
    return <div data-testid="capture">{child}</div>;
  }
  const view = render(<CaptureArea />);
  const state = new WebPageState({
    // With act, React applies the poster's mount before the setter returns, so the action's wait
    // for the mounted poster can end.
    setScreenshotChild: (v) => act(() => setChild(v)),
    capture,
  });
  // Being registered as an observer is what makes a page count as open: the action finds its page,
  // and rechecks it, through this list.
  ScreenshotUtils.addObserver(state);
  pages.push(state);
  return {
    state,
    // Both steps matter: removing the observer makes the page closed for the action, and
    // unmounting takes the poster away, so its key no longer reports a mounted user.
    close: () => {
      ScreenshotUtils.removeObserver(state);
      view.unmount();
    },
  };
}

/**
 * Records replies as parsed objects. The key given here comes back in them as callbackKey, which
 * shows which message was answered.
 */
function replyPath(key: string) {
  const posted: unknown[] = [];
  const controller: WebViewController = { postReply: (_fn, json) => posted.push(JSON.parse(json)) };
  return { callback: new JavascriptCallback(controller, key, undefined, 'https://h5.example'), posted };
}

/**
 * Counts the sheets in the whole stack, so one left open by an earlier call in the same test is
 * included.
 */
const sheets = () => nav.routes.filter((r) => r.name === SHEET).length;
/** Moves the clock past the poster's frames and the answers that follow them. */
const ticks = () => vi.advanceTimersByTimeAsync(40);

/** Renders the share sheet on top of the navigator, as its route shows it. */
function renderSheet() {
  // No navigator view is rendered in these tests, so the top route's content is built by hand,
  // inside the context that tells it which route it belongs to.
  const route = nav.top!;
  expect(route.name).toBe(SHEET);
  render(<RouteContext.Provider value={route}>{route.builder() as ReactNode}</RouteContext.Provider>);
}
const stats = () => vi.mocked(PlatformAction.logWithEvent).mock.calls.map(([kind, label, params]) => [kind, label, params]);
const login = (uid: number) => {
  Global.profile.user = UserInfo.fromJson({ uid });
};

beforeEach(() => {
  // Only timers and animation frames are faked. With shouldAdvanceTime the fake clock also follows
  // real time, so an awaited onAction gets past its nextFrame wait without being ticked by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'], shouldAdvanceTime: true });
  nav = new NavigatorState();
  nav.push(new Route(() => null, { settings: { name: '/' } }));
  webPage = new Route(() => null, { settings: { name: '/webview/webview' } });
  nav.push(webPage);
  pages = [];
  // A new instance for each test, because the action keeps the user's code, the poster key and the
  // latest callback between calls.
  action = new ChristmasShareAction();
  login(7);
  // The address contains the user id it was asked for, so a code fetched for the wrong user would
  // be visible.
  vi.spyOn(QvApi, 'getQRCode').mockImplementation(async (scene) => `https://img.example/code-${scene}.png`);
  vi.spyOn(PictureFetch, 'fetch').mockResolvedValue({ status: 200, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
  // The counter restarts for each test: blob:code-1 is the first picture copy made in it, and a
  // second copy would be blob:code-2.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:code-${++n}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(PlatformAction, 'logWithEvent').mockImplementation(() => {});
});

afterEach(() => {
  for (const p of pages) ScreenshotUtils.removeObserver(p);
  cleanup();
  Overlay.hideLoading();
  Global.profile.user = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('"christmas_share"', () => {
  it('first call: the overlay, one code request for the user, the poster with that code, then the sheet', async () => {
    openWebPage();
    const loading = vi.spyOn(Overlay, 'showLoading');
    await action.onAction(webPage, {}, replyPath('a1').callback);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(Overlay.isLoading).toBe(false);
    expect(QvApi.getQRCode).toHaveBeenCalledWith('7', 'activity/inviteHelp/index');
    expect(action.qrCodeUrl).toBe('https://img.example/code-7.png');
    expect(screen.getByTestId('christmas-share-poster').getAttribute('data-uid')).toBe('7');
    // The poster draws from the local copy rather than the remote address, which qrCodeUrl still
    // reports.
    expect(screen.getByTestId('poster-code').getAttribute('src')).toBe('blob:code-1');
    expect(sheets()).toBe(1);
    expect(nav.top!.kind).toBe('sheet');

    // The poster is mounted: the sheet at once, no request, no overlay.
    nav.pop();
    await action.onAction(webPage, { prosource: 2 }, replyPath('a2').callback);
    expect(QvApi.getQRCode).toHaveBeenCalledTimes(1);
    expect(loading).toHaveBeenCalledTimes(1);
    // The first sheet was popped, so this one comes from the second call, which found the poster
    // already mounted for user 7.
    expect(sheets()).toBe(1);
  });

  it('no web page open: nothing is shown, asked or answered', async () => {
    const loading = vi.spyOn(Overlay, 'showLoading');
    const { callback, posted } = replyPath('a1');
    await action.onAction(webPage, {}, callback);
    // With no poster mounted and no page found, onAction returns before the overlay and the code
    // request.
    expect(loading).not.toHaveBeenCalled();
    expect(QvApi.getQRCode).not.toHaveBeenCalled();
    expect(sheets()).toBe(0);
    expect(posted).toEqual([]);
  });

  it('the poster goes on the first page still open', async () => {
    const first = openWebPage();
    const second = openWebPage();
    const draw = vi.spyOn(second.state, 'setupScreenshotWidget');
    await action.onAction(webPage, {}, replyPath('a1').callback);
    expect(action.webPageState).toBe(first.state);
    expect(draw).not.toHaveBeenCalled();

    // With the first page closed the poster is gone, and the next call draws it on the second.
    first.close();
    // The poster has to be drawn again, but the code is kept per user, so the request count stays
    // at one.
    await action.onAction(webPage, {}, replyPath('a2').callback);
    expect(action.webPageState).toBe(second.state);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(QvApi.getQRCode).toHaveBeenCalledTimes(1);
  });

  it('a failed code request draws the built-in code; once the poster is gone the next call asks again', async () => {
    vi.mocked(QvApi.getQRCode).mockRejectedValueOnce(new HttpError(-1, '网络请求失败，请稍后重试'));
    const page = openWebPage();
    await action.onAction(webPage, {}, replyPath('a1').callback);
    // A failed request stores nothing for the user, which is why a later drawing can ask again.
    expect(action.qrCodeUrl).toBeNull();
    expect(screen.getByTestId('poster-code').getAttribute('data-built-in')).toBe('1');
    expect(sheets()).toBe(1);

    // Closing is needed to reach that second request: while the poster is mounted for user 7, a
    // call goes straight to the sheet, even with the built-in code.
    page.close();
    openWebPage();
    await action.onAction(webPage, {}, replyPath('a2').callback);
    expect(QvApi.getQRCode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('poster-code').getAttribute('data-built-in')).toBeNull();
  });

  it('logged out: the login first; refused, it stops without an answer; another user gets a code of their own', async () => {
    openWebPage();
    await action.onAction(webPage, {}, replyPath('a1').callback);
    expect(screen.getByTestId('christmas-share-poster').getAttribute('data-uid')).toBe('7');

    Global.profile.user = undefined;
    const gate = vi.spyOn(LoginPage, 'toLogin').mockResolvedValueOnce(false);
    const refused = replyPath('a2');
    await action.onAction(webPage, {}, refused.callback);
    expect(gate).toHaveBeenCalledWith(webPage);
    expect(refused.posted).toEqual([]);
    // This is the sheet of the first call; the refused login added none.
    expect(sheets()).toBe(1);

    // The login changes the user while the action waits, so the action must read the id after the
    // gate, not before it.
    gate.mockImplementationOnce(async () => {
      login(8);
      return true;
    });
    await action.onAction(webPage, {}, replyPath('a3').callback);
    expect(QvApi.getQRCode).toHaveBeenLastCalledWith('8', 'activity/inviteHelp/index');
    expect(screen.getByTestId('christmas-share-poster').getAttribute('data-uid')).toBe('8');
    // User 8's poster replaces the old one on the same page, and only then is the earlier picture
    // copy released; releasing it sooner could break a poster still on screen.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:code-1');
    expect(sheets()).toBe(2);
  });

  it('the same user logging in again: the poster drawn before serves at once and keeps its code picture', async () => {
    openWebPage();
    await action.onAction(webPage, {}, replyPath('a1').callback);
    Global.profile.user = undefined;
    vi.spyOn(LoginPage, 'toLogin').mockImplementationOnce(async () => {
      login(7);
      return true;
    });
    await action.onAction(webPage, {}, replyPath('a2').callback);
    // Logging out dropped the stored code, yet the mounted poster still belongs to user 7, so the
    // action takes the short way to the sheet without fetching or redrawing.
    expect(QvApi.getQRCode).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('poster-code').getAttribute('src')).toBe('blob:code-1');
    expect(sheets()).toBe(2);
  });

  it("share outcomes go to the latest message, with the card for the poster's user", async () => {
    openWebPage();
    const first = replyPath('a1');
    const latest = replyPath('b1');
    await action.onAction(webPage, {}, first.callback);
    // This call only reopens the sheet, but it still replaces the stored callback, so replies now
    // go to b1.
    await action.onAction(webPage, {}, latest.callback);
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([0xff, 0xd8, 0xff])));
    // The fake reports failure through the callback at once, which sends the outcome down the same
    // path as a real share result.
    const share = vi.spyOn(ShareUtils, 'shareMiniAppToWechat').mockImplementation((_path, done) => done(false));
    await action._shareWithWXSession();
    // The id is taken from the mounted poster first and from the logged-in user only when there is
    // none.
    expect(share.mock.calls[0][0]).toBe('activity/inviteHelp/index?uid=7');
    expect(share.mock.calls[0][3]).toMatchObject({ suffix: '.jpg' });
    expect(first.posted).toEqual([]);
    expect(latest.posted).toEqual([{ isSuccess: false, errMsg: null, callbackKey: 'b1' }]);

    vi.mocked(WeChat.isInstalled).mockResolvedValue(false);
    // The WeChat check answers the page and ends the share before any picture is handed over, here
    // with a message instead of a null errMsg.
    await action._shareWithWXTimeLine(new Uint8Array([1]));
    expect(latest.posted[1]).toEqual({ isSuccess: false, errMsg: '无法打开微信 请检查是否安装了微信', callbackKey: 'b1' });
  });

  it('a page closed while its code is asked for draws nothing; the next page then gets one sheet', async () => {
    const page = openWebPage();
    // Holds the request open, so the page can be closed exactly while the action is waiting for
    // the code.
    let answer!: (url: string) => void;
    vi.mocked(QvApi.getQRCode).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, since it cannot finish until the answer below is given.
    void action.onAction(webPage, {}, replyPath('a1').callback);
    await ticks();
    page.close();
    answer('https://img.example/code-7.png');
    await ticks();
    expect(Overlay.isLoading).toBe(false);
    // After the answer the action finds the page no longer open and returns before drawing or
    // waiting for a poster.
    expect(sheets()).toBe(0);

    openWebPage();
    await action.onAction(webPage, {}, replyPath('a2').callback);
    // Gives a wait left behind by the abandoned call time to show itself: it would be met by this
    // poster and open a second sheet.
    await ticks();
    expect(sheets()).toBe(1);
  });
});

describe("the share sheet's choices", () => {
  const CLK = 'clk';
  type Capture = () => Promise<Uint8Array | null>;
  const picture: Capture = async () => new Uint8Array([1]);
  const nothing: Capture = async () => null;
  const failing: Capture = () => Promise.reject(new Error('gone'));
  // Expected results differ by when the click is logged. Moments logs before the capture, so its
  // row with a failing capture still has an event; saving logs after it, so a failing capture
  // leaves none. A capture that yields null shows a toast, while one that throws only leaves a
  // debug line.
  it.each([
    [
      'Moments with a picture',
      'share-moments',
      picture,
      { open: false, toasts: ['分享成功'], stats: [[CLK, 'HJ4_017', { prosource: '5' }]], shared: true },
    ],
    [
      'Moments without a picture',
      'share-moments',
      nothing,
      { open: true, toasts: ['分享失败'], stats: [[CLK, 'HJ4_017', { prosource: '5' }]], shared: false },
    ],
    [
      'Moments, the capture fails',
      'share-moments',
      failing,
      { open: true, toasts: [], stats: [[CLK, 'HJ4_017', { prosource: '5' }]], shared: false },
    ],
    ['save with a picture', 'share-save', picture, { open: false, toasts: [], stats: [[CLK, 'HJ4_019', { prosource: '5' }]], saved: true }],
    [
      'save without a picture',
      'share-save',
      nothing,
      { open: true, toasts: ['下载失败'], stats: [[CLK, 'HJ4_019', { prosource: '5' }]], saved: false },
    ],
    ['save, the capture fails', 'share-save', failing, { open: true, toasts: [], stats: [], saved: false }],
  ] as const)('%s', async (_case, button, capture, expected) => {
    openWebPage(capture);
    const { callback, posted } = replyPath('a1');
    // The number 5 is turned into text by the action, so the statistics rows expect "5".
    await action.onAction(webPage, { prosource: 5 }, callback);
    // The test's document loads no pictures.
    vi.spyOn(action.posterKey, 'whenPicturesSettled').mockResolvedValue();
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(true);
    // Reports success straight away, which produces both the success toast and the positive reply
    // in the first row.
    const timeline = vi.spyOn(ShareUtils, 'shareImageToTimeLine').mockImplementation(async (_image, done) => done(true));
    // Saving with a picture expects no toast here because the outcome message is the saver's job,
    // and the saver is replaced.
    const save = vi.spyOn(SaveImage, 'saveLocalImage').mockResolvedValue();
    const toast = vi.spyOn(Overlay, 'showToast');
    renderSheet();
    fireEvent.click(screen.getByTestId(button));
    await ticks();
    expect(Overlay.isLoading).toBe(false);
    // The sheet closes only once there is a picture to pass on; after a null or failed capture it
    // stays open.
    expect(sheets()).toBe(expected.open ? 1 : 0);
    expect(stats()).toEqual(expected.stats);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(expected.toasts);
    // The presence of the key tells the Moments rows from the save rows and narrows the type for
    // the checks below.
    if ('shared' in expected) {
      expect(timeline).toHaveBeenCalledTimes(expected.shared ? 1 : 0);
      if (expected.shared) expect(timeline.mock.calls[0][0]).toMatchObject({ suffix: '.jpeg' });
      expect(posted).toEqual(expected.shared ? [{ isSuccess: true, errMsg: null, callbackKey: 'a1' }] : []);
    } else {
      expect(save).toHaveBeenCalledTimes(expected.saved ? 1 : 0);
      if (expected.saved) expect(save.mock.calls[0][1]).toBe(webPage);
      // Saving never answers the page.
      expect(posted).toEqual([]);
    }
  });

  it('a friend: the sheet closes at once and the click is logged with an empty "prosource" before WeChat answers', async () => {
    openWebPage();
    const { callback, posted } = replyPath('a1');
    await action.onAction(webPage, {}, callback);
    let installed!: (yes: boolean) => void;
    // The check stays pending until the test resolves it, which separates what happens on the
    // click from what depends on WeChat.
    vi.spyOn(WeChat, 'isInstalled').mockImplementation(() => new Promise((resolve) => (installed = resolve)));
    renderSheet();
    fireEvent.click(screen.getByTestId('share-friend'));
    // Checked with no wait after the click: the share runs only up to its first await, then
    // closing and logging follow in the same turn.
    expect(sheets()).toBe(0);
    // The message had no prosource, and the action falls back to an empty text instead of leaving
    // the field out.
    expect(stats()).toEqual([['clk', 'HJ4_016', { prosource: '' }]]);
    expect(posted).toEqual([]);
    installed(false);
    await ticks();
    expect(posted).toEqual([{ isSuccess: false, errMsg: '无法打开微信 请检查是否安装了微信', callbackKey: 'a1' }]);
  });

  it('"取消" closes the sheet without an answer or a click', async () => {
    openWebPage();
    const { callback, posted } = replyPath('a1');
    await action.onAction(webPage, {}, callback);
    renderSheet();
    fireEvent.click(screen.getByText('取消'));
    // Lets any late reply or event arrive before the checks that there is none.
    await ticks();
    expect(sheets()).toBe(0);
    expect(stats()).toEqual([]);
    expect(posted).toEqual([]);
  });
});
