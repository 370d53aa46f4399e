import { CRASH_CHANNEL } from '../../platform/channel_names';
import { hostBridge } from '../../platform/host_bridge';
import { redactSecrets } from '../../platform/redact';
import { setEventBusErrorReporter } from '../event_bus';

const reported = new WeakSet<object>();

function textOf(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return typeof error === 'object' && error !== null ? JSON.stringify(error) : String(error);
  } catch {
    return String(error);
  }
}

/** Sends every error that nothing else caught to the host's crash-report plug-in. */
export class CrashReporter {
  /** Reports one error, once; a failed report is not reported again. */
  static report(error: unknown, stack?: string): void {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    const crashDetail = stack ?? (error instanceof Error && error.stack ? error.stack : '');
    // A message may carry the backend's text, and with it the session token or a phone number.
    const report = { crash_message: redactSecrets(textOf(error)), crash_detail: redactSecrets(crashDetail) };
    void hostBridge.invoke(CRASH_CHANNEL, 'postCatchedException', report).catch(() => {});
  }

  /** Installs the crash guard and runs `body` inside it; the module keeps running after any error. */
  static postCatchedException(body: () => unknown): void {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      CrashReporter.report(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      CrashReporter.report(event.reason);
    });
    setEventBusErrorReporter((e) => CrashReporter.report(e));
    try {
      const result = body();
      if (result instanceof Promise) result.catch((e) => CrashReporter.report(e));
    } catch (e) {
      CrashReporter.report(e);
    }
  }
}
