import { mkdirSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { AlbumPage, ImagePreview, PhotoBrowser } from './pages/album';
import { GuidePage } from './pages/clone';
import { toastOf } from './pages/common';
import { DevHost, type HostCall, type ReplyOptions } from './pages/dev_host';
import { HomeShell } from './pages/home';
import { HomeFeedPage } from './pages/home_feed';
import { checkScreen } from './layout_guard';
import { SCREENSHOTS, type Shot } from './contact_sheet';
import { ConsentSheet, LoginPage, LoginSheet } from './pages/login';
import { BuySheet, CoinSheet, RedeemPage } from './pages/pay';
import { ProfileTab } from './pages/profile';
import { Sandbox } from './pages/sandbox';
import { ReportScreen, StyleDetailScreen } from './pages/style_detail';
import { UpdateSheet } from './pages/update';
import { WebPages } from './pages/web_page';

export type { HostCall } from './pages/dev_host';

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

/** A test's handle on the module page, the development host, the sandbox and the screens' models. */
export class ModuleApp {
  readonly host: DevHost;
  readonly home: HomeShell;
  readonly homeFeed: HomeFeedPage;
  readonly loginSheet: LoginSheet;
  readonly consentSheet: ConsentSheet;
  readonly loginPage: LoginPage;
  readonly buySheet: BuySheet;
  readonly coinSheet: CoinSheet;
  readonly redeemPage: RedeemPage;
  readonly updateSheet: UpdateSheet;
  readonly web: WebPages;
  readonly guide: GuidePage;
  readonly profile: ProfileTab;
  readonly styleDetail: StyleDetailScreen;
  readonly reportPage: ReportScreen;
  readonly album: AlbumPage;
  readonly browser: PhotoBrowser;
  readonly preview: ImagePreview;

  private shots = 0;

  constructor(
    readonly page: Page,
    readonly sandbox: Sandbox,
    private readonly testInfo?: TestInfo,
  ) {
    this.host = new DevHost(page);
    this.home = new HomeShell(page);
    this.homeFeed = new HomeFeedPage(page);
    this.loginSheet = new LoginSheet(page);
    this.consentSheet = new ConsentSheet(page);
    this.loginPage = new LoginPage(page);
    this.buySheet = new BuySheet(page);
    this.coinSheet = new CoinSheet(page);
    this.redeemPage = new RedeemPage(page);
    this.updateSheet = new UpdateSheet(page);
    this.web = new WebPages(page);
    this.album = new AlbumPage(page);
    this.browser = new PhotoBrowser(page);
    this.preview = new ImagePreview(page);
    this.guide = new GuidePage(page);
    this.profile = new ProfileTab(page);
    this.styleDetail = new StyleDetailScreen(page);
    this.reportPage = new ReportScreen(page);
  }

  /** The global toast. */
  get toast(): Locator {
    return toastOf(this.page);
  }

  /** The toast's text and, when given, its mark ("plain" for none). */
  async expectToast(text: string, look?: 'error' | 'success' | 'plain'): Promise<void> {
    await expect(this.toast).toHaveText(text);
    if (look === 'plain') await expect(this.toast).not.toHaveAttribute('data-look');
    else if (look) await expect(this.toast).toHaveAttribute('data-look', look);
  }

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
      await this.page.addInitScript(
        (init) => {
          window.__kvrDevHostInit = init;
        },
        { replies: options.replies, state: options.hostState },
      );
    }
    await this.page.goto(this.address(options));
    await this.page.waitForFunction(() => !!window.kvrDevHost);
    if (options.wait !== false) await this.page.locator('[data-route]').first().waitFor({ state: 'attached' });
  }

  /** Opens the root screen and waits until the home view has started (it then takes deep links). */
  async openHome(options: Omit<OpenOptions, 'route' | 'args'> = {}): Promise<void> {
    await this.open(options);
    await expect.poll(async () => (await this.host.calls('on_home_page_open')).length).toBe(1);
  }

  /** A host deep link ("openModulePage") from a push message. */
  async deepLink(router: string, params?: Record<string, unknown>): Promise<void> {
    await this.host.notify('openModulePage', params === undefined ? { router, from: 'push' } : { router, from: 'push', params });
  }

  // Shortcuts for the development host and the sandbox, which nearly every flow reads.
  hostCalls(method?: string, channel?: string): Promise<HostCall[]> {
    return this.host.calls(method, channel);
  }

  platformCalls(method?: string): Promise<HostCall[]> {
    return this.host.platformCalls(method);
  }

  notify(name: string, args?: unknown): Promise<void> {
    return this.host.notify(name, args);
  }

  /** The system back press. */
  back(): Promise<void> {
    return this.host.back();
  }

  setReply(method: string, value: unknown, options: ReplyOptions = {}): Promise<void> {
    return this.host.setReply(method, value, options);
  }

  requests(path?: string) {
    return this.sandbox.requests(path);
  }

  /** The bus's events so far ({name, payload}, an absent payload as null), in order; only those named, when given. */
  async busEmits(...names: string[]): Promise<{ name: string; payload: unknown }[]> {
    const all = (await this.host.events()).map(({ name, payload }) => ({ name, payload }));
    return names.length === 0 ? all : all.filter((e) => names.includes(e.name));
  }

  /** Emits on the module's bus as another screen would. */
  async busEmit(name: string, payload?: unknown): Promise<void> {
    await this.page.evaluate(([n, p]) => window.kvrDevHost!.emitEvent(n, p), [name, payload] as const);
  }

  /**
   * Saves a picture of the screen (or of `target`) for the contact sheet, then checks the screen.
   * Beside the picture goes its flow and step, from which the run's end builds the sheet.
   */
  async screenshot(name: string, target?: Locator): Promise<void> {
    mkdirSync(SCREENSHOTS, { recursive: true });
    await (target ?? this.page).screenshot({ path: `${SCREENSHOTS}/${name}.png` });
    if (this.testInfo) {
      const shot: Shot = {
        picture: `${name}.png`,
        file: relative(this.testInfo.project.testDir, this.testInfo.file),
        flow: this.testInfo.titlePath.slice(1).join(' › '),
        step: ++this.shots,
        name,
      };
      writeFileSync(`${SCREENSHOTS}/${name}.json`, JSON.stringify(shot));
    }
    await checkScreen(this.page, `screenshot "${name}"`);
  }
}

