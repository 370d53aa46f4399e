import { accountArea } from './account';
import type { RouteInstaller, SandboxArea } from './routes';

/**
 * A control for a person or a test: `POST /__sandbox/update {offer}` sets what
 * `/qivren/config/appupgrade` offers until the next reset — `{force, title, content, url}`
 * (force 1: a forced update), `{}` for an offer with no texts, or null for no update.
 */
const routes: RouteInstaller = (app, state) => {
  app.post('/__sandbox/update', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { offer?: unknown } | undefined;
    if (!body || !('offer' in body)) return c.json({ ok: false, error: 'offer is required (an object or null)' }, 400);
    const offer = body.offer;
    if (offer !== null && (typeof offer !== 'object' || Array.isArray(offer))) {
      return c.json({ ok: false, error: 'offer must be an object or null' }, 400);
    }
    accountArea(state).update = offer as Record<string, unknown> | null;
    return c.json({ ok: true, offer });
  });
};

export const UPDATE_AREA: SandboxArea = { routes };
