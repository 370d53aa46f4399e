/*
 * Exercises the payment entry points of `PayHelper` against a fake host and faked backend answers,
 * from the request sent to the result, event or sheet that follows. Coin purchases go through
 * `fakeHttp`, and their balance events are collected in the shared `refresh` array. Purchases that
 * open a sheet replace `HttpUtil` and `TradeApi.send` instead, so that one list of paths shows the
 * order of the calls. The session, the event bus, the navigator and the trade API are shared
 * state, so hooks set them up again around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorePeopleTask } from '../api/models/more_people_task';
import { ChargeInfoModel } from '../api/models/charge_info';
import { fakeHttp } from '../testing/fake_http';
import { eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { HttpUtil } from '../core/http/http_util';
import { PlatformAction } from '../core/host/platform_action';
import { Profile } from '../core/session/profile';
import { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { PayForType, PayFrom, PayHelper, PayProductType } from './pay_helper';
import { installFakeHost } from '../testing/fake_host';
import { TradeApi } from './trade_api';

let refresh: unknown[];
/**
 * Reads `refresh` at call time, so events land in the new array that each test gets. One named
 * function lets `on` and `off` receive the same reference.
 */
const onRefresh = (p: unknown) => refresh.push(p);

beforeEach(() => {
  refresh = [];
  eventBus.on('refreshIndex', onRefresh);
  Global.profile = Object.assign(new Profile(), { token: 'abc' });
});

afterEach(() => {
  eventBus.off('refreshIndex', onRefresh);
  delete window.KvrHostBridge;
});

describe('spending coins', () => {
  // Pins the numeric code sent for each product type; the `ios` host must also arrive as the `os`
  // value `iOS`.
  it.each([
    [PayProductType.template, 1],
    [PayProductType.makeHD, 2],
    [PayProductType.forDownload, 3],
  ])('%s is sent as productType %i with the platform name', async (type, code) => {
    installFakeHost('ios');
    const http = fakeHttp();
    http.answer({ coin: '4' });
    await PayHelper.purchaseByCoin(88, type, 2);
    expect(http.last()).toMatchObject({
      path: '/qivren/api/order/purchasebycoin',
      keys: [
        ['os', 'iOS'],
        ['productId', 88],
        ['productType', code],
      ],
    });
  });

  // The event depends on a price above 0, not on a whole coin: 0.5 emits `pay_coin`, while 0
  // succeeds silently because the balance has not changed.
  it.each([
    [0.5, ['pay_coin']],
    [5, ['pay_coin']],
    [0, []],
  ])('a success at price %d emits %j', async (price, events) => {
    installFakeHost('android');
    fakeHttp().answer(null);
    const r = await PayHelper.purchaseByCoin(1, PayProductType.forDownload, price);
    expect([r.first, r.second]).toEqual([true, '支付成功']);
    expect(refresh).toEqual(events);
  });

  // The `HttpError` must come back as a pair with false and its message, not as a rejection, even
  // though the price of 8 would emit an event on success.
  it('a refusal gives the backend message and emits nothing', async () => {
    installFakeHost('android');
    fakeHttp().fail(new HttpError(7302, '星豆币余额不足，请先充值'));
    const r = await PayHelper.purchaseByCoin(1, PayProductType.template, 8);
    expect([r.first, r.second]).toEqual([false, '星豆币余额不足，请先充值']);
    expect(refresh).toEqual([]);
  });
});

describe('opening a purchase', () => {
  const nav = Global.navigatorKey;
  // Runs after the outer hook, leaving a single root route so that `nav.top` and `nav.routes`
  // reveal whether a sheet was pushed.
  beforeEach(() => {
    nav.reset([new Route(() => null, { settings: { name: '/' } })]);
    TradeApi.resetForTests();
    PlatformAction.appInfo = null;
    installFakeHost('android');
  });
  afterEach(() => TradeApi.resetForTests());

  // Records each path before it may fail, so a failing call is still listed. `fail` is a full path
  // for the `HttpUtil` calls, but the word `cashier` for the trade call.
  function backend(fail?: string) {
    const paths: string[] = [];
    vi.spyOn(HttpUtil, 'postHttpData').mockImplementation(async (path: string) => {
      paths.push(path);
      if (fail === path) throw new HttpError(7001, '分身不存在');
      return { orderId: 'SB1', iapId: 'com.xiduo.camera.upgrade' };
    });
    vi.spyOn(HttpUtil, 'getHttpData').mockImplementation(async (path: string) => {
      paths.push(path);
      if (fail === path) throw new HttpError(-1, '网络请求失败，请稍后重试');
      return { oriPrice: 39900, price: 19900 };
    });
    // A cashier failure is returned as a value here, not thrown; only the pathname is recorded,
    // without host or query.
    TradeApi.send = async (req) => {
      paths.push(new URL(req.url).pathname);
      if (fail === 'cashier') return { failure: { kind: 'socket', message: 'down' } };
      return { status: 200, reason: 'OK', headers: {}, text: '{"errNo":0,"data":{"cashierToken":"t"}}' };
    };
    return paths;
  }

  it('an upgrade: order with the clone, payment information, price, then the sheet; loading hidden', async () => {
    const paths = backend();
    const onResult = vi.fn();
    const result = await PayHelper.showBuyDialog(nav, 3001, PayFrom.cloneManager, PayForType.upgradePro, onResult);
    expect(result).toBeUndefined();
    expect(paths).toEqual(['/qivren/api/order/createfreebodyupgrade', '/payui/cashier/getpaymentinfo', '/qivren/api/order/define']);
    expect(nav.top?.name).toBe('/profile/bugpagedialog');
    expect(nav.top?.kind).toBe('sheet');
    expect(Overlay.isLoading).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('a paid clone is ordered without a clone id', async () => {
    const paths = backend();
    await PayHelper.showBuyDialog(nav, 3001, PayFrom.createBody, PayForType.createBody, () => {});
    expect(paths[0]).toBe('/qivren/api/order/create');
  });

  // Fails each of the three steps in turn. The caller learns of it through the returned false, and
  // `onResult` stays uncalled because no payment was begun.
  it.each([['/qivren/api/order/createfreebodyupgrade'], ['cashier'], ['/qivren/api/order/define']])(
    'a failure at %s: the order toast, false, no sheet',
    async (at) => {
      backend(at);
      const toast = vi.spyOn(Overlay, 'showError');
      const onResult = vi.fn();
      const result = await PayHelper.showBuyDialog(nav, 3001, PayFrom.cloneManager, PayForType.upgradePro, onResult);
      expect(result).toBe(false);
      expect(toast).toHaveBeenCalledWith('订单生成失败，请稍后重试');
      expect(nav.routes.map((r) => r.name)).toEqual(['/']);
      expect(Overlay.isLoading).toBe(false);
      expect(onResult).not.toHaveBeenCalled();
    },
  );

  // No price request is expected, since the caller passes the charge information in.
  it('a group album: its task order, payment information, then the group sheet', async () => {
    const paths = backend();
    const task = MorePeopleTask.fromJson({ taskId: 61 });
    await PayHelper.showGroupAlbumBuyDialog(nav, task, ChargeInfoModel.fromJson({}), () => {});
    expect(paths).toEqual(['/qivren/api/order/createmptaskorder', '/payui/cashier/getpaymentinfo']);
    expect(nav.top?.name).toBe('/profile/bugpagedialog');
  });
});
