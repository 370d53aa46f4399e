import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/server';

export interface OpenOptions {
  platform?: 'android' | 'ios';
  route?: string;
  args?: unknown;
  /** A stored profile (JSON value) seeded into the development host's secure storage. */
  profile?: unknown;
  /** Raw text seeded as the stored profile. */
  profileText?: string;
  /** Extra query keys of the module's address. */
  query?: Record<string, string>;
  /** Waits for the first route to be shown (default true). */
  wait?: boolean;
  /** Development-host replies scripted before the module starts. */
  replies?: { method: string; value: unknown; channel?: string; times?: number }[];
  /** Development-host settings applied before the module starts (`kvrDevHost.state`). */
  hostState?: Record<string, unknown>;
}

export interface HostCall {
  channel: string;
  method: string;
  args: any;
  at: number;
}

/** A test's handle on the module page, the development host and the sandbox. */
export class ModuleApp {
  constructor(
    readonly page: Page,
    readonly sandbox: RunningSandbox,
  ) {}

  address(options: OpenOptions = {}): string {
    const q = new URLSearchParams();
    q.set('platform', options.platform ?? 'android');
    if (options.route) q.set('route', options.route);
    if (options.args !== undefined) q.set('args', JSON.stringify(options.args));
    for (const [k, v] of Object.entries(options.query ?? {})) q.set(k, v);
    return `${this.sandbox.url}/?${q.toString()}`;
  }

  async open(options: OpenOptions = {}): Promise<void> {
    const profileText = options.profileText ?? (options.profile !== undefined ? JSON.stringify(options.profile) : undefined);
    if (profileText !== undefined) {
      await this.page.addInitScript((text) => {
        if (!sessionStorage.getItem('kvr.e2e.seeded')) {
          localStorage.setItem('kvrDevHost.secure.profile', text);
          sessionStorage.setItem('kvr.e2e.seeded', '1');
        }
      }, profileText);
    }
    if (options.replies || options.hostState) {
      await this.page.addInitScript((init) => {
        window.__kvrDevHostInit = init;
      }, { replies: options.replies, state: options.hostState });
    }
    await this.page.goto(this.address(options));
    await this.page.waitForFunction(() => !!window.kvrDevHost);
    if (options.wait !== false) await this.page.locator('[data-route]').first().waitFor({ state: 'attached' });
  }

  /** Calls on the Parts' host channels ("kvr_module_channel" by default). */
  async hostCalls(method?: string, channel = 'kvr_module_channel'): Promise<HostCall[]> {
    return this.page.evaluate(
      ({ method, channel }) => {
        const host = window.kvrDevHost!;
        const list = channel === 'kvr_platform' ? host.platformCalls : host.calls;
        return JSON.parse(JSON.stringify(list.filter((c) => c.channel === channel && (!method || c.method === method))));
      },
      { method, channel },
    );
  }

  async platformCalls(method?: string): Promise<HostCall[]> {
    return this.hostCalls(method, 'kvr_platform');
  }

  async notify(name: string, args?: unknown): Promise<void> {
    await this.page.evaluate(({ name, args }) => window.kvrDevHost!.notify(name, args), { name, args });
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => window.kvrDevHost!.back());
  }

  async setReply(method: string, value: unknown, options: { channel?: string; times?: number } = {}): Promise<void> {
    await this.page.evaluate(({ method, value, options }) => window.kvrDevHost!.setReply(method, value, options), {
      method,
      value,
      options,
    });
  }

  /** Requests the sandbox received, optionally of one path. */
  requests(path?: string) {
    return path ? this.sandbox.state.requests.filter((r) => r.path === path) : this.sandbox.state.requests;
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}

export const test = base.extend<{ sandbox: RunningSandbox; app: ModuleApp }, { sandboxServer: RunningSandbox }>({
  sandboxServer: [
    async ({}, use) => {
      const server = await startSandbox({ staticDir: process.env.E2E_STATIC_DIR ?? 'dist-sandbox' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ sandboxServer }, use) => {
    sandboxServer.state.reset();
    await use(sandboxServer);
  },
  app: async ({ page, sandbox }, use) => {
    await use(new ModuleApp(page, sandbox));
  },
});

export { expect };
