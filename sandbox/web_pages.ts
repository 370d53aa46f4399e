import type { Context } from 'hono';
import { existsSync, mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState } from './state';

/**
 * The web pages of the development backend, for the module's web page and its bridge:
 *
 * - `/__web/bridge.html` — an operator page that uses every bridge feature (messages with the
 *   default and a named callback, hybrid links in a frame and as a link, the title keys, the
 *   resume call, the module's web actions);
 * - `/__web/foreign.html` — a page of another site that tries the same (served on every origin;
 *   the other-site origin is 127.0.0.2 at the sandbox's port);
 * - `/__web/site/<host>/<path>` — stand-ins of the operator's pages (user agreement, privacy
 *   policy, any other page) that a development build loads in place of `https://<host>/<path>`;
 * - `/__web/away/<host>/<path>` — any other site's page: redirects to the other-site origin,
 *   which serves `/__web/other/<host>/<path>` (the carriers' terms, customer service, others);
 * - `/__web/kvr_js_bridge.js` — the built bridge script, given the module's origin;
 * - `POST /__web/cookie` {key, value, domain} and `POST /__web/cookie/clear` — the development
 *   host's web cookie store: answered with Set-Cookie (partitioned under the module's site).
 *
 * Every page load is recorded in `state.areas.web.loads` with the cookie it carried; every
 * cookie change in `state.areas.web.cookieChanges`.
 */
export interface WebPageLoad {
  host: string;
  path: string;
  query: Record<string, string>;
  cookie: string | null;
  at: number;
}

export interface WebCookieChange {
  key: string;
  /** The value's length only: the value is a session token. */
  valueLength: number;
  domain: string;
  cleared: boolean;
  at: number;
}

interface WebArea {
  loads: WebPageLoad[];
  cookieChanges: WebCookieChange[];
}

const seed: AreaSeed = (s) => {
  s.areas.web = { loads: [], cookieChanges: [] } satisfies WebArea;
};

export function webArea(state: SandboxState): WebArea {
  return state.areas.web as WebArea;
}

const here = dirname(fileURLToPath(import.meta.url));
const PAGES = join(here, 'web');

/** The other-site origin: the sandbox's port on the loopback address 127.0.0.2. */
export function otherSiteOrigin(state: SandboxState): string {
  const u = new URL(state.publicOrigin);
  u.hostname = '127.0.0.2';
  return u.origin;
}

function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);
}

/**
 * A page file that is a whole document is served as it is. Any other is a stand-in page's own
 * part, set in the shared frame.html (head, style): what comes before its `<main>` goes into the
 * head after the shared style (the bridge script, the page's own style), the rest into the body.
 */
async function page(name: string, values: Record<string, string>): Promise<string> {
  let html = await readFile(join(PAGES, name), 'utf8');
  if (!/^<!doctype html>/i.test(html)) {
    const at = html.indexOf('<main>');
    if (at < 0) throw new Error(`${name}: a framed page has no <main>`);
    const frame = await readFile(join(PAGES, 'frame.html'), 'utf8');
    const part = { HEAD: html.slice(0, at), BODY: html.slice(at) };
    html = frame.replace(/\{\{(HEAD|BODY)\}\}/g, (_, slot: 'HEAD' | 'BODY') => part[slot]);
  }
  for (const [k, v] of Object.entries(values)) html = html.split(`{{${k}}}`).join(v);
  return html;
}

function record(c: Context, state: SandboxState): void {
  webArea(state).loads.push({
    host: new URL(c.req.url).host,
    path: c.req.path,
    query: c.req.query(),
    cookie: c.req.header('cookie') ?? null,
    at: Date.now(),
  });
}

const html = (c: Context, body: string) => c.body(body, 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });

// The built bridge script: KVR_BRIDGE_SCRIPT (set by the start and test scripts), else built
// once into a temporary folder on first use.
let builtScript: Promise<string> | undefined;
async function bridgeScript(): Promise<string> {
  const given = process.env.KVR_BRIDGE_SCRIPT;
  if (given && existsSync(given)) return readFile(given, 'utf8');
  builtScript ??= (async () => {
    const { buildBridgeScript } = await import('../scripts/build_bridge_script.mjs');
    return readFile(await buildBridgeScript(mkdtempSync(join(tmpdir(), 'kvr-bridge-'))), 'utf8');
  })();
  return builtScript;
}

/** Stand-ins of the operator's pages, by path. */
const OPERATOR_PAGES: { match: RegExp; title: string; file: string }[] = [
  { match: /privacy/i, title: '隐私协议', file: 'privacy.html' },
  { match: /agreement|protocol/i, title: '用户服务协议', file: 'user_agreement.html' },
];

/** Stand-ins of other sites' pages, by host. */
const OTHER_SITES: { match: RegExp; title: string; file: string }[] = [
  { match: /cmpassport\.com$/, title: '中国移动认证服务条款', file: 'carrier_terms.html' },
  { match: /wostore\.cn$/, title: '联通统一认证服务条款', file: 'carrier_terms.html' },
  { match: /189\.cn$/, title: '天翼账号服务与隐私协议', file: 'carrier_terms.html' },
  { match: /^kefu\./, title: '在线客服', file: 'customer_service.html' },
];

function cookieOctets(text: string): boolean {
  return /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/.test(text);
}

