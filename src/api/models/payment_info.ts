/*
 * Reads the cashier's answer into a payment record that holds its pay channels, and writes both
 * back to JSON under the same keys. The outer reader passes the channel's reader to the list read,
 * and the outer writer calls each channel's own writer. Every field is optional and gets no
 * default here, so callers must handle absence.
 */
import { JsonReader, nul, type JsonMap } from '../../core/http/json';

/** One pay channel offered by the cashier. */
export class PayChannelList {
  forbiddenContent?: string;
  isForbidden?: boolean;
  /** Sent back as `payChannel`; 2 is WeChat Pay, any other Alipay. */
  payChannel?: number;
  /** Sent back as `payRuleId`. */
  ruleId?: number;
  payName?: string;
  payIcon?: string;
  commonContent?: string;
  marketContent?: string;
  providerId?: number;

  static fromJson(json: unknown): PayChannelList {
    const r = JsonReader.of(json, 'PayChannelList');
    const p = new PayChannelList();
    p.forbiddenContent = r.str('forbiddenContent');
    p.isForbidden = r.bool('isForbidden');
    p.payChannel = r.int('payChannel');
    p.ruleId = r.int('ruleId');
    p.payName = r.str('payName');
    p.payIcon = r.str('payIcon');
    p.commonContent = r.str('commonContent');
    p.marketContent = r.str('marketContent');
    p.providerId = r.int('providerId');
    return p;
  }

  toJson(): JsonMap {
    return {
      forbiddenContent: nul(this.forbiddenContent),
      isForbidden: nul(this.isForbidden),
      payChannel: nul(this.payChannel),
      ruleId: nul(this.ruleId),
      payName: nul(this.payName),
      payIcon: nul(this.payIcon),
      commonContent: nul(this.commonContent),
      marketContent: nul(this.marketContent),
      providerId: nul(this.providerId),
    };
  }
}

/** The cashier's payment information: its pay channels and the token of the pay call. */
export class PaymentInfo {
  payChannelList?: PayChannelList[];
  expireTime?: number;
  price?: number;
  forceTransAppChannel?: string;
  forceTransH5?: string;
  /** Sent back, URL-decoded, with the pay call. */
  cashierToken?: string;

  static fromJson(json: unknown): PaymentInfo {
    const r = JsonReader.of(json, 'PaymentInfo');
    const p = new PaymentInfo();
    // The reader is passed detached from its class, so it must not use `this`; it names
    // `PayChannelList` directly instead.
    p.payChannelList = r.list('payChannelList', PayChannelList.fromJson);
    p.expireTime = r.int('expireTime');
    p.price = r.int('price');
    p.forceTransAppChannel = r.str('forceTransAppChannel');
    p.forceTransH5 = r.str('forceTransH5');
    // Kept as received: decoding here as well as for the pay call would decode twice, turning
    // `%2541` into `%41` and then `A`.
    p.cashierToken = r.str('cashierToken');
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Channels keep their order; an empty list gives `[]`, while an absent one adds no key, unlike
    // the five fields below, whose keys are set every time.
    if (this.payChannelList) json.payChannelList = this.payChannelList.map((c) => c.toJson());
    json.expireTime = nul(this.expireTime);
    json.price = nul(this.price);
    json.forceTransAppChannel = nul(this.forceTransAppChannel);
    json.forceTransH5 = nul(this.forceTransH5);
    json.cashierToken = nul(this.cashierToken);
    return json;
  }
}
