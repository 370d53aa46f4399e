/*
 * Checks two sides of `UpdateHelper`: which address the update button opens, and what
 * `checkUpdate` does to the route stack and returns. The store cases stub the platform, the device
 * info, the host call and the launcher, then compare the launched addresses. The `checkUpdate`
 * cases stub the API answer and use the shared `Global.navigatorKey`, which is reset around each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../router/route_names';
import { AppUpdateModel } from '../../api/models/app_update_model';
import { QvApi } from '../../api/qv_api';
import { Route } from '../../platform/navigator';
import { PlatformServices } from '../../platform/platform_channel';
import { UrlLauncher } from '../../platform/url_launcher';
import { Global } from '../session/global';
import { HttpError } from '../http/http_error';
import { KVRPlatformUtil } from '../host/kvr_platform_util';
import { PlatformAction } from '../host/platform_action';
import { Settings } from '../settings';
import { UpdateHelper } from './update_help';
import { composeModule } from '../../compose';

// The composition root installs the kit's presenter at start; so does this test.
composeModule();

/**
 * A zero timeout runs after the promise callbacks already queued, so short chains of stubbed calls
 * finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const { iosAppStoreUrl, androidPackageId, tencentMarketWebUrl } = Settings.appStore;
const market = `market://details?id=${androidPackageId}`;

describe('UpdateHelper store rule', () => {
  type Installed = boolean | 'fails';
  // The last column is true just where the maker alone does not settle the choice and the host
  // must say whether the Tencent market is installed.
  const cases: [string, 'ios' | 'android', string, Installed, [string, string][], boolean][] = [
    // label, platform, maker, Tencent market installed, what opens, whether the host was asked
    ['iOS: the App Store page', 'ios', 'Apple', false, [[iosAppStoreUrl, 'platformDefault']], false],
    ['HUAWEI in capitals: the market link', 'android', 'HUAWEI', false, [[market, 'platformDefault']], false],
    ['xiaomi: the market link', 'android', 'Xiaomi', false, [[market, 'platformDefault']], false],
    ['oppo: the market link', 'android', 'OPPO', false, [[market, 'platformDefault']], false],
    ['vivo: the market link', 'android', 'vivo', false, [[market, 'platformDefault']], false],
    ['another maker with the Tencent market: the market link', 'android', 'Google', true, [[market, 'platformDefault']], true],
    ['another maker without it: its web page in the browser', 'android', 'samsung', false, [[tencentMarketWebUrl, 'externalApplication']], true],
    ['a failing host call: nothing opens', 'android', 'OnePlus', 'fails', [], true],
  ];

  it.each(cases)('%s', async (_label, platform, manufacturer, installed, opened, asked) => {
    vi.spyOn(KVRPlatformUtil, 'isIOS', 'get').mockReturnValue(platform === 'ios');
    vi.spyOn(KVRPlatformUtil, 'isAndroid', 'get').mockReturnValue(platform === 'android');
    const deviceInfo = vi.spyOn(PlatformServices, 'deviceInfo').mockResolvedValue({ platform, manufacturer, model: 'x', osVersion: '1' });
    // The rejection is created only when the call is made, so rows that never ask the host leave
    // no unhandled rejected promise behind.
    const isAppInstalled = vi
      .spyOn(PlatformAction, 'isAppInstalled')
      .mockImplementation(() => (installed === 'fails' ? Promise.reject(new Error('host failed')) : Promise.resolve(installed)));
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);

    // The click handler returns nothing to await, so the test lets two timeout rounds pass before
    // it looks at the calls.
    expect(UpdateHelper._onUpdateClick()).toBeUndefined();
    await settle();
    await settle();

    // An omitted launch mode is counted as `platformDefault`, so the table holds whether or not
    // the code passes it.
    expect(launch.mock.calls.map(([url, mode]) => [url, mode ?? 'platformDefault'])).toEqual(opened);
    expect(isAppInstalled).toHaveBeenCalledTimes(asked ? 1 : 0);
    // On iOS the store page is chosen without looking up the device maker.
    expect(deviceInfo).toHaveBeenCalledTimes(platform === 'ios' ? 0 : 1);
  });
});

describe('UpdateHelper.checkUpdate', () => {
  const nav = Global.navigatorKey;
  // One base route stays at the bottom, so a stack length of 1 means that no sheet is open.
  beforeEach(() => nav.reset([new Route(() => null, { settings: { name: '/' } })]));
  afterEach(() => nav.reset([]));

  // `fromJson(null)` runs inside `then`, so an error it throws arrives as a rejected promise, as
  // it would from a request, and not as a throw from the mock itself.
  it.each([
    ['an HttpError', () => Promise.reject(new HttpError(-1, '网络请求失败，请稍后重试')), ['网络请求失败，请稍后重试']],
    ['an absent data (a failed read)', () => Promise.resolve().then(() => AppUpdateModel.fromJson(null)), []],
  ])('%s gives Pair(false, false) and no sheet; only a failed request reaches onFailure', async (_label, answer, failures) => {
    vi.spyOn(QvApi, 'checkAppUpdate').mockImplementation(answer as () => Promise<AppUpdateModel>);
    const told: string[] = [];
    const result = await UpdateHelper.checkUpdate(nav, { onFailure: (e) => told.push(e.message) });
    expect(String(result)).toBe('Pair{first: false, second: false}');
    expect(nav.routes.length).toBe(1);
    expect(told).toEqual(failures);
  });

  // Only `force` 1 makes the sheet forced; 0, 2 and an absent value all leave it dismissible.
  it.each([
    [{ force: 0 }, false],
    [{}, false],
    [{ force: 2 }, false],
    [{ force: 1 }, true],
  ])('%j opens the sheet under its own route name, forced %s', async (data, forced) => {
    vi.spyOn(QvApi, 'checkAppUpdate').mockResolvedValue(AppUpdateModel.fromJson(data));
    let settled = false;
    // Awaiting here would hang, because the result waits for the sheet to close. The `settled`
    // flag lets the forced case see that it is still pending.
    const result = UpdateHelper.checkUpdate(nav).then((r) => {
      settled = true;
      return r;
    });
    await settle();
    const sheet = nav.top!;
    expect(sheet.name).toBe(RouteNames.updateDialog);
    expect([sheet.barrierDismissible, sheet.enableDrag]).toEqual([!forced, !forced]);
    // `maybePop` gives true in both cases, so its result does not tell whether the sheet closed;
    // the checks on the route stack below do.
    expect(await nav.maybePop()).toBe(true);
    if (forced) {
      // The system back leaves the forced sheet, and its result waits.
      expect(nav.top).toBe(sheet);
      await settle();
      expect(settled).toBe(false);
    } else {
      // Dismissed without a button: no result.
      expect(nav.routes.length).toBe(1);
      expect(await result).toBeUndefined();
    }
  });
});
