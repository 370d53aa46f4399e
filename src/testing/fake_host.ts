/**
 * The phone's host for unit tests. `installFakeHost(platform)` puts a host behind
 * `window.KvrHostBridge` that speaks the bridge's messages as a phone does: it records every
 * call (`calls` on the method channels, `platformCalls` on the platform channel, as the
 * development host keeps them) and answers each through `window.__kvrHost.reply` on a later turn, the method channels
 * as JSON text on Android and as the map itself on iOS, the platform channel as a plain value.
 *
 * Replies are scripted per method and channel: `reply(method, value)` is sticky, `once` or
 * `{times}` answers the next calls only (before the sticky one), and a value may be a function
 * of the call's args, `PLATFORM_ERROR`, `NO_HANDLER`, `platformError(code)` or an exact
 * `rawResult`. A function that returns a promise holds its answer until the promise settles.
 * Unscripted calls get `otherwise` (by default `{data: {}}` on the method channels, with an
 * app information for "app_info", and null on the platform channel). `keepSecureStorage`
 * backs the platform's secure storage with a map.
 */
import type { HostResult, Platform } from '../platform/host_bridge';
import { errorMessage } from '../platform/error_text';

export const MODULE_CHANNEL = 'kvr_module_channel';
export const PLATFORM_CHANNEL = 'kvr_platform';
export const NOTIFICATION_CHANNEL = 'kvr_notification_channel';

/** One message the module posted to the host. */
export interface HostCall {
  channel: string;
  method: string;
  args: any;
}

/** An answer given exactly as the host would send it, not encoded for the platform. */
export class RawHostResult {
  constructor(readonly result: HostResult) {}
}

export const rawResult = (result: HostResult) => new RawHostResult(result);
export const platformError = (code = 'E', message?: string) => rawResult({ platformError: message === undefined ? { code } : { code, message } });
export const PLATFORM_ERROR = platformError();
export const NO_HANDLER = rawResult({ noHandler: true });

/** A reply value, or a function `(args, host) => value` giving one. */
export type Reply = unknown;
type ReplyFn = (args: any, host: FakeHost) => unknown;

export interface ReplyOptions {
  /** Default "kvr_module_channel". */
  channel?: string;
  /** Answers the next `times` calls only; without it the reply is sticky. */
  times?: number;
}

export interface FakeHostOptions {
  /** Answer on a later task (`setTimeout(0)`) instead of a microtask. */
  onTask?: boolean;
  /** Record the calls but never answer them. */
  silent?: boolean;
}

interface Script {
  channel: string;
  method: string;
  value: Reply;
  times: number;
}

export class FakeHost {
  /** The calls on the method channels ("kvr_module_channel", the crash channel), in order. */
  readonly calls: HostCall[] = [];
  /** The calls on the platform channel, kept apart. */
  readonly platformCalls: HostCall[] = [];
  private sticky = new Map<string, Reply>();
  private counted: Script[] = [];
  /** Absent: the default answers. */
  private fallback: { value: Reply } | undefined;

  constructor(
    readonly platform: Platform,
    private readonly options: FakeHostOptions = {},
  ) {}

  /** The calls of one method (of every channel unless one is given). */
  of(method: string, channel?: string): HostCall[] {
    return [...this.calls, ...this.platformCalls].filter((c) => c.method === method && (channel === undefined || c.channel === channel));
  }

  /** The methods called on the method channels, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  reply(method: string, value: Reply, options: ReplyOptions = {}): this {
    const channel = options.channel ?? MODULE_CHANNEL;
    if (options.times === undefined) this.sticky.set(key(channel, method), value);
    else this.counted.push({ channel, method, value, times: options.times });
    return this;
  }

  once(method: string, value: Reply, options: Omit<ReplyOptions, 'times'> = {}): this {
    return this.reply(method, value, { ...options, times: 1 });
  }

  /** The answer to every call that has no script of its own. */
  otherwise(value: Reply): this {
    this.fallback = { value };
    return this;
  }

