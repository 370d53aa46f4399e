import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __releaseUpdateCheck?: () => void;
  }
}

/** Holds the host's answer to "on_home_page_open" for good. */
export async function holdHomePageOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let host: unknown;
    Object.defineProperty(window, 'kvrDevHost', {
      configurable: true,
      get: () => host,
      set(h: { setReply: (m: string, v: unknown) => void }) {
        host = h;
        h.setReply('on_home_page_open', () => new Promise(() => {}));
      },
    });
  });
}

/**
 * Holds the start's update check (its request to the backend, on its way to the host) until the
 * test releases it (`releaseUpdateCheck`): the start is under way meanwhile.
 */
export async function holdUpdateCheck(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let bridge: { platform: string; postMessage(text: string): void } | undefined;
    Object.defineProperty(window, 'KvrHostBridge', {
      configurable: true,
      get: () => bridge,
      set(b: { platform: string; postMessage(text: string): void }) {
        const held: string[] = [];
        let holding = true;
        window.__releaseUpdateCheck = () => {
          holding = false;
          for (const text of held.splice(0)) b.postMessage(text);
        };
        bridge = {
          platform: b.platform,
          postMessage(text: string) {
            const m = JSON.parse(text) as { method: string; args?: { url?: unknown } };
            if (holding && m.method === 'http_request' && String(m.args?.url ?? '').includes('/qivren/config/appupgrade')) held.push(text);
            else b.postMessage(text);
          },
        };
      },
    });
  });
}

/** Lets the held update check go on. */
export async function releaseUpdateCheck(page: Page): Promise<void> {
  await page.evaluate(() => window.__releaseUpdateCheck!());
}

export interface HostCall {
  channel: string;
  method: string;
  args: any;
  at: number;
}

/** A statistics event the module sent the host ("stat"). */
export interface StatEvent {
  event: string;
  label: string;
  params: any;
}

export interface ReplyOptions {
  channel?: string;
  times?: number;
}

/** Scripted answers of `kvrDevHost.setReply`, as the host would give them. */
export const PLATFORM_ERROR = '__kvrDevHost.platformError__';
export const NO_HANDLER = '__kvrDevHost.noHandler__';

/** A typed handle on the development host (`window.kvrDevHost`) of the module's page. */
export class DevHost {
  constructor(readonly page: Page) {}

  /** Calls on the host channels ("kvr_module_channel" by default, or "kvr_platform"). */
  async calls(method?: string, channel = 'kvr_module_channel'): Promise<HostCall[]> {
    return this.page.evaluate(
      ({ method, channel }) => {
        const host = window.kvrDevHost!;
        const list = channel === 'kvr_platform' ? host.platformCalls : host.calls;
        return JSON.parse(JSON.stringify(list.filter((c) => c.channel === channel && (!method || c.method === method))));
      },
      { method, channel },
    );
  }

  platformCalls(method?: string): Promise<HostCall[]> {
    return this.calls(method, 'kvr_platform');
  }

  /** The statistics the host received, optionally those whose label starts with `prefix`. */
  async stats(prefix = ''): Promise<StatEvent[]> {
    return (await this.calls('stat')).map((c) => c.args as StatEvent).filter((a) => String(a.label).startsWith(prefix));
  }

  /** Crash reports' messages ("travenko/module_bugly"). */
  async crashes(): Promise<string[]> {
    return (await this.calls('postCatchedException', 'travenko/module_bugly')).map((c) => c.args.crash_message);
  }

  /** Names of the notifications delivered to the module. */
  notifications(): Promise<string[]> {
    return this.page.evaluate(() => window.kvrDevHost!.notifications.map((n) => n.name));
  }

  /** The module's bus events ({name, payload, at}), in the order they went out. */
  async events(name?: string): Promise<{ name: string; payload: unknown; at: number }[]> {
    return this.page.evaluate(
      (n) =>
        JSON.parse(
          JSON.stringify(window.kvrDevHost!.events.filter((e) => n === undefined || e.name === n).map((e) => ({ ...e, payload: e.payload ?? null }))),
        ),
      name,
    );
  }

  async notify(name: string, args?: unknown): Promise<void> {
    await this.page.evaluate(({ name, args }) => window.kvrDevHost!.notify(name, args), { name, args });
  }

  /** The system back press. */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.kvrDevHost!.back());
  }

  /** The app going to the background or coming back (the document's visibility). */
  async appLifecycle(state: 'paused' | 'resumed'): Promise<void> {
    await this.page.evaluate((s) => window.kvrDevHost!.appLifecycle(s), state);
  }

  async setReply(method: string, value: unknown, options: ReplyOptions = {}): Promise<void> {
    await this.page.evaluate(({ method, value, options }) => window.kvrDevHost!.setReply(method, value, options), { method, value, options });
  }

  /** A copy of one of the host's settings or records (`kvrDevHost.state[key]`); null when unset. */
  state<T = any>(key: string): Promise<T> {
    return this.page.evaluate((k) => JSON.parse(JSON.stringify(window.kvrDevHost!.state[k] ?? null)), key);
  }

  /** Changes the host's settings (`Object.assign(kvrDevHost.state, patch)`). */
  async setState(patch: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((p) => void Object.assign(window.kvrDevHost!.state, p), patch);
  }

  /** The profile kept in the host's secure storage, or null. */
  storedProfile(): Promise<any> {
    return this.page.evaluate(() => JSON.parse(localStorage.getItem('kvrDevHost.secure.profile') ?? 'null'));
  }
}
