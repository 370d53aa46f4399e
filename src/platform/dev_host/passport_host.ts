/*
 * Turns the module's passport message into an HTTP request, sends it through the relay and unwraps
 * the answer. Parameters are flattened to form text first, then placed in the body or the query
 * depending on the method. Transport failures, statuses outside 2xx and unparsable answers all end
 * as thrown errors, so a returned value means parsed JSON.
 */
import type { HttpTransportRequest } from '../http_transport';
import { isTransportFailure } from '../http_transport';
import { MODULE_CHANNEL, registerDevHandler } from './dev_host';
import { relayHttpRequest } from './http_relay';

interface PassportMessage {
  params?: Record<string, unknown> | null;
  url?: string;
  type?: string;
  cookies?: Record<string, unknown> | null;
}

/**
 * Null and undefined parameters are dropped, and objects and arrays become JSON before encoding:
 * `{a: 1, b: null, c: [2, 3]}` gives `a=1&c=%5B2%2C3%5D`.
 */
function formText(params: Record<string, unknown>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return q.toString();
}

export function registerPassportHandlers(): void {
  /**
   * The host's passport request ("decode_httpRequest"): the host posts the parameters as a form
   * to the given passport URL with the given cookies, and hands back the passport's answer
   * under `data`. A transport failure is a platform error, as the phone's host reports it.
   */
  registerDevHandler(MODULE_CHANNEL, 'decode_httpRequest', async (message: PassportMessage) => {
    if (!message || typeof message.url !== 'string') throw new Error('decode_httpRequest: no url');
    const cookies = message.cookies ?? {};
    const cookie = Object.entries(cookies)
      .map(([k, v]) => `${k}=${String(v)}`)
      .join('; ');
    // Only the exact lowercase `get` selects GET; an absent type or any other spelling posts.
    const request: HttpTransportRequest = {
      method: message.type === 'get' ? 'GET' : 'POST',
      url: message.url,
      headers: [['content-type', 'application/x-www-form-urlencoded']],
      timeouts: { connectMs: 10000, sendMs: 30000, receiveMs: 30000 },
    };
    if (cookie) request.headers.push(['cookie', cookie]);
    const body = formText(message.params ?? {});
    if (request.method === 'GET') {
      request.headers = request.headers.filter(([k]) => k !== 'content-type');
      // The separator depends on whether the URL already has a query: `/x?v=1` with `a=2` becomes
      // `/x?v=1&a=2`, while `/x` becomes `/x?a=2`.
      if (body) request.url += (request.url.includes('?') ? '&' : '?') + body;
    } else {
      request.body = { text: body };
    }
    const result = await relayHttpRequest(request);
    // Must come before the status check, because it narrows the result to one that has a status
    // and text.
    if (isTransportFailure(result)) throw new Error(`passport request failed: ${result.failure.kind} ${result.failure.message}`);
    if (result.status < 200 || result.status > 299) throw new Error(`passport answered ${result.status} ${result.reason}`);
    let envelope: unknown;
    try {
      envelope = JSON.parse(result.text ?? '');
    } catch {
      throw new Error('passport answer is not JSON');
    }
    // The envelope is passed on uninspected, so an error the passport reports inside a 2xx answer
    // reaches the caller as ordinary data.
    return { data: envelope };
  });
}
