import {
  bytesToBase64,
  isTransportFailure,
  sendHttpRequest,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type HttpTransportResult,
} from '../../platform/http_transport';
import { redactSecrets } from '../../platform/redact';
import { Constants } from '../constants';
import { CrashReporter } from '../host/crash_reporter';
import { debugPrint } from '../debug';
import { BusEvents, eventBus } from '../event_bus';
import { Global } from '../session/global';
import { HttpError } from './http_error';
import { HttpClientFailure, TEXT_FAILED, logText } from './http_failures';
import { MULTIPART, encodeMultipart, newBoundary, valueText } from './http_multipart';
import { JsonTypeError, LosslessNumber, asInt, asString, isJsonMap, parseJson, stringifyJson, type JsonMap } from './json';
import { PlatformAction } from '../host/platform_action';
import { Settings } from '../settings';
import { errorMessage } from '../../platform/error_text';

export { HttpError };
export { HttpClientFailure, TEXT_BAD_RESPONSE, TEXT_FAILED, TEXT_SOCKET, TEXT_TIMEOUT } from './http_failures';
export { MultipartFile, encodeMultipart } from './http_multipart';

/** The client's base options: connect 5 s, send and receive 30 s. */
export const HTTP_TIMEOUTS = { connectMs: 5000, sendMs: 30000, receiveMs: 30000 } as const;

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/** The production backend, passport and cashier hosts: never spoken to in plain http. */
const PRODUCTION_HOSTS = new Set([Settings.backendHosts.ONLINE_HOST, Settings.passportHost.online, Settings.sellHost.online].map(hostOf));

// Debug lines are printed only outside production; there they are not even built (every answer
// would be stringified and redacted again for nothing).
const PRINTS_DEBUG = import.meta.env.MODE !== 'production';

function debugLog(line: string): void {
  debugPrint(redactSecrets(line));
}

/** The report's detail may hold the answer's body (a user record's phone, a token): redacted like a debug line. */
function report(errorName: string, errorType: string, errMsg: unknown, errNo: unknown, detail: string): void {
  const errorMsg = redactSecrets(logText({ errMsg, errNo, detail }));
  void PlatformAction.reportError(errorName, errorType, errorMsg).catch((e) => debugPrint('report_module_error failed', errorMessage(e)));
}

