import type { HostResult, Platform } from '../platform/host_bridge';

export interface HostCall {
  channel: string;
  method: string;
  args: any;
}

/**
 * A fake host for payment tests: records every call and answers each method with the reply
 * map the test gives (as JSON text on Android, as it is on iOS); `null` is no reply at all.
 */
export function fakeHost(platform: Platform, replies: Record<string, (args: any) => unknown> = {}) {
  const calls: HostCall[] = [];
  const answers: Record<string, (args: any) => unknown> = { app_info: () => ({ data: { appInfo: { cuid: 'c1', os: platform } } }), ...replies };
  window.KvrHostBridge = {
    platform,
    postMessage(text: string) {
      const m = JSON.parse(text) as HostCall & { id: number };
      calls.push({ channel: m.channel, method: m.method, args: m.args });
      const answer = answers[m.method];
      let result: HostResult;
      if (!answer) result = { value: platform === 'android' ? JSON.stringify({ data: {} }) : { data: {} } };
      else {
        const v = answer(m.args);
        result = { value: platform === 'android' && m.channel !== 'kvr_platform' ? JSON.stringify(v) : v };
      }
      queueMicrotask(() => window.__kvrHost!.reply(m.id, result));
    },
  };
  return {
    calls,
    of: (method: string) => calls.filter((c) => c.method === method),
    reply(method: string, fn: (args: any) => unknown) {
      answers[method] = fn;
    },
  };
}
