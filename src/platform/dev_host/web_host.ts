import { MODULE_CHANNEL, PLATFORM_CHANNEL, registerDevHandler } from './dev_host';
import { SANDBOX_WEB_PATH, sandboxPageOrigin } from '../sandbox_web_origins';

/**
 * The web view's cookie store of the development host. A phone's host writes the login cookies
 * into its web view's store; here the development server answers with Set-Cookie for the
 * sandbox's page origin, so the sandbox pages in the module's frame really carry them.
 * The cookies are partitioned under the module's site, as a phone's web view keeps the
 * cookies of pages shown inside the module.
 */
async function cookieRequest(path: string, body: URLSearchParams): Promise<void> {
  const res = await fetch(`${sandboxPageOrigin()}${SANDBOX_WEB_PATH}${path}`, {
    method: 'POST',
    credentials: 'include',
    body,
  });
  if (!res.ok) throw new Error(`cookie store answered ${res.status}`);
}

export function registerWebHandlers(): void {
  registerDevHandler(MODULE_CHANNEL, 'setCookie', async (args: { key?: unknown; value?: unknown; domain?: unknown }) => {
    const key = typeof args?.key === 'string' ? args.key : 'KVRUSS';
    const value = typeof args?.value === 'string' ? args.value : '';
    const domain = typeof args?.domain === 'string' ? args.domain : '';
    await cookieRequest('/cookie', new URLSearchParams({ key, value, domain }));
    return { data: { result: true } };
  });

  registerDevHandler(PLATFORM_CHANNEL, 'clear_web_cookies', async () => {
    await cookieRequest('/cookie/clear', new URLSearchParams());
    return null;
  });
}
