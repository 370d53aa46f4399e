import { STATUS_CODES } from 'node:http';
import type { Hono } from 'hono';
import { Settings } from '../src/core/settings';
import type { RouteInstaller, SandboxArea } from './routes';
import { LOST_ANSWER_HEADER } from './state';

/**
 * The HTTP relay of the development host. The module builds each backend, passport and
 * cashier request itself (URL, cookie header, body) and the development host posts it here as
 * JSON; the relay dispatches it into this same server in-process, so the endpoints see the
 * real `cookie` header, and marks it with `x-relay-host` so the recorder records it. Only the
 * configured hosts are served (the relay is where TLS would end, so http and https alike);
 * every other host is refused like a closed port.
 */
export const RELAY_PATH = '/__relay';

function hostOf(address: string): string {
  return new URL(address).host;
}

export const RELAYED_HOSTS: ReadonlySet<string> = new Set([
  ...Object.values(Settings.backendHosts).map(hostOf),
  hostOf(Settings.passportHost.online),
  hostOf(Settings.passportHost.test),
  hostOf(Settings.sellHost.online),
  hostOf(Settings.sellHost.test),
]);

/** The configured hosts, and any host under the test domain (a test environment typed on the developer page). */
export function isRelayedHost(target: URL): boolean {
  return RELAYED_HOSTS.has(target.host) || (target.port === '' && target.hostname.endsWith(Settings.devTools.testDomainSuffix));
}

interface RelayRequest {
  method?: unknown;
  url?: unknown;
  headers?: unknown;
  body?: { text?: unknown; base64?: unknown } | null;
  timeouts?: { connectMs?: unknown; sendMs?: unknown; receiveMs?: unknown } | null;
  proxy?: unknown;
}

type RelayResult =
  | { status: number; reason: string; headers: Record<string, string>; text?: string; base64?: string }
  | { failure: { kind: string; message: string } };

const failure = (kind: string, message: string): RelayResult => ({ failure: { kind, message } });

function isTextual(contentType: string): boolean {
  return /json|^text\/|xml|javascript|x-www-form-urlencoded/i.test(contentType);
}

function numberOr(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Sends one relayed request into `app`; exported for unit tests. */
export async function relay(app: Hono, input: RelayRequest): Promise<RelayResult> {
  const method = input.method === 'GET' || input.method === 'POST' ? input.method : undefined;
  if (!method) return failure('other', `unsupported method ${String(input.method)}`);
  let target: URL;
  try {
    target = new URL(String(input.url));
  } catch {
    return failure('other', `invalid URL ${String(input.url)}`);
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return failure('other', `unsupported scheme ${target.protocol}`);
  // The router decodes the path, so the control endpoints are recognised in decoded form too.
  let path: string;
  try {
    path = decodeURIComponent(target.pathname);
  } catch {
    return failure('other', `invalid URL ${String(input.url)}`);
  }
  if (!isRelayedHost(target) || path.startsWith('/__')) {
    return failure('socket', `Connection refused: ${target.host} is not served by the development backend`);
  }
  const headers = new Headers();
  if (Array.isArray(input.headers)) {
    for (const pair of input.headers) {
      if (Array.isArray(pair) && pair.length === 2) headers.append(String(pair[0]), String(pair[1]));
    }
  }
  headers.set('x-relay-host', target.host);
  let body: BodyInit | undefined;
  if (method === 'POST' && input.body) {
    if (typeof input.body.text === 'string') body = input.body.text;
    else if (typeof input.body.base64 === 'string') body = Buffer.from(input.body.base64, 'base64');
  }
  const request = new Request(`http://${target.host}${target.pathname}${target.search}`, { method, headers, body });
  const receiveMs = numberOr(input.timeouts?.receiveMs, 30000);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), receiveMs);
  });
  try {
    const res = await Promise.race([Promise.resolve(app.fetch(request)), timedOut]);
    // A scripted lost answer: the endpoint has run, and its answer never arrives.
    if (res === 'timeout' || res.headers.has(LOST_ANSWER_HEADER)) {
      return failure('receiveTimeout', `The request took longer than ${receiveMs} ms to receive data`);
    }
    const out: RelayResult = {
      status: res.status,
      reason: res.statusText || STATUS_CODES[res.status] || '',
      headers: Object.fromEntries(res.headers.entries()),
    };
    const contentType = res.headers.get('content-type') ?? '';
    const bytes = Buffer.from(await res.arrayBuffer());
    if (isTextual(contentType)) out.text = bytes.toString('utf8');
    else if (bytes.length > 0) out.base64 = bytes.toString('base64');
    return out;
  } catch (e) {
    return failure('socket', `Connection reset: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

const routes: RouteInstaller = (app) => {
  app.post(RELAY_PATH, async (c) => {
    let input: RelayRequest;
    try {
      input = (await c.req.json()) as RelayRequest;
    } catch {
      return c.json(failure('other', 'the relay request is not JSON'));
    }
    return c.json(await relay(app, input ?? {}));
  });
};

export const RELAY_AREA: SandboxArea = { routes };
