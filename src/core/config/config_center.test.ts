/*
 * Exercises the remote configuration from cached text to visible row, and the address rules that
 * depend on the profile. The configuration cases seed the key-value store, script the backend
 * through a fake transport, run `getConfig` and then read the static model or the store. The
 * address cases need no request: they put a profile in `Global` and compare the resulting texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../platform/host_bridge';
import { Constants, HostConfig, hostConfigAddress, hostConfigText } from '../constants';
import { Global } from '../session/global';
import { HttpUtil } from '../http/http_util';
import { Profile } from '../session/profile';
import { Settings } from '../settings';
import { SpUtil } from '../session/sp_util';
import { ConfigCenter, KEY_CONFIG } from './config_center';
import { ConfigModel } from './config_model';
import { installFakeHost, removeFakeHost } from '../../testing/fake_host';
import { envelope, installFakeTransport, transportFailure, type FakeTransport } from '../../testing/fake_transport';

/** A host whose platform services answer with nothing (an empty secure storage). */
const installHost = (platform: Platform) => installFakeHost(platform);

let http: FakeTransport;

// The store, the model and the profile are shared state, so each case starts from an emptied
// storage, a reset store, no model and a new profile. `preInit` is awaited because the cases use
// the store instance right away.
beforeEach(async () => {
  localStorage.clear();
  installHost('ios');
  SpUtil.resetForTest();
  await SpUtil.preInit();
  ConfigCenter.resetForTests();
  http = installFakeTransport({ appInfo: { cuid: 'c', os: 'ios' } });
  Global.profile = new Profile();
});

afterEach(() => {
  HttpUtil.resetForTests();
  removeFakeHost();
});

const backend = (data: unknown) => envelope(data);
const unreachable = () => transportFailure('socket', 'refused');

/** The key-value store writes in the background: waits until the cached text reads `text`. */
const stored = (text = '{"invitationCodeShow":1}') =>
  vi.waitFor(() => expect(SpUtil.getInstance().getString(KEY_CONFIG)).toBe(text), { interval: 5 });

describe('ConfigCenter', () => {
  it('on iOS, a cached 1 with the backend unreachable shows the redeem-code row', async () => {
    installHost('ios');
    SpUtil.getInstance().setString(KEY_CONFIG, '{"invitationCodeShow":1}');
    await stored();
    http.respond(unreachable());
    // Still false although the store holds 1: only `getConfig` turns the cached text into a model,
    // and on iOS a missing model hides the row.
    expect(ConfigCenter.isShowVerificationCodeItem()).toBe(false);
    // The model is set from the cache before the request goes out, so the failed request leaves
    // the 1 in place, and `getConfig` resolves instead of rejecting.
    await ConfigCenter.getConfig();
    expect(ConfigCenter.isShowVerificationCodeItem()).toBe(true);
  });

  it('on iOS, the backend answering 0 hides the row and is cached', async () => {
    installHost('ios');
    SpUtil.getInstance().setString(KEY_CONFIG, '{"invitationCodeShow":1}');
    await stored();
    http.respond(backend({ invitationCodeShow: 0 }));
    expect(await ConfigCenter.getConfig()).toBe(ConfigCenter.getInstance());
    expect(ConfigCenter.isShowVerificationCodeItem()).toBe(false);
    // What gets cached is the model written back through `toJson`, not the raw answer, so a key
    // the model does not know would not be stored.
    await stored('{"invitationCodeShow":0}');
  });

  // An empty map fails on its key count and null is no JSON map, so neither is made into a model.
  // Without that check, an empty map would replace the cached 1 with a model that has no value.
  it.each([
    ['an empty map', {}],
    ['no data', null],
  ])('%s leaves the model and the cache unchanged', async (_name, data) => {
    installHost('ios');
    SpUtil.getInstance().setString(KEY_CONFIG, '{"invitationCodeShow":1}');
    await stored();
    http.respond(backend(data));
    await ConfigCenter.getConfig();
    expect(ConfigCenter.configModel?.invitationCodeShow).toBe(1);
    expect(SpUtil.getInstance().getString(KEY_CONFIG)).toBe('{"invitationCodeShow":1}');
  });

  // Parsing `{oops` throws inside the same try block that holds the request, so control jumps to
  // the catch: the backend is not asked and the model stays undefined, as the reset left it.
  it('a cached text that is not JSON ends the steps before the backend is asked', async () => {
    installHost('ios');
    SpUtil.getInstance().setString(KEY_CONFIG, '{oops');
    await stored('{oops');
    let asked = false;
    // The answer is given as a function so that a request, if one were made, leaves its trace in
    // `asked`.
    http.respond(() => {
      asked = true;
      return backend({ invitationCodeShow: 1 });
    });
    await ConfigCenter.getConfig();
    expect(asked).toBe(false);
    expect(ConfigCenter.configModel).toBeUndefined();
  });

  it('Android always shows the row', async () => {
    installHost('android');
    http.respond(backend({ invitationCodeShow: 0 }));
    await ConfigCenter.getConfig();
    expect(ConfigCenter.isShowVerificationCodeItem()).toBe(true);
    expect(new ConfigModel(0).isShowVerificationCodeItem()).toBe(true);
    // The platform is read at each call and not stored in the model: the same value 0 shows the
    // row on Android and hides it once the host is iOS.
    installHost('ios');
    expect(new ConfigModel(0).isShowVerificationCodeItem()).toBe(false);
    expect(new ConfigModel(1).isShowVerificationCodeItem()).toBe(true);
  });
});

