import type { HostResult, Platform } from './host_bridge';

/** One message the module posted to the host. */
export interface SentCall {
  channel: string;
  method: string;
  args: any;
}

/**
 * For unit tests: installs a host behind `window.KvrHostBridge` that records every message and
 * answers each through `window.__kvrHost.reply` on a later turn (a microtask, or a task when
 * `onTask` is set). `answer` gets the call and its position (1-based).
 */
export function installFakeHost(
  platform: Platform,
  answer: (call: SentCall, n: number) => HostResult,
  options: { onTask?: boolean } = {},
): SentCall[] {
  const sent: SentCall[] = [];
  window.KvrHostBridge = {
    platform,
    postMessage(text: string) {
      const m = JSON.parse(text) as SentCall & { id: number };
      const call = { channel: m.channel, method: m.method, args: m.args };
      sent.push(call);
      const result = answer(call, sent.length);
      const deliver = () => window.__kvrHost!.reply(m.id, result);
      if (options.onTask) setTimeout(deliver, 0);
      else queueMicrotask(deliver);
    },
  };
  return sent;
}