function isJsonType(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

function answerText(res: HttpTransportResponse): string {
  if (res.text !== undefined) return res.text;
  if (res.base64 !== undefined) return `<${Math.floor((res.base64.length * 3) / 4)} bytes>`;
  return '';
}

/** The isZero test of the envelope: 0 in any numeric spelling. */
function isNumber(v: unknown, n: number): boolean {
  if (v instanceof LosslessNumber) return Number(v.value) === n;
  return typeof v === 'number' && v === n;
}

type Send = (request: HttpTransportRequest) => Promise<HttpTransportResult>;

/**
 * The one door of the module to the backend: builds each request (URL, tips query, scheme,
 * cookie text, body, time-outs, proxy rule), hands it to the platform's HTTP service, checks
 * the status and the envelope, and yields the envelope's `data`. Failures are reported to the
 * host and raised as `HttpError`.
 */
export class HttpUtil {
  /** The host's app information, none until the first request. */
  static appInfo: JsonMap | undefined;
  static cuid = '';
  static os = '';
  static channel = '';
  /** Set once at start-up by `setProxyInfo`. */
  private static proxyOn = false;
  /** The platform service that sends a built request (replaced in unit tests). */
  static send: Send = sendHttpRequest;

  static get host(): string {
    return Constants.getHost();
  }

  static get kvruss(): string {
    const t = Global.profile.token;
    return typeof t === 'string' ? t : '';
  }

  /**
   * Applies the debug proxy of the developer settings; read once at start-up. A developer
   * tool only: a build without the developer tools (the store build) ignores a stored rule, so
   * it can never route the session cookie through a proxy; a testers' build follows it.
   */
  static setProxyInfo(): void {
    if (import.meta.env.KVR_DEV_TOOLS !== '1') return;
    const p = Global.profile;
    if (p.isProxy === true && typeof p.proxyIp === 'string' && p.proxyIp.length > 0) HttpUtil.proxyOn = true;
  }

  /** Forgets the kept app information and proxy rule (tests). */
  static resetForTests(): void {
    HttpUtil.appInfo = undefined;
    HttpUtil.cuid = '';
    HttpUtil.os = '';
    HttpUtil.channel = '';
    HttpUtil.proxyOn = false;
    HttpUtil.appInfoAsk = undefined;
    HttpUtil.send = sendHttpRequest;
  }

  /** The cookie's values; a `cuid` or `os` that is missing or no text is "", as for a fresh install. */
  private static takeAppInfo(info: JsonMap): void {
    HttpUtil.cuid = typeof info.cuid === 'string' ? info.cuid : '';
    HttpUtil.os = typeof info.os === 'string' ? info.os : '';
    const channel = info.channel;
    HttpUtil.channel = channel === undefined || channel === null ? 'appstore' : valueText(channel);
  }

  /** The first request's ask for the app information, which requests made meanwhile share. */
  private static appInfoAsk: Promise<void> | undefined;

  /**
   * The host's app information, asked for once and kept whatever it holds: a host that fails the
   * call, or answers without a text `cuid` and `os`, gets one crash report, and the requests go
   * out with those values empty rather than not at all.
   */
  private static async ensureAppInfo(isGet: boolean): Promise<void> {
    if (HttpUtil.appInfo === undefined) {
      HttpUtil.appInfoAsk ??= (async () => {
        let info: JsonMap = {};
        try {
          info = await PlatformAction.getAppInfo();
          asString(info.cuid, 'appInfo.cuid');
          asString(info.os, 'appInfo.os');
        } catch (e) {
          CrashReporter.report(e);
        }
        HttpUtil.appInfo = info;
        HttpUtil.takeAppInfo(info);
      })().finally(() => (HttpUtil.appInfoAsk = undefined));
      await HttpUtil.appInfoAsk;
    }
    if (isGet && HttpUtil.cuid === '' && HttpUtil.appInfo) HttpUtil.takeAppInfo(HttpUtil.appInfo);
  }

  static get tipsOn(): boolean {
    return Global.profile.isTips === true;
  }

  /** The cookie text every backend request carries. */
  static cookieText(): string {
    return (
      `KVRUSS=${HttpUtil.kvruss};cuid=${HttpUtil.cuid};os=${HttpUtil.os};channel=${HttpUtil.channel};` +
      (HttpUtil.tipsOn ? '__tips__=1;' : '') +
      `vn=${Global.packageInfo.version};vc=${Global.packageInfo.buildNumber}`
    );
  }

  /**
   * The scheme rule of the developer settings. Turning https off never reaches the production
   * backend, passport or cashier hosts: the session cookie would travel in the clear.
   */
  static applyScheme(url: string): string {
    // A production host typed or given with http (in any letter case) still gets https.
    if (/^http:\/\//i.test(url) && PRODUCTION_HOSTS.has(hostOf(url))) return 'https://' + url.slice('http://'.length);
    if (Global.profile.isHttps !== false) return url.startsWith('http://') ? 'https://' + url.slice('http://'.length) : url;
    if (!url.startsWith('https://')) return url;
    if (PRODUCTION_HOSTS.has(hostOf(url))) return url;
    return 'http://' + url.slice('https://'.length);
  }

  /** Host prefix, tips query and scheme. */
  static buildUrl(path: string): string {
    let url = path.startsWith('http') ? path : HttpUtil.host + path;
    if (HttpUtil.tipsOn) url += (url.includes('?') ? '&' : '?') + '__tips__=1';
    return HttpUtil.applyScheme(url);
  }

  /** Adds GET parameters as a query, each value in its text form. */
  static withQuery(url: string, params: Record<string, unknown>): string {
    const pairs: string[] = [];
    for (const [k, v] of Object.entries(params)) {
      if (v === undefined || v === null) continue;
      for (const one of Array.isArray(v) ? v : [v]) pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(valueText(one))}`);
    }
    if (pairs.length === 0) return url;
    return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
  }

  private static proxyRule(): string | undefined {
    return HttpUtil.proxyOn ? 'PROXY ' + Global.profile.proxyIp : undefined;
  }

  /** A request with the base time-outs and, when set, the proxy rule. */
  private static request(fields: Omit<HttpTransportRequest, 'timeouts' | 'proxy'>): HttpTransportRequest {
    const req: HttpTransportRequest = { ...fields, timeouts: { ...HTTP_TIMEOUTS } };
    const proxy = HttpUtil.proxyRule();
    if (proxy) req.proxy = proxy;
    return req;
  }

  private static optionsText(req: HttpTransportRequest): string {
    return logText({
      method: req.method,
      headers: Object.fromEntries(req.headers),
      connectTimeout: req.timeouts.connectMs,
      sendTimeout: req.timeouts.sendMs,
      receiveTimeout: req.timeouts.receiveMs,
      proxy: req.proxy ?? null,
    });
  }

  /** Sends, and turns no answer or a status outside 2xx into a client failure. */
  private static async exchange(req: HttpTransportRequest): Promise<HttpTransportResponse> {
    const result = await HttpUtil.send(req);
    if (isTransportFailure(result)) throw new HttpClientFailure(result.failure.kind, result.failure.message);
    if (result.status < 200 || result.status > 299) {
      throw new HttpClientFailure(
        'badResponse',
        `status ${result.status} ${result.reason}`.trim() + (answerText(result) ? ` ${answerText(result)}` : ''),
      );
    }
    if (isJsonType(result.headers['content-type']) && result.text !== undefined && result.text.trim() !== '') {
      try {
        parseJson(result.text);
      } catch (e) {
        throw new HttpClientFailure('other', `the answer is not JSON: ${errorMessage(e)}`);
      }
    }
    return result;
  }

  private static clientFailure(e: HttpClientFailure): HttpError {
    report('请求错误', e.text, e.text, -1, e.toString());
    return new HttpError(-1, e.text);
  }

  /** Sends and reads the answer; a client failure is reported and raised as an `HttpError`. */
  private static async exchangeData(req: HttpTransportRequest, url: string, log: boolean, isGet: boolean): Promise<unknown> {
    let res: HttpTransportResponse;
    try {
      res = await HttpUtil.exchange(req);
    } catch (e) {
      if (e instanceof HttpClientFailure) throw HttpUtil.clientFailure(e);
      throw e;
    }
    return HttpUtil.readAnswer(url, res, log, isGet);
  }

  /** The answer's body as decoded data: JSON as maps and lists, other text as text. */
  private static decoded(res: HttpTransportResponse): unknown {
    if (res.text === undefined) return res.base64 === undefined ? null : res.base64;
    if (isJsonType(res.headers['content-type'])) return res.text.trim() === '' ? null : parseJson(res.text);
    return res.text;
  }

  /** Steps shared by both methods once an answer with a 2xx status is in. */
  private static readAnswer(url: string, res: HttpTransportResponse, log: boolean, isGet: boolean): unknown {
    const text = answerText(res);
    if (PRINTS_DEBUG && log) debugLog(isGet ? `requestUrl=>${url}\nresponse=>${text}` : `requestUrl=>${url}\n response=>${text}`);
    if (res.status !== 200) {
      report('网络异常', '接口异常', res.reason, res.status, text);
      throw new HttpError(-1, `code is ${res.status}`);
    }
    const body = HttpUtil.decoded(res);
    if (!isJsonMap(body)) throw new JsonTypeError('answer: expected a JSON object');
    const errNo = body.errNo;
    if (isNumber(errNo, 0)) {
      if (PRINTS_DEBUG && log) debugLog(`requestUrl=>${url} \n response=>${stringifyJson(body.data ?? null)}`);
      return body.data ?? null;
    }
    if (isNumber(errNo, 3011) || isNumber(errNo, 3006)) eventBus.emit(BusEvents.loginTimeout);
    report('请求异常', '接口异常', res.reason, errNo, text);
    throw new HttpError(asInt(errNo, 'errNo'), asString(body.errMsg, 'errMsg'));
  }

  /** GET: yields the envelope's `data`. */
  static async getHttpData<T = unknown>(path: string, options: { params?: Record<string, unknown>; printLog?: boolean } = {}): Promise<T> {
    const params = options.params ?? {};
    const printLog = options.printLog ?? true;
    await HttpUtil.ensureAppInfo(true);
    try {
      const cookie = HttpUtil.cookieText();
      const url = HttpUtil.buildUrl(path);
      const req = HttpUtil.request({ method: 'GET', url: HttpUtil.withQuery(url, params), headers: [['cookie', cookie]] });
      if (PRINTS_DEBUG && printLog) debugLog(`requestUrl=>${url} \n params=>${logText(params)} \n options${HttpUtil.optionsText(req)}`);
      return (await HttpUtil.exchangeData(req, url, printLog, true)) as T;
    } catch (e) {
      if (e instanceof HttpError) throw e;
      report('请求错误', TEXT_FAILED, TEXT_FAILED, -1, e instanceof Error ? e.toString() : String(e));
      throw new HttpError(-1, TEXT_FAILED);
    }
  }

  /** POST: a JSON body, or a multipart form when `contentType` is "multipart/form-data"; yields `data`. */
  static async postHttpData<T = unknown>(path: string, data: JsonMap, options: { contentType?: string } = {}): Promise<T> {
    const contentType = options.contentType ?? 'application/json';
    await HttpUtil.ensureAppInfo(false);
    const cookie = HttpUtil.cookieText();
    const url = HttpUtil.buildUrl(path);
    let body: HttpTransportRequest['body'];
    let sentType = contentType;
    if (contentType === MULTIPART) {
      const boundary = newBoundary();
      sentType = `${MULTIPART}; boundary=${boundary}`;
      body = { base64: bytesToBase64(await encodeMultipart(data, boundary)) };
    } else {
      body = { text: stringifyJson(data) };
    }
    const req = HttpUtil.request({
      method: 'POST',
      url,
      headers: [
        ['content-type', sentType],
        ['cookie', cookie],
      ],
      body,
    });
    if (PRINTS_DEBUG) debugLog(`requestUrl=>${url} \n options=>${HttpUtil.optionsText(req)} \n data=>${'text' in body ? body.text : logText(data)}`);
    return (await HttpUtil.exchangeData(req, url, true, false)) as T;
  }
}
