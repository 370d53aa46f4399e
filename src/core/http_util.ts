import {
  bytesToBase64,
  isTransportFailure,
  sendHttpRequest,
  type HttpFailureKind,
  type HttpTransportRequest,
  type HttpTransportResponse,
  type HttpTransportResult,
} from '../platform/http_transport';
import { Constants } from './constants';
import { debugPrint } from './debug';
import { BusEvents, eventBus } from './event_bus';
import { Global, setProxyApplier } from './global';
import { HttpError } from './http_error';
import { JsonTypeError, LosslessNumber, asInt, asString, isJsonMap, parseJson, stringifyJson, type JsonMap } from './json';
import { PlatformAction } from './platform_action';
import { redactSecrets } from './redact';
import { Settings } from './settings';

export { HttpError };

/** A file part of a multipart form: put it as a value of the data map. */
export class MultipartFile {
  readonly bytes: Blob | Uint8Array;
  readonly fileName: string;
  readonly contentType: string;

  constructor(bytes: Blob | Uint8Array, fileName: string, contentType = 'application/octet-stream') {
    this.bytes = bytes;
    this.fileName = fileName;
    this.contentType = contentType;
  }

  get length(): number {
    return this.bytes instanceof Uint8Array ? this.bytes.length : this.bytes.size;
  }

  toString(): string {
    return `MultipartFile(${this.fileName}, ${this.contentType}, ${this.length} bytes)`;
  }
}

export const TEXT_TIMEOUT = '网络请求超时，请稍后重试';
export const TEXT_BAD_RESPONSE = '服务响应异常，请稍后重试';
export const TEXT_SOCKET = '网络连接异常，请检查网络';
export const TEXT_FAILED = '网络请求失败，请稍后重试';

const MULTIPART = 'multipart/form-data';

/** The client's base options: connect 5 s, send and receive 30 s. */
export const HTTP_TIMEOUTS = { connectMs: 5000, sendMs: 30000, receiveMs: 30000 } as const;

const KIND_LABEL: Record<HttpFailureKind | 'badResponse', string> = {
  connectTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  socket: 'connection error',
  other: 'unknown',
};

/** The client failed to connect, send or receive, or rejected the answer's status. */
export class HttpClientFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind | 'badResponse',
    message: string,
  ) {
    super(message);
    this.name = 'HttpClientFailure';
  }

  /** The text of the failure's `HttpError` and of its report. */
  get text(): string {
    switch (this.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return TEXT_TIMEOUT;
      case 'badResponse':
        return TEXT_BAD_RESPONSE;
      case 'socket':
        return TEXT_SOCKET;
      default:
        return TEXT_FAILED;
    }
  }

  override toString(): string {
    return `HttpClientFailure [${KIND_LABEL[this.kind]}]: ${this.message}`;
  }
}

/** The standard text form of a value: maps as "{key: value, ...}", lists as "[a, b]". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (v instanceof MultipartFile) return v.toString();
  if (isJsonMap(v)) return `{${Object.entries(v).map(([k, x]) => `${k}: ${textForm(x)}`).join(', ')}}`;
  return String(v);
}

/** A parameter's or form field's text form (numbers as decimal text). */
function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return stringifyJson(v);
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/** The production backend, passport and cashier hosts: never spoken to in plain http. */
const PRODUCTION_HOSTS = new Set(
  [Settings.backendHosts.ONLINE_HOST, Settings.passportHost.online, Settings.sellHost.online].map(hostOf),
);

/** A session token as the text form of a map writes it (`kvruss: …`), beside its JSON and cookie forms. */
const TEXT_FORM_SECRET = /(\b(?:kvruss|kvrss|token)\s*:\s)[^,}\]\s]*/gi;

function redactLine(line: string): string {
  return redactSecrets(line).replace(TEXT_FORM_SECRET, '$1***');
}

function debugLog(line: string): void {
  debugPrint(redactLine(line));
}

/** The report's detail may hold the answer's body (a user record's phone, a token): redacted like a debug line. */
function report(errorName: string, errorType: string, errMsg: unknown, errNo: unknown, detail: string): void {
  const errorMsg = redactLine(textForm({ errMsg, errNo, detail }));
  void PlatformAction.reportError(errorName, errorType, errorMsg).catch((e) =>
    debugPrint('report_module_error failed', e instanceof Error ? e.message : String(e)),
  );
}

