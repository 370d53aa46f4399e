import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../api/models/body_detail';
import { HomeModel } from '../api/models/home_model';
import { SplashModel } from '../api/models/splash_model';
import { MyStationInfo } from '../api/models/my_station_info';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil, type CheckBodyProgressOptions } from '../clone/body_model_progress_util';
import { ConfigCenter } from '../core/config/config_center';
import { Pair } from '../core/framework/class_type';
import { EventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { LoginUserDetailVM } from '../core/session/login_user_detail_vm';
import { Profile } from '../core/session/profile';
import { RouterUtil } from '../core/router/router_util';
import { UpdateHelper } from '../core/update/update_help';
import { navigatorOf, Route, type NavigatorState } from '../platform/navigator';
import type { FakeHost } from '../testing/fake_host';
import { firstFrameDrawn, renderScreen } from '../testing/render_screen';
import { DovoHomeView } from './dovo_home_view';
import { HomeOperateActionUtil } from './home_operate_action_util';
import { registerHomeLaunchEntries } from './home_launch_entries';
import { ProfilePage } from '../albums/pages';
import { PhotoTemplatePage } from '../templates/pages';

// The tabs after the first load on first use; here they are loaded before the cases.
beforeAll(() => Promise.all([ProfilePage.preload(), PhotoTemplatePage.preload()]));

// The module's one bus under a map of any name: the cases send names and payloads the module's map does not allow.
const anyBus = new EventBus<Record<string, unknown>>();

// The profile tab's own requests belong to its own tests; here a stand-in counts the shell's calls.
vi.mock('../albums/profile_page', async () => {
  const { useImperativeHandle, useState } = await import('react');
  const { useBaseTabPageState } = await import('../core/framework/base_tab_page_state');
  type Handle = import('../core/framework/base_tab_page_state').TabPageHandle;
  function ProfilePage({ ref }: { ref?: import('react').Ref<Handle> }) {
    const [refreshed, setRefreshed] = useState(0);
    const handle: Handle = { refreshData: () => setRefreshed((n) => n + 1), onTabChanged: () => {} };
    useBaseTabPageState('_ProfilePageState', handle);
    useImperativeHandle(ref, () => handle);
    return <div data-testid="profile-page" data-refreshed={refreshed} />;
  }
  return { ProfilePage };
});

// The bar's tab animations: a player that never loads.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      addEventListener: () => () => {},
      destroy: () => {},
      play: () => {},
      goToAndStop: () => {},
      getDuration: () => 0,
      totalFrames: 0,
    }),
  },
}));

const detail = (json: Record<string, unknown>) => BodyDetail.fromJson(json);

interface Gate {
  detail: BodyDetail | undefined | null;
  options: CheckBodyProgressOptions;
}

let nav: NavigatorState;
let host: FakeHost;
let gates: Gate[];
let bodyDetailAnswer: () => Promise<BodyDetail>;

/** Opens the home view as the root page with the backend and the host scripted; waits for its start. */
async function openHome(user: Record<string, unknown> | undefined, startClone?: BodyDetail) {
  bodyDetailAnswer = () => (startClone ? Promise.resolve(startClone) : Promise.reject(new HttpError(-1, '网络请求失败，请稍后重试')));
  ({ nav, host } = renderScreen(<DovoHomeView />, { user, token: 'abc', observers: [RouterUtil.routeObserver] }));
  await firstFrameDrawn();
  // The start sequence: home-page-open, the update check and what follows.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const view = () => screen.getByTestId('dovo-home-view');
const currentTab = () => view().dataset.currentTab;
const refreshed = (testId: string) => screen.queryByTestId(testId)?.dataset.refreshed;
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Global.loginUserDetailVM = new LoginUserDetailVM();
  Global.profile = new Profile();
  Global.profile.token = 'abc';
  Global.bodyDetail = undefined;
  HomeOperateActionUtil.mCurrentIndex = 0;
  gates = [];
  vi.spyOn(QvApi, 'checkAppUpdate').mockRejectedValue(new HttpError(-1, '网络请求失败，请稍后重试'));
  vi.spyOn(QvApi, 'fetchHomeData').mockResolvedValue(
    HomeModel.fromJson({ diamondadList: [{ title: '热门写真', locationType: 4, locationPos: '101' }] }),
  );
  vi.spyOn(QvApi, 'getMailList').mockResolvedValue(MyStationInfo.fromJson({ newMailNum: 0 }));
  vi.spyOn(QvApi, 'bodyDetail').mockImplementation(() => bodyDetailAnswer());
  vi.spyOn(ConfigCenter, 'getConfig').mockResolvedValue(ConfigCenter.getInstance());
  vi.spyOn(BodyModelProgressUtil, 'checkBodyProgress').mockImplementation(async (_c, d, options = {}) => {
    gates.push({ detail: d, options });
  });
});

