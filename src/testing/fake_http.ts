/**
 * The HTTP client's door for unit tests of its callers. `fakeHttp()` replaces
 * `HttpUtil.getHttpData` and `postHttpData` (the client itself does not run): it records each
 * operation's request as the caller handed it (path, parameters or body entries in order,
 * files as `file(name, type, length)`, log switch, content type) and answers with the scripted
 * `data` or failure. To run the whole client over a fake wire, use `installFakeTransport`.
 */
import { vi } from 'vitest';
import { HttpUtil, MultipartFile } from '../core/http/http_util';
import { parseJson } from '../core/http/json';

/** One request an operation handed to `HttpUtil`. */
export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  /** GET parameters or POST body entries, in insertion order; files as `file(name, type)`. */
  keys: [string, unknown][];
  /** Whether a GET passed a parameter map at all. */
  hasParams?: boolean;
  printLog?: boolean;
  contentType?: string;
}

function describeValue(v: unknown): unknown {
  return v instanceof MultipartFile ? `file(${v.fileName}, ${v.contentType}, ${v.length})` : v;
}

/**
 * Replaces the two `HttpUtil` methods for a test: every request is recorded and answered
 * with `answer.data` (JSON text parsed as the client parses it, or a value as it is).
 */
export function fakeHttp() {
  const sent: SentRequest[] = [];
  const state: { data: unknown; error?: unknown } = { data: null };
  const reply = () => {
    if (state.error) throw state.error;
    return typeof state.data === 'string' ? parseJson(state.data) : state.data;
  };
  vi.spyOn(HttpUtil, 'getHttpData').mockImplementation(
    async (path: string, options: { params?: Record<string, unknown>; printLog?: boolean } = {}) => {
      sent.push({
        method: 'GET',
        path,
        keys: Object.entries(options.params ?? {}).map(([k, v]) => [k, describeValue(v)]),
        hasParams: options.params !== undefined,
        printLog: options.printLog,
      });
      return reply();
    },
  );
  vi.spyOn(HttpUtil, 'postHttpData').mockImplementation(
    async (path: string, data: Record<string, unknown>, options: { contentType?: string } = {}) => {
      sent.push({ method: 'POST', path, keys: Object.entries(data).map(([k, v]) => [k, describeValue(v)]), contentType: options.contentType });
      return reply();
    },
  );
  return {
    sent,
    /** The next answers' `data`: JSON text or a value. */
    answer(data: unknown) {
      state.data = data;
      state.error = undefined;
    },
    fail(error: unknown) {
      state.error = error;
    },
    last(): SentRequest {
      return sent[sent.length - 1];
    },
  };
}