function isJsonType(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

function answerText(res: HttpTransportResponse): string {
  if (res.text !== undefined) return res.text;
  if (res.base64 !== undefined) return `<${Math.floor((res.base64.length * 3) / 4)} bytes>`;
  return '';
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function dispositionName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** Encodes a data map as a multipart form: plain entries as fields, `MultipartFile` entries as file parts. */
export async function encodeMultipart(data: JsonMap, boundary: string): Promise<Uint8Array> {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const addPart = (name: string, value: unknown): Promise<void> | void => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      return value.reduce<Promise<void>>((p, v) => p.then(() => addPart(name, v)), Promise.resolve());
    }
    if (value instanceof MultipartFile) {
      const head =
        `--${boundary}\r\ncontent-disposition: form-data; name="${dispositionName(name)}"; filename="${dispositionName(value.fileName)}"\r\n` +
        `content-type: ${value.contentType}\r\n\r\n`;
      chunks.push(enc.encode(head));
      const bytes = value.bytes instanceof Uint8Array ? Promise.resolve(value.bytes) : blobBytes(value.bytes);
      return bytes.then((b) => {
        chunks.push(b, enc.encode('\r\n'));
      });
    }
    chunks.push(enc.encode(`--${boundary}\r\ncontent-disposition: form-data; name="${dispositionName(name)}"\r\n\r\n${valueText(value)}\r\n`));
  };
  for (const [name, value] of Object.entries(data)) await addPart(name, value);
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function newBoundary(): string {
  let s = '';
  for (let i = 0; i < 16; i++) s += Math.floor(Math.random() * 36).toString(36);
  return `--kvr-boundary-${s}`;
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

  /** Applies the debug proxy of the developer settings; read once at start-up. */
  static setProxyInfo(): void {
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
    HttpUtil.send = sendHttpRequest;
  }

  private static takeAppInfo(info: JsonMap): void {
    HttpUtil.cuid = asString(info.cuid, 'appInfo.cuid');
    HttpUtil.os = asString(info.os, 'appInfo.os');
    const channel = info.channel;
    HttpUtil.channel = channel === undefined || channel === null ? 'appstore' : valueText(channel);
  }

  private static async ensureAppInfo(isGet: boolean): Promise<void> {
    if (HttpUtil.appInfo === undefined) {
      const info = await PlatformAction.getAppInfo();
      HttpUtil.appInfo = info;
      HttpUtil.takeAppInfo(info);
    }
    if (isGet && HttpUtil.cuid === '') HttpUtil.takeAppInfo(HttpUtil.appInfo);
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
    return textForm({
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
        throw new HttpClientFailure('other', `the answer is not JSON: ${e instanceof Error ? e.message : String(e)}`);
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
    if (log) debugLog(isGet ? `requestUrl=>${url}\nresponse=>${text}` : `requestUrl=>${url}\n response=>${text}`);
    if (res.status !== 200) {
      report('网络异常', '接口异常', res.reason, res.status, text);
      throw new HttpError(-1, `code is ${res.status}`);
    }
    const body = HttpUtil.decoded(res);
    if (!isJsonMap(body)) throw new JsonTypeError('answer: expected a JSON object');
    const errNo = body.errNo;
    if (isNumber(errNo, 0)) {
      if (log) debugLog(`requestUrl=>${url} \n response=>${stringifyJson(body.data ?? null)}`);
      return body.data ?? null;
    }
    if (isNumber(errNo, 3011) || isNumber(errNo, 3006)) eventBus.emit(BusEvents.loginTimeout);
    report('请求异常', '接口异常', res.reason, errNo, text);
    throw new HttpError(asInt(errNo, 'errNo'), asString(body.errMsg, 'errMsg'));
  }

  /** GET: yields the envelope's `data`. */
  static async getHttpData<T = any>(
    path: string,
    options: { params?: Record<string, unknown>; printLog?: boolean } = {},
  ): Promise<T> {
    const params = options.params ?? {};
    const printLog = options.printLog ?? true;
    await HttpUtil.ensureAppInfo(true);
    try {
      const cookie = HttpUtil.cookieText();
      const url = HttpUtil.buildUrl(path);
      const req = HttpUtil.request({ method: 'GET', url: HttpUtil.withQuery(url, params), headers: [['cookie', cookie]] });
      if (printLog) debugLog(`requestUrl=>${url} \n params=>${textForm(params)} \n options${HttpUtil.optionsText(req)}`);
      return (await HttpUtil.exchangeData(req, url, printLog, true)) as T;
    } catch (e) {
      if (e instanceof HttpError) throw e;
      report('请求错误', TEXT_FAILED, TEXT_FAILED, -1, e instanceof Error ? e.toString() : String(e));
      throw new HttpError(-1, TEXT_FAILED);
    }
  }

  /** POST: a JSON body, or a multipart form when `contentType` is "multipart/form-data"; yields `data`. */
  static async postHttpData<T = any>(path: string, data: JsonMap, options: { contentType?: string } = {}): Promise<T> {
    const contentType = options.contentType ?? 'application/json';
    await HttpUtil.ensureAppInfo(false);
    const cookie = HttpUtil.cookieText();
    const url = HttpUtil.buildUrl(path);
    let body: HttpTransportRequest['body'];
    let sentType = contentType;
    let bodyText: string;
    if (contentType === MULTIPART) {
      const boundary = newBoundary();
      sentType = `${MULTIPART}; boundary=${boundary}`;
      body = { base64: bytesToBase64(await encodeMultipart(data, boundary)) };
      bodyText = textForm(data);
    } else {
      bodyText = stringifyJson(data);
      body = { text: bodyText };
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
    debugLog(`requestUrl=>${url} \n options=>${HttpUtil.optionsText(req)} \n data=>${bodyText}`);
    return (await HttpUtil.exchangeData(req, url, true, false)) as T;
  }
}

setProxyApplier(() => HttpUtil.setProxyInfo());
