import { Settings } from '../core/settings';
import { sandboxPageHost, sandboxPageOrigin } from '../platform/sandbox_web_origins';

const DEVELOPMENT = import.meta.env.MODE !== 'production';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The web container's settings as the running build sees them. The production values stand in
 * `Settings`; a development build serves the operator's pages from the sandbox, so there the
 * cookie domains are the sandbox's page host and its page origin joins the allow-list.
 */
export class WebSettings {
  /** The five cookie domains, in update order. */
  static cookieDomains(): readonly string[] {
    if (!DEVELOPMENT) return Settings.webCookieDomains;
    const host = sandboxPageHost();
    return Settings.webCookieDomains.map(() => host);
  }

  /** Full origins whose pages get the JavaScript bridge. */
  static bridgeOrigins(): ReadonlySet<string> {
    const set = new Set<string>(Settings.webBridgeOrigins);
    for (const host of Object.values(Settings.backendHosts)) {
      const origin = originOf(host);
      if (origin) set.add(origin);
    }
    if (DEVELOPMENT) set.add(sandboxPageOrigin());
    return set;
  }

  /**
   * The address a frame really loads. In production the address itself. In development the
   * sandbox stands in for the web: an operator page is served at the sandbox's page origin,
   * any other site's page by the sandbox on another origin; loopback addresses stay.
   */
  static frameAddress(address: string): string {
    if (!DEVELOPMENT) return address;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return address;
    if (isLoopback(url.hostname)) return address;
    const rest = `${url.host}${url.pathname}${url.search}${url.hash}`;
    const operator = WebSettings.operatorOrigins().has(url.origin);
    return `${sandboxPageOrigin()}/__web/${operator ? 'site' : 'away'}/${rest}`;
  }

  /** The production origins that the development build maps to the sandbox's page origin. */
  private static operatorOrigins(): ReadonlySet<string> {
    const set = new Set<string>(Settings.webBridgeOrigins);
    for (const host of Object.values(Settings.backendHosts)) {
      const origin = originOf(host);
      if (origin) set.add(origin);
    }
    return set;
  }
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '[::1]';
}
