/*
 * Builds the development backend as one Hono app over a shared SandboxState and can put it behind
 * real listeners. Hono tries handlers in the order they are added, so that order is part of the
 * behaviour: control endpoints, the recorder, the areas' endpoints, then static files. A control
 * endpoint thus answers before the recorder sees the request. Tests can call the app directly,
 * while startSandbox binds it to a port.
 */
import { Hono, type Context } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { LOST_ANSWER_HEADER, SandboxState, type RecordedRequest, type ScriptRule } from './state';
import { SANDBOX_AREAS } from './areas';
import { installRoutes } from './routes';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The pixel size from a PNG or JPEG header; undefined for anything else. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    // The array may be a window into a larger buffer, hence byteOffset. DataView reads big-endian
    // by default, as PNG stores its numbers: width in bytes 16 to 19, height in 20 to 23.
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // Start-of-frame markers carry the size; DHT, JPG and DAC share the range but do not.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    // A segment's length counts its own two bytes but not the two marker bytes: a segment at 2
    // with length 16 puts the next marker at 2 + 2 + 16 = 20.
    i += 2 + length;
  }
  return undefined;
}

/**
 * Picks the recorded form of a body by its content type. Multipart fields stay a list, so repeated
 * names and their order survive; a URL-encoded form becomes an object, where the last of a
 * repeated name wins.
 */
async function describeBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  // A body can be read only once; reading a clone leaves the original for the endpoint.
  const raw = c.req.raw.clone();
  const type = c.req.header('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = await raw.formData();
    const fields: Record<string, unknown>[] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields.push({ name, value });
      else {
        const file = value as File;
        const pixels = pictureSize(new Uint8Array(await file.arrayBuffer()));
        fields.push({ name, fileName: file.name, size: file.size, type: file.type, ...(pixels ? { pixels } : {}) });
      }
    }
    return { multipart: fields };
  }
  const text = await raw.text();
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return text;
}

/**
 * The relay sets x-relay-host on what it dispatches, which covers backend paths outside /qivren/.
 * Other requests pass unrecorded and use up no scripted rule.
 */
function isBackendRequest(c: Context): boolean {
  return c.req.path.startsWith('/qivren/') || c.req.header('x-relay-host') !== undefined;
}

