import { NOTIFICATION_CHANNEL } from '../../platform/channel_names';
import { hostBridge } from '../../platform/host_bridge';

export const KVR_NOTIFICATION_CHANNEL = NOTIFICATION_CHANNEL;

type Callback = (payload: unknown) => void;
interface Entry {
  observer: unknown;
  callback: Callback;
}

/** Receives the host's notifications and hands each to the observers of its name, oldest first. */
export class KvrNotificationCenter {
  private static instance: KvrNotificationCenter | undefined;
  private readonly map = new Map<string, Entry[]>();

  private constructor() {
    hostBridge.setHandler(KVR_NOTIFICATION_CHANNEL, (name, args) => {
      this.notificationHandler({ method: name, arguments: args });
      return null;
    });
  }

  static get shared(): KvrNotificationCenter {
    if (!KvrNotificationCenter.instance) KvrNotificationCenter.instance = new KvrNotificationCenter();
    return KvrNotificationCenter.instance;
  }

  addObserver(name: string, observer: unknown, callback: Callback): void {
    const list = this.map.get(name);
    if (list) list.push({ observer, callback });
    else this.map.set(name, [{ observer, callback }]);
  }

  removeObserver(name: string, observer: unknown): void {
    const list = this.map.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.observer === observer);
    if (i >= 0) list.splice(i, 1);
  }

  dispatchNotification(call: { method: string; arguments?: unknown }): void {
    const list = this.map.get(call.method);
    if (!list) return;
    for (const entry of list) entry.callback(call.arguments ?? null);
  }

  /** The channel's handler: a callback's failure fails the answer and stops later callbacks. */
  notificationHandler(call: { method: string; arguments?: unknown }): null {
    this.dispatchNotification(call);
    return null;
  }

  /** Observer count of a name (tests and diagnostics). */
  count(name: string): number {
    return this.map.get(name)?.length ?? 0;
  }
}
