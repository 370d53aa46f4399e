/**
 * The platform's HTTP service for unit tests. `installFakeTransport()` replaces
 * `HttpUtil.send`, the one seam beneath the HTTP client, so the whole client runs (URL,
 * cookie text, body, envelope, error texts) and only the wire is faked. It records every
 * request as the platform would get it and answers with a scripted envelope, raw body text,
 * any transport result (or a function of the request), or a transport failure. The client's
 * app information is seeded so no host call is needed first.
 */
import type { HttpFailureKind, HttpTransportRequest, HttpTransportResult } from '../platform/http_transport';
import { HttpUtil } from '../core/http/http_util';
import type { JsonMap } from '../core/http/json';

type Answer = HttpTransportResult | ((request: HttpTransportRequest) => HttpTransportResult);

/** A 200 answer carrying JSON text. */
export const jsonResponse = (text: string): HttpTransportResult => ({
  status: 200,
  reason: 'OK',
  headers: { 'content-type': 'application/json' },
  text,
});

/** The backend's envelope around `data`. */
export const envelope = (data: unknown, errNo = 0, errMsg = ''): HttpTransportResult => jsonResponse(JSON.stringify({ errNo, errMsg, data }));

export const transportFailure = (kind: HttpFailureKind, message: string = kind): HttpTransportResult => ({ failure: { kind, message } });

export class FakeTransport {
  readonly requests: HttpTransportRequest[] = [];
  private standing: Answer = envelope(null);

  /** The standing answer: `data` in an envelope with `errNo` and `errMsg`. */
  answer(data: unknown, errNo = 0, errMsg = ''): this {
    return this.respond(envelope(data, errNo, errMsg));
  }

  /** The standing answer's body as exact text (for numbers `JSON.stringify` cannot write). */
  answerText(text: string): this {
    return this.respond(jsonResponse(text));
  }

  /** The standing answer: the platform reports this failure. */
  fail(kind: HttpFailureKind, message: string = kind): this {
    return this.respond(transportFailure(kind, message));
  }

  /** The standing answer as any transport result, or a function of the request. */
  respond(answer: Answer): this {
    this.standing = answer;
    return this;
  }

  last(): HttpTransportRequest {
    return this.requests[this.requests.length - 1];
  }

  /** Stands in for the platform's `sendHttpRequest` under `HttpUtil.send`. */
  send = async (request: HttpTransportRequest): Promise<HttpTransportResult> => {
    this.requests.push(request);
    return typeof this.standing === 'function' ? this.standing(request) : this.standing;
  };
}

export interface FakeTransportOptions {
  /** The host's app information the client keeps. */
  appInfo?: JsonMap;
}

/**
 * Resets the client and installs a fake transport; restore with `HttpUtil.resetForTests()`.
 * By default the client already knows the app information {cuid "c1", os "android"}.
 */
export function installFakeTransport(options: FakeTransportOptions = {}): FakeTransport {
  HttpUtil.resetForTests();
  const info = options.appInfo ?? { cuid: 'c1', os: 'android' };
  HttpUtil.appInfo = info;
  HttpUtil.cuid = typeof info.cuid === 'string' ? info.cuid : '';
  HttpUtil.os = typeof info.os === 'string' ? info.os : '';
  HttpUtil.channel = typeof info.channel === 'string' ? info.channel : 'appstore';
  const transport = new FakeTransport();
  HttpUtil.send = transport.send;
  return transport;
}

/** Parts of a recorded request. */
export const pathOf = (r: HttpTransportRequest) => new URL(r.url).pathname;
export const queryOf = (r: HttpTransportRequest) => new URL(r.url).search;
export const jsonBodyOf = (r: HttpTransportRequest): any => JSON.parse((r.body as { text: string }).text);
