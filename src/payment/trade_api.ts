import { PayInfo } from '../api/models/pay_info';
import { PaymentInfo } from '../api/models/payment_info';
import { Constants } from '../core/constants';
import { debugPrint } from '../core/debug';
import { FormatError } from '../core/http/format_error';
import { Global } from '../core/session/global';
import { HTTP_TIMEOUTS, HttpClientFailure, HttpError, HttpUtil, TEXT_BAD_RESPONSE, TEXT_FAILED } from '../core/http/http_util';
import { asInt, asMap, isJsonMap, LosslessNumber, parseJson, stringifyJson, type JsonMap } from '../core/http/json';
import { PlatformAction } from '../core/host/platform_action';
import {
  isTransportFailure,
  sendHttpRequest,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type HttpTransportResult,
} from '../platform/http_transport';

export const PAYMENT_INFO_PATH = '/payui/cashier/getpaymentinfo';
export const PAY_PATH = '/payui/cashier/pay';

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

type Send = (request: HttpTransportRequest) => Promise<HttpTransportResult>;

/** A form field's text: numbers as their own digits, none as the empty text, objects as JSON. */
function fieldText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return stringifyJson(v);
}

function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The `errNo` of a cashier answer: a number, or a decimal text. */
function readErrNo(v: unknown): number {
  if (typeof v === 'string') {
    const t = v.trim();
    if (!/^[+-]?\d+$/.test(t)) throw new FormatError(`errNo: not a decimal number: ${v}`);
    return Number(t);
  }
  return asInt(v, 'errNo');
}

/**
 * The client of the sales service's cashier. It keeps its own cookie values and its own error
 * handling: unlike the backend client it reports nothing to the host and never treats an
 * errNo as an expired login. Nothing is retried.
 */
export class TradeApi {
  static cuid = '';
  static os = '';
  static channel = '';
  /** The platform service that sends a built request (replaced in unit tests). */
  static send: Send = sendHttpRequest;

  static get basicUrl(): string {
    return Constants.getSellHost();
  }

  /** How an order can be paid: its channels and the cashier token. */
  static async getPaymentInfo(orderInfo: JsonMap): Promise<PaymentInfo> {
    return PaymentInfo.fromJson(await TradeApi.post(PAYMENT_INFO_PATH, orderInfo));
  }

  /** Starts paying an order through one channel; the answer's `payInfo` goes to the host's pay method. */
  static async getPay(body: JsonMap): Promise<PayInfo> {
    return PayInfo.fromJson(await TradeApi.post(PAY_PATH, body));
  }

  static resetForTests(): void {
    TradeApi.cuid = '';
    TradeApi.os = '';
    TradeApi.channel = '';
    TradeApi.send = sendHttpRequest;
  }

  /** Fills the cached app values on first use; a `cuid` or `os` that is missing or no text is "". */
  private static async ensureAppInfo(): Promise<void> {
    const info = await PlatformAction.getAppInfo();
    if (TradeApi.cuid !== '') return;
    const cuid = typeof info.cuid === 'string' ? info.cuid : '';
    const os = typeof info.os === 'string' ? info.os : '';
    const channel = info.channel === undefined || info.channel === null ? 'appstore' : fieldText(info.channel);
    TradeApi.cuid = cuid;
    TradeApi.os = os;
    TradeApi.channel = channel;
  }

  static cookieText(): string {
    const token = typeof Global.profile.token === 'string' ? Global.profile.token : '';
    return (
      `KVRUSS=${token};cuid=${TradeApi.cuid};os=${TradeApi.os};channel=${TradeApi.channel};` +
      (Global.profile.isTips === true ? '__tips__=1;' : '') +
      `vn=${Global.packageInfo.version};vc=${Global.packageInfo.buildNumber}`
    );
  }

  /** The cashier address of a path, with the tips query and the developer scheme rule. */
  static buildUrl(path: string): string {
    let url = TradeApi.basicUrl + path;
    if (Global.profile.isTips === true) url += (url.includes('?') ? '&' : '?') + '__tips__=1';
    return HttpUtil.applyScheme(url);
  }

  /** The map as a form body, one field per entry, in the map's order. */
  static formBody(map: JsonMap): string {
    return Object.entries(map)
      .map(([k, v]) => `${formComponent(k)}=${formComponent(fieldText(v))}`)
      .join('&');
  }

  private static async post(path: string, map: JsonMap): Promise<unknown> {
    await TradeApi.ensureAppInfo();
    const url = TradeApi.buildUrl(path);
    const req: HttpTransportRequest = {
      method: 'POST',
      url,
      headers: [
        ['content-type', FORM_TYPE],
        ['cookie', TradeApi.cookieText()],
      ],
      body: { text: TradeApi.formBody(map) },
      timeouts: { ...HTTP_TIMEOUTS },
    };
    // The body and the cookie carry the session token and the order: only the address is printed.
    debugPrint(`TradeApi requestUrl=>${url}`);
    const res = await TradeApi.exchange(req);
    return TradeApi.read(url, res);
  }

  private static async exchange(req: HttpTransportRequest): Promise<HttpTransportResponse> {
    const result = await TradeApi.send(req);
    if (isTransportFailure(result)) throw new HttpError(-1, new HttpClientFailure(result.failure.kind, result.failure.message).text);
    if (result.status < 200 || result.status > 299) throw new HttpError(-1, TEXT_BAD_RESPONSE);
    return result;
  }

  private static read(url: string, res: HttpTransportResponse): unknown {
    if (res.status !== 200) throw new HttpError(-1, `code is ${res.status}`);
    let body: unknown;
    try {
      body = parseJson(res.text ?? '');
    } catch {
      throw new HttpError(-1, TEXT_FAILED);
    }
    if (!isJsonMap(body)) throw new HttpError(-1, TEXT_FAILED);
    const errNo = readErrNo(body.errNo);
    if (errNo !== 0) {
      const errstr = body.errstr;
      debugPrint(`TradeApi requestUrl=>${url} errNo=>${errNo}`);
      throw new HttpError(errNo, errstr === undefined || errstr === null ? '' : fieldText(errstr));
    }
    return asMap(body.data, 'data');
  }
}
