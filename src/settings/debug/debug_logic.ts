import { HOST_CONFIG_VALUES, hostConfigAddress, type HostConfig } from '../../core/constants';
import { isJsonMap } from '../../core/http/json';
import { Settings } from '../../core/settings';
import { sandboxPageOrigin } from '../../platform/sandbox_web_origins';

/** The names the environment sheet shows; the third differs from its value's own name. */
export const HOST_DISPLAY_NAMES: Record<HostConfig, string> = {
  ONLINE_HOST: 'ONLINE_HOST',
  QV_SVIP_NRQ: 'QV_SVIP_NRQ',
  QV_BACKEND_NRQ: 'QV_QVBACKEND_NRQ',
  QV_TEST_E: 'QV_TEST_E',
};

export interface HostAction {
  name: string;
  url: string;
  /** The sheet's default action (drawn bold): the host in use. */
  isDefault: boolean;
}

/** One action per environment, in order; the one whose URL is the host shown is the default. */
export function hostActions(shownHost: string): HostAction[] {
  return HOST_CONFIG_VALUES.map((c) => ({ name: HOST_DISPLAY_NAMES[c], url: hostConfigAddress(c), isDefault: hostConfigAddress(c) === shownHost }));
}

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * The host of a typed test environment: "https://" + the label + the test domain suffix. Only
 * one DNS label is taken, so that the session cookie never goes to a host outside the test
 * domain; anything else gives none.
 */
export function typedTestHost(label: string, suffix: string = Settings.devTools.testDomainSuffix): string | undefined {
  if (!LABEL.test(label)) return undefined;
  let url: URL;
  try {
    url = new URL(`https://${label}${suffix}`);
  } catch {
    return undefined;
  }
  if (!url.hostname.endsWith(suffix) || url.hostname.length === suffix.length) return undefined;
  return `https://${url.hostname}`;
}

/** The proxy row's middle: the address and the port while the switch is on, nothing while off. */
export function proxyMiddleText(isProxy: boolean, proxyIp: string, proxyPort: string): string {
  return isProxy ? `IP: ${proxyIp}, 端口: ${proxyPort}` : '';
}

/** The text a QR reply carries under data.result, when it is there. */
export function qrResultText(reply: unknown): string | undefined {
  if (!isJsonMap(reply)) return undefined;
  const data = reply.data;
  if (!isJsonMap(data)) return undefined;
  const result = data.result;
  return typeof result === 'string' ? result : undefined;
}

// In development the two test pages are the sandbox's activity page (a page on the module's own
// origin is refused by the web page).
const DEVELOPMENT = import.meta.env.MODE !== 'production';

/** The URL dialog's default page. */
export function defaultWebUrl(): string {
  return DEVELOPMENT ? `${sandboxPageOrigin()}/__web/activity.html` : Settings.devTools.defaultWebUrl;
}

/** The web-action test page. */
export function webActionTestUrl(): string {
  return DEVELOPMENT ? `${sandboxPageOrigin()}/__web/activity.html` : Settings.devTools.webActionTestUrl;
}

/** The host's native debug page. */
export function nativeDebugLink(): string {
  return `approuter://${Settings.devTools.makerWebHost}/live/native/debug`;
}