export function createSandboxApp(state = new SandboxState(SANDBOX_AREAS), staticDir?: string): { app: Hono; state: SandboxState } {
  const app = new Hono();

  // Control endpoints for tests and a person.
  app.get('/__sandbox/requests', (c) => {
    const path = c.req.query('path');
    return c.json(path ? state.requests.filter((r) => r.path === path) : state.requests);
  });
  app.post('/__sandbox/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__sandbox/script', async (c) => {
    const body = (await c.req.json()) as ScriptRule | ScriptRule[];
    for (const rule of Array.isArray(body) ? body : [body]) {
      if (!rule.path) return c.json({ ok: false, error: 'path is required' }, 400);
      // takeScript compares with a path that has no query, so /a?x=1 has to be queued as /a to
      // match.
      state.scripts.push({ ...rule, path: rule.path.split('?')[0] });
    }
    return c.json({ ok: true });
  });
  app.post('/__sandbox/clock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { advanceMs?: number };
    state.clockOffsetMs += Number(body.advanceMs ?? 0);
    return c.json({ ok: true, now: state.now() });
  });
  app.get('/__sandbox/state', (c) => c.json({ users: [...state.users.values()], sessions: [...state.sessions.keys()].length, now: state.now() }));

  // Every backend request is recorded, then answered by a scripted rule or its endpoint.
  app.use('*', async (c, next) => {
    if (!isBackendRequest(c)) return next();
    const record: RecordedRequest = {
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      cookie: c.req.header('cookie') ?? null,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: await describeBody(c),
      at: Date.now(),
    };
    state.requests.push(record);
    const rule = state.takeScript(c.req.path);
    if (!rule) return next();
    // The wait comes before the endpoint. If it outlasts the relay's receive time-out, the caller
    // gets that failure while this handler carries on, and the endpoint can still run.
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    const status = (rule.status ?? 200) as 200;
    // An error rule answers in place of the endpoint, which does not run: errNo 5 alone gives
    // status 200 with errNo 5 and null data; status 500 alone gives errNo -1.
    if ((rule.errNo !== undefined && rule.errNo !== 0) || status !== 200) {
      return c.json({ errNo: rule.errNo ?? -1, errMsg: rule.errMsg ?? '', data: rule.data ?? null }, status);
    }
    await next();
    if (rule.lose) {
      c.res = new Response(null, { status: 204, headers: { [LOST_ANSWER_HEADER]: '1' } });
      return undefined;
    }
    // Testing for the key lets a rule set data to null. The answer's other fields stay, and errNo
    // and errMsg change only where the rule gives them.
    if ('data' in rule && c.res.headers.get('content-type')?.includes('json')) {
      const answer = (await c.res.clone().json()) as Record<string, unknown>;
      c.res = new Response(JSON.stringify({ ...answer, errNo: rule.errNo ?? answer.errNo, errMsg: rule.errMsg ?? answer.errMsg, data: rule.data }), {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    }
    return undefined;
  });

  // Added after the recorder so that it wraps these endpoints, and before the static catch-all,
  // which would otherwise answer their GET requests.
  installRoutes(app, state, SANDBOX_AREAS);

  if (staticDir) {
    const root = resolve(staticDir);
    app.get('*', async (c) => {
      const rel = normalize(decodeURIComponent(c.req.path)).replace(/^([/\\])+/, '');
      let file = join(root, rel);
      if (!file.startsWith(root)) return c.notFound();
      try {
        // A directory is served by its own index.html. A path that does not exist makes stat throw
        // and gets the root index.html with status 200, so addresses known only to the client's
        // router still load.
        if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      try {
        const data = await readFile(file);
        return c.body(data, 200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
      } catch {
        return c.notFound();
      }
    });
  }
  return { app, state };
}

export interface RunningSandbox {
  port: number;
  url: string;
  state: SandboxState;
  close(): Promise<void>;
}

/** A second loopback listener at the same port (127.0.0.2), the web pages' "other site"; none when it cannot bind. */
function listenOtherSite(app: Hono, port: number): Promise<ServerType | undefined> {
  // Whichever callback comes first settles the promise. It never rejects, so a failed bind leaves
  // startSandbox to finish with one listener.
  return new Promise((resolveListen) => {
    const server: ServerType = serve({ fetch: app.fetch, port, hostname: '127.0.0.2' }, () => resolveListen(server));
    server.once('error', (e) => {
      console.warn(`sandbox: no other-site listener on 127.0.0.2:${port}: ${e.message}`);
      resolveListen(undefined);
    });
  });
}

const closeServer = (server: ServerType | undefined) => new Promise<void>((r) => (server ? server.close(() => r()) : r()));

export function startSandbox(options: { port?: number; staticDir?: string; host?: string } = {}): Promise<RunningSandbox> {
  const { app, state } = createSandboxApp(new SandboxState(SANDBOX_AREAS), options.staticDir);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolveStart) => {
    const server: ServerType = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      // With port 0 the system picks a free port, known only once listening, so the address is set
      // here. The areas were seeded before this, while publicOrigin still held its default; a
      // later reset keeps the new value.
      state.publicOrigin = `http://${host}:${info.port}`;
      void (host === '127.0.0.1' ? listenOtherSite(app, info.port) : Promise.resolve(undefined)).then((other) =>
        resolveStart({
          port: info.port,
          url: `http://${host}:${info.port}`,
          state,
          close: () => Promise.all([closeServer(server), closeServer(other)]).then(() => undefined),
        }),
      );
    });
  });
}
