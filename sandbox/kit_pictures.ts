import type { Context } from 'hono';
import { PICTURE_BUCKET, parsePicturePath, renderPicture } from './pictures';
import type { RouteInstaller, SandboxArea } from './routes';
import type { AreaSeed, SandboxState } from './state';

/**
 * Pictures that misbehave, for the picture views' flows and demos. Both serve the generated
 * pictures of ./pictures (same names, same thumbnail parameters) under another prefix:
 *
 * - `/__kit_pictures/<bucket>/flaky/<key>/<kind>/<name>?fails=N` fails the first N requests of
 *   the full picture of `key` (HTTP 503, not cacheable), then serves it; thumbnails come at once;
 * - `/__kit_pictures/<bucket>/slow/<ms>/<kind>/<name>` waits `ms` (at most 10 s) before it serves
 *   the full picture; its thumbnails come at once.
 *
 * Every request is recorded in `state.areas.kitPictures.hits`.
 */
export interface KitPictureHit {
  path: string;
  query: string;
  status: number;
  /** The request's cookie header, null without one (picture GETs carry none). */
  cookie: string | null;
  at: number;
}

interface KitPictures {
  hits: KitPictureHit[];
  served: Record<string, number>;
}

const seed: AreaSeed = (s) => {
  s.areas.kitPictures = { hits: [], served: {} } satisfies KitPictures;
};

export function kitPictureUrl(state: SandboxState, mode: 'flaky' | 'slow', arg: string, picture = 'cover/3-p2-600x800.png'): string {
  return `${state.publicOrigin}/__kit_pictures/${PICTURE_BUCKET}/${mode}/${arg}/${picture}?v=1`;
}

// Each answer gets its own copy: the server writes the length into the headers object it is given.
const CORS: Readonly<Record<string, string>> = Object.freeze({ 'Access-Control-Allow-Origin': '*' });

function serve(c: Context, picturePath: string, query: string) {
  const ref = parsePicturePath(picturePath);
  if (!ref) return new Response('no such picture', { status: 404, headers: { ...CORS } });
  const { body, contentType } = renderPicture(ref, query);
  return c.body(typeof body === 'string' ? body : new Uint8Array(body), 200, { ...CORS, 'content-type': contentType, 'cache-control': 'no-store' });
}

const routes: RouteInstaller = (app, state) => {
  app.get('/__kit_pictures/*', async (c) => {
    const area = state.areas.kitPictures as KitPictures;
    const url = c.req.url;
    const at = url.indexOf('?');
    const query = at < 0 ? '' : url.slice(at + 1);
    const segments = c.req.path.slice('/__kit_pictures/'.length).split('/').filter(Boolean);
    if (segments[0]?.includes('.cos.')) segments.shift();
    const [mode, arg, ...picture] = segments;
    const record = (status: number) => area.hits.push({ path: c.req.path, query, status, cookie: c.req.header('cookie') ?? null, at: Date.now() });

    const thumbnail = query.includes('imageMogr2/thumbnail');
    if (mode === 'flaky' && arg && !thumbnail) {
      const fails = Number(new URLSearchParams(query).get('fails') ?? '1');
      const seen = area.served[arg] ?? 0;
      area.served[arg] = seen + 1;
      if (seen < fails) {
        record(503);
        return new Response('picture unavailable', { status: 503, headers: { ...CORS, 'cache-control': 'no-store' } });
      }
      record(200);
      return serve(c, picture.join('/'), query);
    }
    if (mode === 'flaky' && arg) {
      record(200);
      return serve(c, picture.join('/'), query);
    }
    if (mode === 'slow' && arg) {
      if (!thumbnail) {
        const ms = Math.min(10_000, Math.max(0, Number(arg) || 0));
        await new Promise((r) => setTimeout(r, ms));
      }
      record(200);
      return serve(c, picture.join('/'), query);
    }
    record(404);
    return new Response('no such picture', { status: 404, headers: { ...CORS } });
  });
};

export const KIT_PICTURES_AREA: SandboxArea = { seed, routes };
