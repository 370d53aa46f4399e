/*
 * Tests the settings area from its plain rules up to the rendered page: visible rows, the tap
 * counter, the about page's texts, the logout button and the hidden developer entry. The counter
 * runs on fake timers, and the logout cases replace the login sheet and the clone gate, so no real
 * dialog appears. The last group renders the settings page and counts routes after six taps. The
 * groups that change timers or the environment put them back after each case.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/render_screen';
import { UserInfo } from '../api/models/user_info';
import { HttpError } from '../core/http/http_error';
import { Pair } from '../core/framework/class_type';
import { Global } from '../core/session/global';
import { Profile } from '../core/session/profile';
import { NavigatorState } from '../platform/navigator';
import { BodyModelProgressUtil } from '../clone/body_model_progress_util';
import { LoginSheet } from '../login/pages';
import { TEXT_UP_TO_DATE, updateOutcomeToast, versionLine } from './about_page';
import { SettingsPage } from './settings_page';
import { DebugTapCounter, logoutButtonTap, shownRowIndices } from './settings_view_model';

describe('the settings rows', () => {
  it.each([
    [{ isLogin: false, showVerificationCode: true }, [0, 1, 2, 3, 4, 7]],
    [{ isLogin: false, showVerificationCode: false }, [0, 1, 2, 3, 7]],
    [{ isLogin: true, showVerificationCode: true }, [0, 1, 2, 3, 4, 5, 6, 7]],
    [{ isLogin: true, showVerificationCode: false }, [0, 1, 2, 3, 5, 6, 7]],
  ])('%o shows %o', (conditions, indices) => {
    // Rows 0 to 3 and 7 appear in all four cases. Row 4 depends on the verification code alone,
    // and rows 5 and 6 on being logged in.
    expect(shownRowIndices(conditions)).toEqual(indices);
  });
});

describe('the hidden developer area', () => {
  // The fake clock must be in place before a counter is made or tapped, so that its timer can be
  // moved by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Taps at the given times (ms from the first); the taps that reached the opening number. */
  const run = (times: number[]) => {
    const counter = new DebugTapCounter();
    const opened: number[] = [];
    let now = 0;
    times.forEach((t, i) => {
      // The times count from the first tap, so the clock moves by the difference: from 400 to 1100
      // it advances 700 ms, firing any timer due on the way.
      vi.advanceTimersByTime(t - now);
      now = t;
      // Stores the tap's number counting from 1, so [6, 7] means that the sixth and the seventh
      // tap both reported an opening.
      if (counter.tap()) opened.push(i + 1);
    });
    return { opened, count: counter.count };
  };

  it.each([
    ['six taps within 1,200 ms open on the sixth', [0, 100, 200, 300, 400, 1100], [6], 6],
    ['five taps open nothing', [0, 100, 200, 300, 400], [], 5],
    ['a sixth tap 1,250 ms after the first starts a new window', [0, 100, 200, 300, 400, 1250], [], 1],
    ['taps after the opening keep counting and open again', [0, 10, 20, 30, 40, 50, 60], [6, 7], 7],
    ['later taps do not extend the window', [0, 1000, 1100, 1150, 1190, 1210], [], 1],
  ])('%s', (_name, times, opened, count) => {
    // The count tells a restarted window from a full one. With taps at 0, 1000, 1100, 1150, 1190
    // and 1210, the window begun at 0 ends at 1200, so the sixth tap counts as 1.
    expect(run(times)).toEqual({ opened, count });
  });

  it('a cancelled counter leaves no timer behind', () => {
    const counter = new DebugTapCounter();
    counter.tap();
    counter.cancel();
    // Counts the timers still waiting on the fake clock; the one begun by the tap must be gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the about page', () => {
  it.each([
    ['an answered sheet', new Pair(true, false), undefined, undefined],
    ['a dismissed sheet', undefined, undefined, undefined],
    ['nothing offered', new Pair(false, false), undefined, TEXT_UP_TO_DATE],
    ['a failed request', new Pair(false, false), new HttpError(-1, '网络连接异常，请检查网络'), '网络连接异常，请检查网络'],
  ])('after %s the toast is %s', (_name, result, failure, toast) => {
    // The last two rows share the same pair and differ in the failure, which shows that an error's
    // message takes the place of the "up to date" text.
    expect(updateOutcomeToast(result, failure)).toBe(toast);
  });

  it('joins version and build without spaces; the placeholder has build "0"', () => {
    expect(versionLine({ version: '1.2.3', buildNumber: '45' })).toBe('版本号：V1.2.3（45）');
    expect(versionLine({ version: '', buildNumber: '0' })).toBe('版本号：V（0）');
  });
});