/**
 * Turns CSS animations and transitions off: every one ends as soon as it starts, so a flow sees
 * each screen in its final place at once. Script-driven motion (animations, the switch) is unchanged.
 */
const MOTION_OFF_CSS =
  '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; ' +
  'transition-duration: 0s !important; transition-delay: 0s !important; }';

export interface FlowOptions {
  /** Keeps the screens' CSS animations and transitions, for flows that check motion (off by default). */
  motion: boolean;
}

export const test = base.extend<FlowOptions & { sandbox: Sandbox; app: ModuleApp; screenGuard: void }, { sandboxServer: RunningSandbox }>({
  motion: [false, { option: true }],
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
    await use(new Sandbox(sandboxServer));
  },
  // The end of every flow that passed checks the screen it ends on; a flow that failed keeps its own failure.
  screenGuard: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status === 'passed' && testInfo.expectedStatus === 'passed') {
        await base.step('screen check at the end of the flow', () => checkScreen(page, 'the end of the flow'), { box: true });
      }
    },
    { auto: true },
  ],
  app: async ({ page, sandbox, motion }, use, testInfo) => {
    if (!motion) {
      await page.addInitScript((css) => {
        const add = () => {
          const style = document.createElement('style');
          style.dataset.e2eMotion = 'off';
          style.textContent = css;
          (document.head ?? document.documentElement).appendChild(style);
        };
        if (document.documentElement) add();
        else document.addEventListener('DOMContentLoaded', add, { once: true });
      }, MOTION_OFF_CSS);
    }
    await use(new ModuleApp(page, sandbox, testInfo));
  },
});

export { expect };
