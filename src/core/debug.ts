/** Debug prints during development; silent in the production bundle. */
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.MODE !== 'production') console.debug(...parts);
}