describe('the logout button', () => {
  const context = new NavigatorState();
  // Each call starts from a fresh profile, so nothing carries over from the previous case. With
  // data it sets both user and token; without, the profile stays logged out.
  const user = (json: Record<string, unknown> | undefined) => {
    Global.profile = new Profile();
    if (json) {
      Global.profile.user = UserInfo.fromJson(json);
      Global.profile.token = 'abc';
    }
  };

  it.each([
    ['logged in: the sheet', { uid: 7 }, undefined, { sheet: 1, login: 0, rebuild: 0, gate: 0 }],
    ['logged out, sheet closed: nothing', undefined, undefined, { sheet: 0, login: 1, rebuild: 0, gate: 0 }],
    ['logged out, sheet false: nothing', undefined, false, { sheet: 0, login: 1, rebuild: 0, gate: 0 }],
    ['logged out, login without a finished clone: rebuild', undefined, { uid: 8, progress: 3 }, { sheet: 0, login: 1, rebuild: 1, gate: 0 }],
    [
      'logged out, login with progress 20: the clone gate, which rebuilds',
      undefined,
      { uid: 8, progress: 20 },
      { sheet: 0, login: 1, rebuild: 1, gate: 1 },
    ],
  ] as const)('%s', async (_name, before, login, want) => {
    user(before);
    const showLogin = vi.spyOn(LoginSheet, 'showLoginDialog').mockImplementation(async () => {
      // An object stands for a login that succeeds: the profile is filled before true is returned,
      // as the code after the sheet reads the new user. The values undefined and false pass
      // through unchanged.
      if (typeof login === 'object') {
        user(login);
        return true;
      }
      return login;
    });
    const gate = vi.spyOn(BodyModelProgressUtil, 'checkBodyProgress').mockImplementation(async (_c, _d, options) => options?.success?.());
    const sheet = vi.fn();
    const rebuild = vi.fn();
    // Must be awaited, since the rebuild follows the answer of the login sheet.
    await logoutButtonTap(context, sheet, rebuild);
    expect({
      sheet: sheet.mock.calls.length,
      login: showLogin.mock.calls.length,
      rebuild: rebuild.mock.calls.length,
      gate: gate.mock.calls.length,
    }).toEqual(want);
  });
});

describe('the hidden area by the developer-tools switch', () => {
  // The developer page loads on first use; compiling it inside the wait can outlast the wait on a busy machine.
  beforeAll(async () => {
    await import('./debug/debug_page');
  });
  // Clears the stubbed switch and unmounts the page, so the next case finds a single developer
  // area.
  afterEach(() => {
    vi.unstubAllEnvs();
    cleanup();
  });

  it.each([
    ['off', '', 1],
    ['on', '1', 2],
  ])('switch %s (%j): six taps leave %i routes', async (_name, value, routes) => {
    // Set before rendering and tapping, because the switch is read while the code runs.
    vi.stubEnv('KVR_DEV_TOOLS', value);
    const { nav } = renderScreen(<SettingsPage />, { name: '/setting/setting' });
    const area = screen.getByRole('button', { name: '开发者入口' });
    // The clicks follow each other without waiting, so all six are meant to fall within one tap
    // window.
    for (let i = 0; i < 6; i++) fireEvent.click(area);
    // Matters most with the switch off: the route count is 1 from the start, so without this wait
    // the check could pass before a late page was pushed.
    await vi.dynamicImportSettled();
    // The settings page itself is the first route; the developer page makes it two.
    await waitFor(() => expect(nav.routes.length).toBe(routes));
  });
});
