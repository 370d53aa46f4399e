/**
 * The transport to the native host. On a phone the host injects `window.KvrHostBridge`
 * into the module's main frame; the module posts JSON `{id, channel, method, args}` and the
 * host answers through `window.__kvrHost.reply(id, result)`. Notifications and platform
 * events arrive through `window.__kvrHost.notify(channel, name, args)`.
 */
export type Platform = 'android' | 'ios';

export type HostResult =
  | { value: unknown }
  | { platformError: { code: string; message?: string } }
  | { noHandler: true };

export interface InjectedHostBridge {
  platform: Platform;
  postMessage(text: string): void;
}

type NotifyHandler = (name: string, args: unknown) => unknown;

interface HostInbox {
  reply(id: number, result: HostResult): void;
  notify(channel: string, name: string, args?: unknown): unknown;
}

declare global {
  interface Window {
    KvrHostBridge?: InjectedHostBridge;
    __kvrHost?: HostInbox;
  }
}

/** The host has no handler for a method (the toolkit's "missing plugin"). */
export class MissingHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHandlerError';
  }
}

/** The host answered with a platform error. */
export class PlatformError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(`PlatformException(${code}, ${message ?? ''})`);
    this.name = 'PlatformError';
    this.code = code;
  }
}

class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, (r: HostResult) => void>();
  private readonly handlers = new Map<string, NotifyHandler>();

  constructor() {
    if (typeof window === 'undefined') return;
    window.__kvrHost = {
      reply: (id, result) => {
        const resolve = this.pending.get(id);
        if (!resolve) return;
        this.pending.delete(id);
        resolve(result);
      },
      notify: (channel, name, args) => {
        const handler = this.handlers.get(channel);
        // A notification that arrives before anyone installed a handler is lost, as on a phone.
        return handler ? handler(name, args) : undefined;
      },
    };
  }

  get platform(): Platform {
    return window.KvrHostBridge?.platform === 'ios' ? 'ios' : 'android';
  }

  get connected(): boolean {
    return typeof window !== 'undefined' && !!window.KvrHostBridge;
  }

  invoke(channel: string, method: string, args?: unknown): Promise<HostResult> {
    const bridge = window.KvrHostBridge;
    if (!bridge) return Promise.resolve({ noHandler: true });
    const id = this.nextId++;
    return new Promise<HostResult>((resolve) => {
      this.pending.set(id, resolve);
      bridge.postMessage(JSON.stringify({ id, channel, method, args: args ?? null }));
    });
  }

  /** Installs the one handler of a channel's incoming calls (notifications, platform events). */
  setHandler(channel: string, handler: NotifyHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

export const hostBridge = new HostBridge();
