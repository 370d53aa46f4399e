import type { HttpFailureKind } from '../../platform/http_transport';
import { MultipartFile } from './http_multipart';
import { HttpError } from './http_error';
import { JsonTypeError, LosslessNumber, isJsonMap } from './json';
import { Overlay } from '../../platform/overlay';

export const TEXT_TIMEOUT = '网络请求超时，请稍后重试';
export const TEXT_BAD_RESPONSE = '服务响应异常，请稍后重试';
export const TEXT_SOCKET = '网络连接异常，请检查网络';
export const TEXT_FAILED = '网络请求失败，请稍后重试';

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

/** The text that debug lines and reports print for a value: maps as "{key: value, ...}", lists as "[a, b]". */
export function logText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof LosslessNumber) return v.value;
  if (Array.isArray(v)) return `[${v.map(logText).join(', ')}]`;
  if (v instanceof MultipartFile) return v.toString();
  if (isJsonMap(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${logText(x)}`)
      .join(', ')}}`;
  return String(v);
}

/**
 * What a failed backend request tells the user: the `HttpError`'s own text, or the bad-response
 * text for an answer of the wrong shape (a record's type failure); undefined for any other error.
 */
export function requestFailureText(e: unknown): string | undefined {
  if (e instanceof HttpError) return e.message;
  if (e instanceof JsonTypeError) return TEXT_BAD_RESPONSE;
  return undefined;
}

/**
 * For a request failure that the screen leaves to the crash guard: the user is told what failed,
 * and the error goes on (`throw toldFailure(e)`), so that its crash report stays.
 */
export function toldFailure(e: unknown): unknown {
  const text = requestFailureText(e);
  if (text !== undefined) Overlay.showError(text);
  return e;
}
