import { debugPrint } from '../core/debug';
import { Pair } from '../core/framework/class_type';
import { HttpError, HttpUtil } from '../core/http/http_util';
import { asMap, asString, type JsonMap } from '../core/http/json';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { BodyBuildPrice } from './models/body_build_price';
import { OrderCoinDefine } from './models/order_coin_define';

/** The order calls' own spelling of the platform: "ios" on iOS, else "android". */
function orderOs(): string {
  return KVRPlatformUtil.platform;
}

/** The backend's order and coin endpoints (one static asynchronous call per operation). */
export class OrderApi {
  /**
   * Spends coins on a product. A refusal (`HttpError`) is a result, not a failure:
   * (false, the backend's message); success is (true, "支付成功").
   */
  static async purchaseByCoin(os: string, productId: number, productType: number | null | undefined): Promise<Pair<boolean, string>> {
    try {
      await HttpUtil.postHttpData('/qivren/api/order/purchasebycoin', { os, productId, productType: productType ?? null });
      return new Pair(true, '支付成功');
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint(e.message);
      return new Pair(false, e.message);
    }
  }

  /** An order for buying a clone, or for the Pro upgrade of the given clone; handed on whole. */
  static async createOrder(named: { bodyId?: number | null } = {}): Promise<JsonMap> {
    const data: JsonMap = { os: orderOs() };
    let path = '/qivren/api/order/create';
    if (named.bodyId != null) {
      path = '/qivren/api/order/createfreebodyupgrade';
      data.bodyId = named.bodyId;
    }
    return asMap(await HttpUtil.postHttpData(path, data), 'data');
  }

  /** The order of one group album of the older flow; handed on whole. */
  static async createTempTaskOrder(taskId: number): Promise<JsonMap> {
    return asMap(await HttpUtil.postHttpData('/qivren/api/order/createmptaskorder', { os: orderOs(), taskId }), 'data');
  }

  /** The coin balance as text; a `coin` of another kind fails. */
  static async coinBalance(os: string): Promise<string> {
    const data = await HttpUtil.postHttpData('/qivren/api/order/coinbalance', { os });
    return asString(asMap(data, 'data').coin, 'coin');
  }

  /** The coin price table (the name is the backend's). */
  static async getPurchasebycoin(): Promise<OrderCoinDefine> {
    const data = await HttpUtil.getHttpData('/qivren/api/order/coindefine', { params: {} });
    return OrderCoinDefine.fromJson(data);
  }

  /** The money price of a clone. */
  static async bodyBuildPrice(): Promise<BodyBuildPrice> {
    const data = await HttpUtil.getHttpData('/qivren/api/order/define');
    return BodyBuildPrice.fromJson(data);
  }
}
