import type { Context } from 'hono';
import type { SandboxState, SandboxUser } from './state';

/** The backend's answer envelope. */
export function ok(c: Context, data: unknown = null) {
  return c.json({ errNo: 0, errMsg: 'success', data });
}

export function fail(c: Context, errNo: number, errMsg: string, data: unknown = null) {
  return c.json({ errNo, errMsg, data });
}

export function cookieValue(c: Context, name: string): string | undefined {
  const header = c.req.header('cookie') ?? '';
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    if (part.slice(0, i).trim() === name) return part.slice(i + 1).trim();
  }
  return undefined;
}

/** The user of the request's KVRUSS session cookie, or undefined. */
export function sessionUser(c: Context, state: SandboxState): SandboxUser | undefined {
  return state.userByToken(cookieValue(c, 'KVRUSS'));
}

export const NOT_LOGGED_IN = { errNo: 3011, errMsg: '登录已过期，请重新登录' };

/** Reads a JSON or form body, or the query of a GET, as a plain map. */
export async function params(c: Context): Promise<Record<string, any>> {
  if (c.req.method === 'GET') return c.req.query();
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/json')) {
    try {
      return (await c.req.json()) as Record<string, any>;
    } catch {
      return {};
    }
  }
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const body = await c.req.parseBody({ all: true });
    return body as Record<string, any>;
  }
  return {};
}

/** A request value as a whole number, or none when it is absent, empty or not one. */
export function int(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(String(v));
  return Number.isInteger(n) ? n : undefined;
}

/** Time text "YYYY-MM-DD HH:mm:ss" in UTC+8, as the backend writes times. */
export function timeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export function failWith(c: Context, e: { errNo: number; errMsg: string }) {
  return fail(c, e.errNo, e.errMsg);
}

export type UserHandler = (c: Context, user: SandboxUser, p: Record<string, any>) => Response | Promise<Response>;

/**
 * Wraps an endpoint: checks the session and reads the request. `advance`, when given, brings
 * an area's simulated clock up to date before the handler and again after it.
 */
export function withUser(state: SandboxState, handler: UserHandler, advance?: (state: SandboxState) => void) {
  return async (c: Context) => {
    const user = sessionUser(c, state);
    if (!user) return c.json({ ...NOT_LOGGED_IN, data: null });
    advance?.(state);
    const p = await params(c);
    const res = await handler(c, user, p);
    advance?.(state);
    return res;
  };
}