afterEach(() => {
  cleanup();
  Global.profile.user = undefined;
});

describe('DovoHomeView "refreshIndex"', () => {
  const rows = [
    { name: 'no payload: nothing in this view', payload: undefined, clone: 20, loggedOut: false, asked: false, tab: '2' },
    { name: 'another text: nothing in this view', payload: 'other', clone: 20, loggedOut: false, asked: false, tab: '2' },
    { name: '"pay_coin" with a ready clone: refreshed, the tab stays', payload: 'pay_coin', clone: 20, loggedOut: false, asked: true, tab: '2' },
    {
      name: '"finish_body_created" with a clone at 12: back to 首页',
      payload: 'finish_body_created',
      clone: 12,
      loggedOut: false,
      asked: true,
      tab: '0',
    },
    { name: '"needHome" after a logout: back to 首页 without asking', payload: 'needHome', clone: 20, loggedOut: true, asked: false, tab: '0' },
  ];

  it.each(rows)('$name', async ({ payload, clone, loggedOut, asked, tab }) => {
    await openHome({ uid: 7, bodyId: 30, progress: 20 }, detail({ bodyId: 30, progress: 20 }));
    act(() => HomeOperateActionUtil.switchHomeTab(2));
    expect(currentTab()).toBe('2');
    const before = vi.mocked(QvApi.bodyDetail).mock.calls.length;
    bodyDetailAnswer = () => Promise.resolve(detail({ bodyId: 30, progress: clone }));
    if (loggedOut) Global.profile.user = undefined;

    act(() => anyBus.emit('refreshIndex', payload));
    await flush();

    expect(vi.mocked(QvApi.bodyDetail).mock.calls.length - before).toBe(asked ? 1 : 0);
    const handled = payload !== undefined && payload !== 'other';
    expect(refreshed('home-page')).toBe(handled ? '1' : '0');
    expect(refreshed('profile-page')).toBe(handled ? '1' : '0');
    expect(currentTab()).toBe(tab);
    if (loggedOut) expect(Global.bodyDetail).toBeUndefined();
  });

  it('the move to 首页 names the root page "/0" while it is on top', async () => {
    await openHome({ uid: 7, bodyId: 30, progress: 20 }, detail({ bodyId: 30, progress: 20 }));
    act(() => HomeOperateActionUtil.switchHomeTab(2));
    Global.profile.user = undefined;
    act(() => anyBus.emit('refreshIndex', 'needHome'));
    await flush();
    expect(RouterUtil.currentRouter).toBe('/0');
    expect(HomeOperateActionUtil.mCurrentIndex).toBe(0);
  });
});

describe('DovoHomeView tap on "我的" while logged in', () => {
  const tapProfile = async () => {
    act(() => void fireEvent.click(document.querySelector('[data-tab="我的"]')!));
    await flush();
  };

  it('a ready clone (progress 20) opens the tab at once, without the gate', async () => {
    await openHome({ uid: 7, bodyId: 30, progress: 20 }, detail({ bodyId: 30, progress: 20 }));
    await tapProfile();
    expect(gates).toEqual([]);
    expect(currentTab()).toBe('2');
    expect(RouterUtil.currentRouter).toBe('/2');
  });

  const rows = [
    {
      name: 'the current clone matches the user: the gate with it, no refresh',
      user: { uid: 7, bodyId: 30, progress: 8 },
      current: { bodyId: 30, progress: 8 },
      refresh: undefined,
      expected: { bodyId: 30, progress: 8 },
      refreshes: 0,
    },
    {
      name: 'no clone at progress 0: the gate without a record, no refresh',
      user: { uid: 7, bodyId: 0, progress: 0 },
      current: undefined,
      refresh: undefined,
      expected: undefined,
      refreshes: 0,
    },
    {
      name: 'a stale current clone: refreshed first, then the gate with the fresh one',
      user: { uid: 7, bodyId: 30, progress: 8 },
      current: { bodyId: 30, progress: 3 },
      refresh: { bodyId: 30, progress: 9 },
      expected: { bodyId: 30, progress: 9 },
      refreshes: 1,
    },
    {
      name: "no current clone and the refresh refused: the gate with the user's clone id and progress",
      user: { uid: 7, bodyId: 30, progress: 8 },
      current: undefined,
      refresh: new HttpError(7001, '无分身'),
      expected: { bodyId: 30, progress: 8 },
      refreshes: 1,
    },
  ];

  it.each(rows)('$name', async ({ user, current, refresh, expected, refreshes }) => {
    await openHome(user, undefined);
    Global.bodyDetail = current ? detail(current) : undefined;
    bodyDetailAnswer = () => (refresh instanceof Error ? Promise.reject(refresh) : Promise.resolve(detail(refresh ?? {})));
    const before = vi.mocked(QvApi.bodyDetail).mock.calls.length;

    await tapProfile();

    expect(vi.mocked(QvApi.bodyDetail).mock.calls.length - before).toBe(refreshes);
    expect(gates).toHaveLength(1);
    const [gate] = gates;
    if (expected === undefined) expect(gate.detail ?? undefined).toBeUndefined();
    else expect({ bodyId: gate.detail?.bodyId, progress: gate.detail?.progress }).toEqual(expected);
    // The tab moves only through the gate's callbacks.
    expect(currentTab()).toBe('0');
    act(() => gate.options.toMeCall!(1));
    expect(currentTab()).toBe('2');
    act(() => HomeOperateActionUtil.switchHomeTab(0));
    act(() => gate.options.success!());
    expect(currentTab()).toBe('2');
  });
});

