import { PLATFORM_CHANNEL, registerDevHandler, type DevHost } from './dev_host';

/** What the development host was asked to open, in order (`kvrDevHost.state.openedUrls`). */
export interface OpenedUrl {
  url: string;
  mode: string;
  at: number;
}

// Schemes a phone of each platform can open: web pages everywhere, the market link on Android,
// the App Store's own scheme on iOS. Anything else answers false, as a phone with no app for it.
const SCHEMES: Record<string, string[]> = {
  android: ['http:', 'https:', 'market:'],
  ios: ['http:', 'https:', 'itms-apps:', 'itms-appss:'],
};

export function registerUrlLauncherHandlers(): void {
  registerDevHandler(PLATFORM_CHANNEL, 'open_url', (args: { url?: unknown; mode?: unknown }, host: DevHost) => {
    const url = typeof args?.url === 'string' ? args.url : '';
    let scheme = '';
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (!(SCHEMES[host.platform] ?? []).includes(scheme)) return false;
    const opened = (host.state.openedUrls ??= []) as OpenedUrl[];
    opened.push({ url, mode: typeof args.mode === 'string' ? args.mode : 'platformDefault', at: Date.now() });
    return true;
  });
}
