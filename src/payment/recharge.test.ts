/*
 * Checks the recharge label on its own, then the whole recharge address as it reaches a fake host.
 * An address case sets the global profile, builds the address and sends it through
 * `PlatformAction.openNativeHybrid`, so the result covers both the building and the hand-over. The
 * profile and the host bridge are shared state and are renewed or removed around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../core/session/global';
import { PlatformAction } from '../core/host/platform_action';
import { Profile } from '../core/session/profile';
import { Settings } from '../core/settings';
import { coinRechargeUrl, rechargeLabel } from './recharge';
import { installFakeHost } from '../testing/fake_host';

/**
 * Written out again instead of imported, so a changed or reordered parameter in recharge.ts fails
 * here.
 */
const QUERY = 'appid=veltraC&payChannel=54&KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&padPhone=1&flowPond=';
const page = (host: string) => `${host}/static/hy/new-balance/coinrecharge.html?${QUERY}`;

// Keeps `isTips` or `urlHost` of one row from reaching the next.
beforeEach(() => {
  Global.profile = new Profile();
});

afterEach(() => {
  delete window.KvrHostBridge;
});

// The match is on the very start of the text, with no trimming: a leading space gives the empty
// label.
describe('the recharge label comes from how the cost line begins', () => {
  it.each([
    ['生成高清需消耗星豆：5', 'HighDetinition'],
    ['下载写真需消耗星豆：2', 'Download'],
    ['下载写真', 'Download'],
    ['该模版解锁需消耗：8', 'Purchasetemplates'],
    ['该模版解锁', 'Purchasetemplates'],
    ['星豆不足', ''],
    ['', ''],
    [' 下载写真需消耗星豆：2', ''],
  ])('%j → %j', (desc, label) => {
    expect(rechargeLabel(desc)).toBe(label);
  });
});

describe('the address the host is asked to open', () => {
  const online = Settings.h5SellHost.online;
  const test = Settings.h5SellHost.test;
  it.each([
    ['download, production', '下载写真需消耗星豆：5', 5, {}, `${page(online)}&lastfrom=Download&price=5`],
    ['high resolution', '生成高清需消耗星豆：12', 12, {}, `${page(online)}&lastfrom=HighDetinition&price=12`],
    ['template', '该模版解锁需消耗：8', 8, {}, `${page(online)}&lastfrom=Purchasetemplates&price=8`],
    ['another text keeps the price', '余额不足', 3, {}, `${page(online)}&lastfrom=&price=3`],
    ['tips on', '下载写真需消耗星豆：5', 5, { isTips: true }, `${page(online)}&lastfrom=Download&price=5&__tips__=1`],
    ['a test backend', '该模版解锁需消耗：8', 8, { urlHost: Settings.backendHosts.QV_TEST_E }, `${page(test)}&lastfrom=Purchasetemplates&price=8`],
    [
      'a test backend with tips',
      '生成高清需消耗星豆：5',
      5,
      { urlHost: Settings.backendHosts.QV_SVIP_NRQ, isTips: true },
      `${page(test)}&lastfrom=HighDetinition&price=5&__tips__=1`,
    ],
  ] as const)('%s', async (_name, desc, price, profile, want) => {
    // The profile must be in place before the address is built and sent, since both the host and
    // the tips flag follow it.
    Global.profile = Object.assign(new Profile(), profile);
    const host = installFakeHost('android');
    await PlatformAction.openNativeHybrid(coinRechargeUrl(desc, price));
    // `coinRechargeUrl` adds no tips itself, so a final `&__tips__=1` is put on by the opening
    // call.
    expect(host.of('open_native_hybrid').map((c) => c.args)).toEqual([{ params: { url: want } }]);
  });
});