describe('DovoHomeView start sequence', () => {
  /** A launch ad and an activity pop-up as scripted; records what the view asked. */
  function launch(options: { ad: boolean; activity: boolean }) {
    const asked: string[] = [];
    let closePop: () => void = () => {};
    const uninstall = registerHomeLaunchEntries({
      createSplashViewModel: () => ({
        checkNeedShowSplash: async (context) => {
          asked.push('splash');
          if (options.ad) void navigatorOf(context).push(new Route(() => null, { settings: { name: '/home/splash' } }));
          return options.ad;
        },
        loadHomeActivityPopDataFromNet: async () => {
          asked.push('activity');
          return options.activity ? SplashModel.fromJson({ id: 5 }) : undefined;
        },
      }),
      showHomeActivityDialog: () => {
        asked.push('pop-up');
        return new Promise((resolve) => (closePop = () => resolve(undefined)));
      },
    });
    return { asked, uninstall, closePop: () => closePop() };
  }

  const splashResults = () => {
    const results: unknown[] = [];
    const on = (v?: unknown) => results.push(v);
    anyBus.on('showSplashResult', on);
    return { results, off: () => anyBus.off('showSplashResult', on) };
  };
  const bubble = () => screen.queryByTestId('new-user-pop');
  const stats = () => host.of('stat').map((c) => (c.args as { label: string }).label);

  it('an update sheet shown: no launch ad; the pop-up and, logged out, the bubble follow at once', async () => {
    vi.spyOn(UpdateHelper, 'checkUpdate').mockResolvedValue(new Pair(true, false));
    const l = launch({ ad: true, activity: true });
    const s = splashResults();
    await openHome(undefined);
    s.off();
    l.uninstall();
    expect(l.asked).toEqual(['activity', 'pop-up']);
    expect(s.results).toEqual([false]);
    expect(bubble()).not.toBeNull();
    expect(stats()).toContain('HE7_013');
  });

  it("a launch ad: nothing else until it closes; then the bubble and the pop-up, the pop-up once in the view's life", async () => {
    const l = launch({ ad: true, activity: true });
    const s = splashResults();
    await openHome(undefined);
    expect(l.asked).toEqual(['splash']);
    expect(s.results).toEqual([true]);
    expect(bubble()).toBeNull();

    act(() => void nav.pop());
    await flush();
    expect(bubble()).not.toBeNull();
    expect(l.asked).toEqual(['splash', 'activity', 'pop-up']);
    await act(async () => l.closePop());

    // Another page closing later offers neither again.
    await act(async () => void nav.push(new Route(() => null, { settings: { name: '/home/topic' } })));
    act(() => void nav.pop());
    await flush();
    s.off();
    l.uninstall();
    expect(l.asked).toEqual(['splash', 'activity', 'pop-up']);
  });

  it('logged in without a launch ad: the pop-up at once, no bubble', async () => {
    const l = launch({ ad: false, activity: true });
    await openHome({ uid: 7, bodyId: 30, progress: 20 }, detail({ bodyId: 30, progress: 20 }));
    expect(l.asked).toEqual(['splash', 'activity', 'pop-up']);
    expect(bubble()).toBeNull();
    l.uninstall();
  });
});
