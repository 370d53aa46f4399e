/**
 * Where the development backend serves its web pages, seen from the module's own address.
 * The module is on one loopback name (normally 127.0.0.1); the sandbox's operator pages are
 * served on the other one (localhost) at the same port, so they are another origin and
 * another site, as the operator's pages are on a phone. Pages of "other sites" are on a third
 * origin (127.0.0.2) that the sandbox redirects to.
 */
export function sandboxPageOrigin(moduleLocation: { protocol: string; hostname: string; port: string } = window.location): string {
  const host = moduleLocation.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${moduleLocation.protocol}//${host}${moduleLocation.port ? `:${moduleLocation.port}` : ''}`;
}

/** The host name the sandbox's operator pages are served on (their cookie domain in development). */
export function sandboxPageHost(moduleLocation: { protocol: string; hostname: string; port: string } = window.location): string {
  return new URL(sandboxPageOrigin(moduleLocation)).hostname;
}

/** The development backend's web area: pages, cookie endpoints, stand-ins. */
export const SANDBOX_WEB_PATH = '/__web';

/** The development host's own web container shows the sandbox's coin recharge page at the module's origin. */
export const SANDBOX_RECHARGE_PAGE = `${SANDBOX_WEB_PATH}/cashier/coinrecharge.html`;