describe('Constants', () => {
  // Columns are the case name, the profile's host, the expected backend address and whether it
  // counts as online. Only the address decides, so the production address typed by hand is still
  // online, while an unknown one is not.
  it.each([
    ['empty urlHost', '', Settings.backendHosts.ONLINE_HOST, true],
    ['QV_TEST_E', Settings.backendHosts.QV_TEST_E, Settings.backendHosts.QV_TEST_E, false],
    ['a typed host', 'https://typed.example', 'https://typed.example', false],
    ['the production address typed', Settings.backendHosts.ONLINE_HOST, Settings.backendHosts.ONLINE_HOST, true],
  ])('%s', (_name, urlHost, host, online) => {
    Global.profile = Object.assign(new Profile(), { urlHost });
    expect(Constants.getHost()).toBe(host);
    expect(Constants.isOnlineHost()).toBe(online);
    // The three side services know two variants only, so a backend that is not the online one,
    // typed hosts included, must lead to the test variant.
    const pick = (h: { online: string; test: string }) => (online ? h.online : h.test);
    expect(Constants.getPassportHost()).toBe(pick(Settings.passportHost));
    expect(Constants.getSellHost()).toBe(pick(Settings.sellHost));
    expect(Constants.getH5SellHost()).toBe(pick(Settings.h5SellHost));
  });

  // The addresses are compared whole, down to the repeated `hideNav=1` and the parameters without
  // a value, so an edit to either query has to be made here too. The new profile must select the
  // online hosts.
  it('builds the redeem-code and recharge addresses exactly', () => {
    Global.profile = new Profile();
    expect(Constants.getVerificationCodeHost()).toBe(
      `${Settings.backendHosts.ONLINE_HOST}/static/qivren-front/redeemcode.html?KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&appId=veltraC&hideNavBar=1&hideNav=1&staBarStyle=0&staBarFull=1`,
    );
    expect(Constants.getCoinH5()).toBe(
      `${Settings.h5SellHost.online}/static/hy/new-balance/coinrecharge.html?appid=veltraC&flowPond=&payChannel=54&KvrHideTitle=1&staBarStyle=0&hideNavBar=1&hideNativeTitleBar=1&hideNav=1&padPhone=1&isWxTovu=&saleChannelId=&lastfrom=my_Recharge&logpath=&orifrom=&price=1`,
    );
  });

  it('names the environments in order', () => {
    // `Object.values` follows the order in which the keys are declared, so reordering `HostConfig`
    // fails here.
    expect(Object.values(HostConfig).map(hostConfigText)).toEqual([
      'HostConfig.ONLINE_HOST',
      'HostConfig.QV_SVIP_NRQ',
      'HostConfig.QV_BACKEND_NRQ',
      'HostConfig.QV_TEST_E',
    ]);
    expect(hostConfigAddress('QV_TEST_E')).toBe(Settings.backendHosts.QV_TEST_E);
  });
});