  /** Answers the secure-storage methods from `store`, as the phone's Keychain or Keystore would. */
  keepSecureStorage(store: Map<string, string> = new Map()): this {
    const on = { channel: PLATFORM_CHANNEL };
    this.reply('secure_storage_read', (a: { key: string }) => store.get(a.key) ?? null, on);
    this.reply('secure_storage_write', (a: { key: string; value: string }) => void store.set(a.key, a.value), on);
    this.reply('secure_storage_delete', (a: { key: string }) => void store.delete(a.key), on);
    return this;
  }

  resetReplies(): void {
    this.sticky.clear();
    this.counted = [];
    this.fallback = undefined;
  }

  /** Clears the record of calls only. */
  clear(): void {
    this.calls.length = 0;
    this.platformCalls.length = 0;
  }

  /** Sends a host notification ("onPause", "onResume", ...). */
  notify(name: string, args?: unknown): unknown {
    return window.__kvrHost!.notify(NOTIFICATION_CHANNEL, name, args);
  }

  /** Sends a platform event ("back", "wechat_response", ...). */
  platformEvent(name: string, args?: unknown): unknown {
    return window.__kvrHost!.notify(PLATFORM_CHANNEL, name, args);
  }

  /** Puts this host behind `window.KvrHostBridge`. */
  install(): this {
    window.KvrHostBridge = { platform: this.platform, postMessage: (text: string) => this.receive(text) };
    return this;
  }

  private receive(text: string): void {
    const m = JSON.parse(text) as HostCall & { id: number };
    const call: HostCall = { channel: m.channel, method: m.method, args: m.args };
    (call.channel === PLATFORM_CHANNEL ? this.platformCalls : this.calls).push(call);
    if (this.options.silent) return;
    let value: unknown;
    try {
      value = this.resolve(this.scriptFor(call), call);
    } catch (e) {
      value = platformError('E', errorMessage(e));
    }
    const deliver = (v: unknown) => {
      const result = this.encode(call.channel, v);
      const send = () => window.__kvrHost!.reply(m.id, result);
      if (this.options.onTask) setTimeout(send, 0);
      else queueMicrotask(send);
    };
    if (isThenable(value)) void Promise.resolve(value).then(deliver, (e: unknown) => deliver(platformError('E', errorMessage(e))));
    else deliver(value);
  }

  private scriptFor(call: HostCall): Reply {
    const s = this.counted.find((x) => x.channel === call.channel && x.method === call.method);
    if (s) {
      s.times -= 1;
      if (s.times <= 0) this.counted.splice(this.counted.indexOf(s), 1);
      return s.value;
    }
    const k = key(call.channel, call.method);
    if (this.sticky.has(k)) return this.sticky.get(k);
    return this.fallback ? this.fallback.value : this.defaultReply(call);
  }

  private resolve(value: Reply, call: HostCall): unknown {
    return typeof value === 'function' ? (value as ReplyFn)(call.args, this) : value;
  }

  private encode(channel: string, value: unknown): HostResult {
    if (value instanceof RawHostResult) return value.result;
    const v = value === undefined ? null : value;
    // The Android host answers the method channels with JSON text.
    if (channel !== PLATFORM_CHANNEL && this.platform === 'android') return { value: JSON.stringify(v) };
    return { value: v };
  }

  private defaultReply(call: HostCall): unknown {
    if (call.channel === PLATFORM_CHANNEL) return null;
    if (call.method === 'app_info') return { data: { appInfo: { cuid: 'c1', os: this.platform } } };
    return { data: {} };
  }
}

function key(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/** Installs a fresh fake host on `window.KvrHostBridge` (remove it with `removeFakeHost`). */
export function installFakeHost(platform: Platform = 'android', options: FakeHostOptions = {}): FakeHost {
  return new FakeHost(platform, options).install();
}

export function removeFakeHost(): void {
  delete window.KvrHostBridge;
}