function setCookieHeader(key: string, value: string, domain: string | undefined, clear: boolean): string {
  const parts = [`${key}=${clear ? '' : value}`, 'Path=/'];
  if (domain) parts.push(`Domain=${domain}`);
  if (clear) parts.push('Max-Age=0');
  // The module's frame is another site than the module: partitioned cookies under the module's site.
  parts.push('SameSite=None', 'Secure', 'Partitioned');
  return parts.join('; ');
}

function allowModule(c: Context): void {
  const origin = c.req.header('origin');
  if (isLoopbackOrigin(origin)) {
    c.header('Access-Control-Allow-Origin', origin);
    c.header('Access-Control-Allow-Credentials', 'true');
    c.header('Vary', 'Origin');
  }
}

const routes: RouteInstaller = (app, state) => {
  // Served as the host injects it: with the module's origin in place (the dev server's under
  // `npm start`, KVR_MODULE_ORIGIN; else the sandbox's own, which serves the module in tests).
  app.get('/__web/kvr_js_bridge.js', async (c) => {
    const { withModuleOrigin } = await import('../scripts/build_bridge_script.mjs');
    const script = withModuleOrigin(await bridgeScript(), process.env.KVR_MODULE_ORIGIN ?? state.publicOrigin);
    return c.body(script, 200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
  });

  app.post('/__web/cookie', async (c) => {
    allowModule(c);
    const body = await c.req.parseBody();
    const key = typeof body.key === 'string' ? body.key : '';
    const value = typeof body.value === 'string' ? body.value : '';
    const domain = (typeof body.domain === 'string' ? body.domain : '').replace(/^\./, '');
    if (!/^[A-Za-z0-9_-]+$/.test(key) || !cookieOctets(value) || !/^[A-Za-z0-9.-]*$/.test(domain)) {
      return c.json({ ok: false, error: 'not a cookie' }, 400);
    }
    const clear = value === '';
    webArea(state).cookieChanges.push({ key, valueLength: value.length, domain, cleared: clear, at: Date.now() });
    c.header('Set-Cookie', setCookieHeader(key, value, domain || undefined, clear));
    return c.json({ ok: true });
  });

  app.post('/__web/cookie/clear', (c) => {
    allowModule(c);
    const host = new URL(c.req.url).hostname;
    const names = (c.req.header('cookie') ?? '')
      .split(';')
      .map((p) => p.split('=')[0].trim())
      .filter((n) => /^[A-Za-z0-9_-]+$/.test(n));
    for (const name of new Set(names)) {
      c.header('Set-Cookie', setCookieHeader(name, '', host, true), { append: true });
      c.header('Set-Cookie', setCookieHeader(name, '', undefined, true), { append: true });
      webArea(state).cookieChanges.push({ key: name, valueLength: 0, domain: host, cleared: true, at: Date.now() });
    }
    return c.json({ ok: true, cleared: names.length });
  });

  // What the page's own requests carry: whether the login cookie reached the server.
  app.get('/__web/whoami', (c) => {
    const cookie = c.req.header('cookie') ?? '';
    const token = /(?:^|;\s*)KVRUSS=([^;]*)/.exec(cookie)?.[1] ?? '';
    const uid = token ? state.userByToken(token)?.uid : undefined;
    return c.json({ loggedIn: uid !== undefined, uid: uid ?? null, hasToken: token.length > 0 });
  });

  app.get('/__web/bridge.html', async (c) => {
    record(c, state);
    return html(c, await page('bridge.html', { OTHER_SITE: otherSiteOrigin(state) }));
  });

  app.get('/__web/foreign.html', async (c) => {
    record(c, state);
    const from = c.req.query('back');
    const back = isLoopbackOrigin(from) ? `${new URL(from).origin}/__web/bridge.html` : '';
    return html(c, await page('foreign.html', { BACK: escapeHtml(back) }));
  });

  app.get('/__web/site/:host/*', async (c) => {
    record(c, state);
    const host = c.req.param('host');
    const path = c.req.path.slice(`/__web/site/${host}`.length) || '/';
    const known = OPERATOR_PAGES.find((p) => p.match.test(path));
    const address = escapeHtml(`https://${host}${path}`);
    if (known) return html(c, await page(known.file, { TITLE: known.title, ADDRESS: address }));
    return html(c, await page('operator_page.html', { TITLE: '溪朵相机', ADDRESS: address }));
  });

  app.get('/__web/away/:host/*', (c) => {
    const host = c.req.param('host');
    const rest = c.req.path.slice(`/__web/away/${host}`.length) || '/';
    const search = new URL(c.req.url).search;
    return c.redirect(`${otherSiteOrigin(state)}/__web/other/${encodeURIComponent(host)}${rest}${search}`, 302);
  });

  app.get('/__web/other/:host/*', async (c) => {
    record(c, state);
    const host = c.req.param('host');
    const path = c.req.path.slice(`/__web/other/${host}`.length) || '/';
    const known = OTHER_SITES.find((p) => p.match.test(host));
    const address = escapeHtml(`https://${host}${path}`);
    if (known) return html(c, await page(known.file, { TITLE: known.title, ADDRESS: address }));
    return html(c, await page('other_site.html', { TITLE: escapeHtml(host), ADDRESS: address }));
  });
};

export const WEB_PAGES_AREA: SandboxArea = { seed, routes };
