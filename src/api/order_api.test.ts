/*
 * Runs the order calls through `QvApi` over a fake HTTP layer and checks both the requests sent
 * and what becomes of the answers. A test first sets the outcome with `answer` or `fail`, then
 * makes the call, then reads the recorded requests through `last` or `sent`. The fake is made anew
 * before each test, so no recorded request carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Pair } from '../core/framework/class_type';
import { HttpError } from '../core/http/http_util';
import { JsonTypeError } from '../core/http/json';
import { getOsType } from '../core/host/kvr_platform_util';
import { hostBridge } from '../platform/host_bridge';
import { QvApi } from './qv_api';
import { fakeHttp } from '../testing/fake_http';

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  http = fakeHttp();
});

/**
 * Replaces the platform getter on the shared bridge, so it has to run before the calls whose `os`
 * it should steer.
 */
const onPlatform = (p: 'android' | 'ios') => vi.spyOn(hostBridge, 'platform', 'get').mockReturnValue(p);

describe('purchaseByCoin', () => {
  // The second row shows that a product id of 0 and a null product type are still sent as keys and
  // not dropped.
  it.each([
    ['a template', 101, 1],
    ['a download without a product type', 0, null],
  ])('spending on %s sends os, productId and productType', async (_name, productId, productType) => {
    http.answer(null);
    await QvApi.purchaseByCoin('android', productId, productType);
    // The keys are compared as a list of pairs, so their order counts too. `toEqual` treats an
    // undefined property like a missing one, so `contentType` may be either.
    expect(http.last()).toEqual({
      method: 'POST',
      path: '/qivren/api/order/purchasebycoin',
      keys: [
        ['os', 'android'],
        ['productId', productId],
        ['productType', productType],
      ],
      contentType: undefined,
    });
  });

  // `purchaseByCoin` awaits the answer and discards it, so null, an object and a list all end in
  // the same success pair.
  it.each(['null', '{"coin": "4"}', '[1]'])('success gives (true, "支付成功") whatever data holds: %s', async (data) => {
    http.answer(data);
    const result = await QvApi.purchaseByCoin('iOS', 1, 1);
    expect(result).toBeInstanceOf(Pair);
    expect([result.first, result.second]).toEqual([true, '支付成功']);
  });

  // Both rows fail with an `HttpError`, one with the backend's 7302 and one with -1; the number is
  // dropped and the message becomes the pair's second part.
  it.each([
    ['a refusal of the backend', new HttpError(7302, '星豆币余额不足，请先充值')],
    ['a transport failure', new HttpError(-1, '网络请求超时，请稍后重试')],
  ])('%s is a result, not an error', async (_name, error) => {
    http.fail(error);
    const result = await QvApi.purchaseByCoin('android', 1, 1);
    expect([result.first, result.second]).toEqual([false, error.message]);
  });

  it('any other failure reaches the caller', async () => {
    // A `TypeError` is no `HttpError`, so the catch throws it again; otherwise a programming error
    // would look like a refused purchase.
    http.fail(new TypeError('boom'));
    await expect(QvApi.purchaseByCoin('android', 1, 1)).rejects.toThrow('boom');
  });
});

describe('orders', () => {
  // The two spellings differ on iOS: the order calls send "ios", while `getOsType` gives "iOS" to
  // the balance call.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s the order calls send os "%s" and the coin calls pass the platform name', async (platform, os) => {
    onPlatform(platform);
    // This one answer serves all three order calls; the balance call needs its own, because it
    // requires a `coin` holding text.
    http.answer('{"orderId": "SB1", "iapId": "x"}');
    await QvApi.createOrder();
    await QvApi.createOrder({ bodyId: 5 });
    await QvApi.createTempTaskOrder(61);
    http.answer('{"coin": "12"}');
    await QvApi.coinBalance(getOsType());
    expect(http.sent.map((r) => [r.path, r.keys])).toEqual([
      ['/qivren/api/order/create', [['os', os]]],
      [
        '/qivren/api/order/createfreebodyupgrade',
        [
          ['os', os],
          ['bodyId', 5],
        ],
      ],
      [
        '/qivren/api/order/createmptaskorder',
        [
          ['os', os],
          ['taskId', 61],
        ],
      ],
      ['/qivren/api/order/coinbalance', [['os', platform === 'ios' ? 'iOS' : 'android']]],
    ]);
  });

  it('an order object is handed on whole and must be an object', async () => {
    http.answer('{"orderId": "SB1", "iapId": "com.x", "price": 19900}');
    const order = await QvApi.createOrder();
    expect(Object.keys(order)).toEqual(['orderId', 'iapId', 'price']);
    // Valid JSON, but text and not an object, so `asMap` rejects it.
    http.answer('"SB1"');
    await expect(QvApi.createTempTaskOrder(1)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The number 12 is refused and not turned into "12", and a null or missing coin does not become
  // an empty balance. The word "fail" marks a row that expects a rejection.
  it.each([
    ['{"coin": "12"}', '12'],
    ['{"coin": 12}', 'fail'],
    ['{"coin": null}', 'fail'],
    ['{}', 'fail'],
  ])('coinBalance reads %s as %s', async (data, expected) => {
    http.answer(data);
    if (expected === 'fail') await expect(QvApi.coinBalance('android')).rejects.toBeInstanceOf(JsonTypeError);
    else await expect(QvApi.coinBalance('android')).resolves.toBe(expected);
  });

  it('the price tables', async () => {
    http.answer('{"downloadCoin": 2, "hdCoin": 5, "shareAddCoin": 1}');
    const define = await QvApi.getPurchasebycoin();
    expect([define.downloadCoin, define.hdCoin, define.shareAddCoin]).toEqual([2, 5, 1]);
    http.answer('{"oriPrice": 39900, "price": 19900}');
    const price = await QvApi.bodyBuildPrice();
    expect(price.price).toBe(19900);
    // One call passes empty `params` and the other passes none; both must arrive with an empty key
    // list.
    expect(http.sent.map((r) => [r.method, r.path, r.keys])).toEqual([
      ['GET', '/qivren/api/order/coindefine', []],
      ['GET', '/qivren/api/order/define', []],
    ]);
  });
});
