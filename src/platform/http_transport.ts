import { HOST_TIMEOUT_CODE, PlatformError } from './host_bridge';
import { platformCall } from './platform_channel';
import { errorMessage } from './error_text';

/**
 * The platform's HTTP service: the module builds the whole request (URL, headers with the
 * cookie text, body, time-outs, proxy rule) and the platform sends it. A web view may not set
 * the `cookie` header nor reach the backend's origins itself, so on a phone the host's native
 * HTTP stack sends it ("http_request" of the "kvr_platform" channel); in development the
 * development host relays it through the development server. The bridge carries JSON, so
 * binary bodies travel as base64.
 */
export interface HttpTransportRequest {
  method: 'GET' | 'POST';
  /** The full URL, query included. */
  url: string;
  /** Header name and value pairs, in sending order. */
  headers: [string, string][];
  /** Absent for a GET. `text` is sent as UTF-8; `base64` as the decoded bytes (multipart forms). */
  body?: { text: string } | { base64: string };
  timeouts: { connectMs: number; sendMs: number; receiveMs: number };
  /** The proxy rule for this request ("PROXY host:port"), absent for a direct connection. */
  proxy?: string;
}

/** An answer with any status; the client decides which statuses it accepts. */
export interface HttpTransportResponse {
  status: number;
  /** The reason phrase of the status line ("OK", "Internal Server Error", ...). */
  reason: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text when it is textual (JSON, text/*), otherwise as base64. */
  text?: string;
  base64?: string;
}

export type HttpFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'socket' | 'other';

export const HTTP_FAILURE_KINDS: readonly HttpFailureKind[] = ['connectTimeout', 'sendTimeout', 'receiveTimeout', 'cancel', 'socket', 'other'];

/** The request never got an answer: what went wrong and the platform's description. */
export interface HttpTransportFailure {
  failure: { kind: HttpFailureKind; message: string };
}

export type HttpTransportResult = HttpTransportResponse | HttpTransportFailure;

export function isTransportFailure(r: HttpTransportResult): r is HttpTransportFailure {
  return typeof (r as HttpTransportFailure).failure === 'object' && (r as HttpTransportFailure).failure !== null;
}

export const HTTP_REQUEST_METHOD = 'http_request';

/** How long past the request's own time-outs a host that never answers is waited for. */
export const HTTP_REPLY_GRACE_MS = 5000;

/**
 * Sends one request through the platform; a platform that cannot answer gives the kind "other",
 * one that stays silent past the request's own time-outs a receive time-out.
 */
export async function sendHttpRequest(request: HttpTransportRequest): Promise<HttpTransportResult> {
  const { connectMs, sendMs, receiveMs } = request.timeouts;
  let reply: unknown;
  try {
    reply = await platformCall<unknown>(HTTP_REQUEST_METHOD, request as unknown as Record<string, unknown>, {
      timeoutMs: connectMs + sendMs + receiveMs + HTTP_REPLY_GRACE_MS,
    });
  } catch (e) {
    const kind = e instanceof PlatformError && e.code === HOST_TIMEOUT_CODE ? 'receiveTimeout' : 'other';
    return { failure: { kind, message: errorMessage(e) } };
  }
  return readTransportReply(reply);
}

/** Checks the shape of the platform's reply (it crosses the bridge as plain JSON). */
export function readTransportReply(reply: unknown): HttpTransportResult {
  const bad = (what: string): HttpTransportFailure => ({ failure: { kind: 'other', message: `http_request: ${what}` } });
  if (typeof reply !== 'object' || reply === null) return bad('no reply');
  const r = reply as Record<string, unknown>;
  if (r.failure !== undefined && r.failure !== null) {
    const f = r.failure as Record<string, unknown>;
    const kind = HTTP_FAILURE_KINDS.includes(f.kind as HttpFailureKind) ? (f.kind as HttpFailureKind) : 'other';
    return { failure: { kind, message: typeof f.message === 'string' ? f.message : String(f.message ?? '') } };
  }
  if (typeof r.status !== 'number' || !Number.isInteger(r.status)) return bad('reply without a status');
  const headers: Record<string, string> = {};
  if (typeof r.headers === 'object' && r.headers !== null) {
    for (const [k, v] of Object.entries(r.headers as Record<string, unknown>)) headers[k.toLowerCase()] = String(v);
  }
  const out: HttpTransportResponse = { status: r.status, reason: typeof r.reason === 'string' ? r.reason : '', headers };
  if (typeof r.text === 'string') out.text = r.text;
  else if (typeof r.base64 === 'string') out.base64 = r.base64;
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

export function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
