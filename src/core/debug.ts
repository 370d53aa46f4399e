import { redactSessionToken } from '../platform/redact';

/** Debug prints during development; silent in the production bundle. Texts never show the session token. */
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.MODE !== 'production') console.debug(...parts.map((p) => (typeof p === 'string' ? redactSessionToken(p) : p)));
}
