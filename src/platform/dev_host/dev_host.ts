import { CRASH_CHANNEL, MODULE_CHANNEL, NOTIFICATION_CHANNEL, PLATFORM_CHANNEL } from '../channel_names';
import type { HostResult, Platform } from '../host_bridge';
import { DEV_SAFE_AREA_BOTTOM } from '../screen';
import { errorMessage } from '../error_text';

/**
 * The development host: stands in for the native host when no bridge is injected.
 * It speaks the same messages as a phone's host (Android replies as JSON text), answers
 * every method with realistic behaviour, records every call and lets a person or a test
 * send notifications and platform events. Exposed as `window.kvrDevHost`.
 */
export { CRASH_CHANNEL, MODULE_CHANNEL, NOTIFICATION_CHANNEL, PLATFORM_CHANNEL };

export const PLATFORM_ERROR = '__kvrDevHost.platformError__';
export const NO_HANDLER = '__kvrDevHost.noHandler__';

export interface CallRecord {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

export interface NotificationRecord {
  channel: string;
  name: string;
  args: unknown;
  at: number;
}

export type DevHandler = (args: any, host: DevHost) => unknown | Promise<unknown>;

interface ScriptedReply {
  channel: string;
  method: string;
  value: unknown;
  times?: number;
}

/** Settings of the development host that tests may change (`kvrDevHost.state`). */
export interface DevHostState {
  platform: Platform;
  appInfo: Record<string, unknown>;
  packageInfo: { appName: string; packageName: string; version: string; buildNumber: string };
  device: { manufacturer: string; model: string; osVersion: string };
  installedApps: string[];
  closed: boolean;
  [key: string]: unknown;
}

const handlers = new Map<string, DevHandler>();

/** Registers the development host's answer to one method of one channel. */
export function registerDevHandler(channel: string, method: string, handler: DevHandler): void {
  handlers.set(`${channel}\u0000${method}`, handler);
}

function platformFromAddress(): Platform {
  const p = new URLSearchParams(window.location.search).get('platform');
  return p === 'ios' ? 'ios' : 'android';
}

/** One event of the module's bus: its name, its payload (absent: `undefined`) and when it went out. */
export interface BusEventRecord {
  name: string;
  payload: unknown;
  at: number;
}

export class DevHost {
  readonly calls: CallRecord[] = [];
  readonly platformCalls: CallRecord[] = [];
  readonly notifications: NotificationRecord[] = [];
  /** The module's bus events, as the start-up's tap reports them. */
  readonly events: BusEventRecord[] = [];
  readonly PLATFORM_ERROR = PLATFORM_ERROR;
  readonly NO_HANDLER = NO_HANDLER;
  readonly state: DevHostState;
  private scripted: ScriptedReply[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(platform: Platform) {
    this.state = {
      platform,
      appInfo: {
        cuid: 'dev-cuid-0001',
        os: platform,
        channel: undefined,
        ua: `Mozilla/5.0 (${platform === 'ios' ? 'iPhone; CPU iPhone OS 17_0 like Mac OS X' : 'Linux; Android 14; Pixel 8'}) KvrModule/1.0`,
      },
      packageInfo: { appName: '溪朵相机', packageName: 'com.xiduo.camera', version: '3.2.0', buildNumber: '320' },
      device:
        platform === 'ios'
          ? { manufacturer: 'Apple', model: 'iPhone15,2', osVersion: '17.0' }
          : { manufacturer: 'Google', model: 'Pixel 8', osVersion: '14' },
      installedApps: [],
      closed: false,
    };
  }

  get platform(): Platform {
    return this.state.platform;
  }

  /** Clears the records only; scripted replies stay until `resetReplies()`. */
  clear(): void {
    this.calls.length = 0;
    this.platformCalls.length = 0;
    this.notifications.length = 0;
    this.events.length = 0;
    this.changed();
  }

  /** Records one bus event; the development start-up taps the bus with it. */
  recordEvent(name: string, payload: unknown): void {
    this.events.push({ name, payload, at: Date.now() });
    this.changed();
  }

  private busEmitter?: (name: string, payload: unknown) => void;

  /** The development start-up hands over the bus's emit (this layer cannot import the bus). */
  setBusEmitter(emit: (name: string, payload: unknown) => void): void {
    this.busEmitter = emit;
  }

  /** Emits on the module's bus as another screen would (flows, and a person in the console). */
  emitEvent(name: string, payload?: unknown): void {
    if (!this.busEmitter) throw new Error('the module has not started its bus yet');
    this.busEmitter(name, payload);
  }

  setReply(method: string, value: unknown, options: { channel?: string; times?: number } = {}): void {
    const channel = options.channel ?? MODULE_CHANNEL;
    this.scripted = this.scripted.filter((s) => !(s.channel === channel && s.method === method));
    this.scripted.push({ channel, method, value, times: options.times });
  }

  resetReplies(): void {
    this.scripted = [];
  }

  /** Sends a host notification on the notification channel ("onPause", "onResume", ...). */
  notify(name: string, args?: unknown): unknown {
    return this.deliver(NOTIFICATION_CHANNEL, name, args ?? null);
  }

  /** Sends a platform event of the module's platform channel. */
  platformEvent(name: string, args?: unknown): unknown {
    return this.deliver(PLATFORM_CHANNEL, name, args ?? null);
  }

  /** The system back press. */
  back(): unknown {
    return this.platformEvent('back');
  }

  /**
   * The app going to the background ("paused") or coming back ("resumed"), as the web view shows
   * it: the document's visibility changes and "visibilitychange" fires.
   */
  appLifecycle(state: 'paused' | 'resumed'): void {
    const hidden = state === 'paused';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  callsOf(method: string, channel = MODULE_CHANNEL): CallRecord[] {
    const list = channel === PLATFORM_CHANNEL ? this.platformCalls : this.calls;
    return list.filter((c) => c.channel === channel && c.method === method);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private deliver(channel: string, name: string, args: unknown): unknown {
    this.notifications.push({ channel, name, args, at: Date.now() });
    this.changed();
    return window.__kvrHost?.notify(channel, name, args);
  }

  /** @internal The host side of `KvrHostBridge.postMessage`. */
  async receive(text: string): Promise<void> {
    const msg = JSON.parse(text) as { id: number; channel: string; method: string; args: unknown };
    const record: CallRecord = { channel: msg.channel, method: msg.method, args: msg.args, at: Date.now() };
    (msg.channel === PLATFORM_CHANNEL ? this.platformCalls : this.calls).push(record);
    this.changed();
    let result: HostResult;
    try {
      result = this.encode(msg.channel, await this.answer(msg.channel, msg.method, msg.args));
    } catch (e) {
      result = { platformError: { code: 'error', message: errorMessage(e) } };
    }
    // Replies arrive on a later turn, as across a real bridge.
    setTimeout(() => window.__kvrHost?.reply(msg.id, result), 0);
  }

  private async answer(channel: string, method: string, args: unknown): Promise<unknown> {
    const s = this.scripted.find((x) => x.channel === channel && x.method === method);
    if (s) {
      if (s.times !== undefined) {
        s.times -= 1;
        if (s.times <= 0) this.scripted.splice(this.scripted.indexOf(s), 1);
      }
      return typeof s.value === 'function' ? (s.value as DevHandler)(args, this) : s.value;
    }
    const handler = handlers.get(`${channel}\u0000${method}`);
    if (!handler) return NO_HANDLER;
    return handler(args, this);
  }

  private encode(channel: string, value: unknown): HostResult {
    if (value === NO_HANDLER) return { noHandler: true };
    if (value === PLATFORM_ERROR) return { platformError: { code: 'dev_error', message: 'scripted platform error' } };
    if (channel !== PLATFORM_CHANNEL && this.platform === 'android') {
      // The Android host answers the method channels with JSON text.
      return { value: value === undefined ? null : JSON.stringify(value) };
    }
    return { value: value === undefined ? null : value };
  }
}

/** Replies a test scripts before the module starts (set by an init script). */
export interface InitialReply {
  method: string;
  value: unknown;
  channel?: string;
  times?: number;
}

declare global {
  interface Window {
    kvrDevHost?: DevHost;
    __kvrDevHostInit?: { replies?: InitialReply[]; state?: Record<string, unknown> };
  }
}

/** Installs the development host unless a real host bridge was injected. */
export function installDevHost(): DevHost | undefined {
  if (window.KvrHostBridge) return undefined;
  const host = new DevHost(platformFromAddress());
  const init = window.__kvrDevHostInit;
  if (init?.state) Object.assign(host.state, init.state);
  // A phone's bottom inset (e.g. 34) for pages that must know it as a value; CSS env() stays 0 here.
  if (typeof host.state.safeAreaBottom === 'number') {
    document.documentElement.style.setProperty(DEV_SAFE_AREA_BOTTOM, `${host.state.safeAreaBottom}px`);
  }
  for (const r of init?.replies ?? []) host.setReply(r.method, r.value, { channel: r.channel, times: r.times });
  window.kvrDevHost = host;
  window.KvrHostBridge = {
    platform: host.platform,
    postMessage: (text: string) => void host.receive(text),
  };
  return host;
}
