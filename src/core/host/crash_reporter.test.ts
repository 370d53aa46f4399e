/*
 * Checks crash reporting against a fake host that records its calls. Errors enter directly,
 * through a guarded body, a window event or a bus listener, and are read back as calls on the
 * crash channel. Sending is not awaited by the reporter, so cases flush before they read. Reported
 * error objects are remembered across cases, so each case creates its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CrashReporter } from './crash_reporter';
import { EventBus } from '../event_bus';
import { installFakeHost, NO_HANDLER, type FakeHost } from '../../testing/fake_host';
import { setSessionTokenSource } from '../../platform/redact';

// The module's one bus under a map of any name: the cases send names and payloads the module's map does not allow.
const anyBus = new EventBus<Record<string, unknown>>();

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost('android').otherwise(null);
});

/**
 * A zero-delay timer fires after the pending promise steps, so rejections and failed sends have
 * been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const reports = () => host.calls.filter((s) => s.channel === 'travenko/module_bugly' && s.method === 'postCatchedException').map((s) => s.args);

describe('CrashReporter', () => {
  it('sends one report per error, each with its own message and stack, keys in order', async () => {
    const a = new Error('first');
    const b = new TypeError('second');
    CrashReporter.report(a);
    // The same object again is skipped: three calls, two reports.
    CrashReporter.report(a);
    CrashReporter.report(b);
    await flush();
    expect(reports()).toEqual([
      { crash_message: 'Error: first', crash_detail: a.stack },
      { crash_message: 'TypeError: second', crash_detail: b.stack },
    ]);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(reports()[0])).toEqual(['crash_message', 'crash_detail']);
  });

  it('hides the session token of the message and of the stack by its value', async () => {
    setSessionTokenSource(() => 'tk7a9f3c1e');
    try {
      const e = new Error('会话 tk7a9f3c1e 无效');
      CrashReporter.report(e);
      await flush();
      expect(reports()).toEqual([{ crash_message: 'Error: 会话 *** 无效', crash_detail: e.stack!.split('tk7a9f3c1e').join('***') }]);
    } finally {
      // The token source is shared by the module, so it is reset even when the case fails.
      setSessionTokenSource(() => undefined);
    }
  });

  it('reports an error without a stack with an empty detail', async () => {
    // A thrown string has no stack, and neither does the error below once its stack is removed;
    // both fall back to the empty text.
    CrashReporter.report('plain text');
    const noStack = new Error('no stack');
    noStack.stack = undefined;
    CrashReporter.report(noStack);
    await flush();
    expect(reports().map((r) => r.crash_detail)).toEqual(['', '']);
  });

  it('does not report a failed report again', async () => {
    // Makes the send itself fail. The second flush leaves time for a repeated report to appear, if
    // there were one.
    host.otherwise(NO_HANDLER);
    CrashReporter.report(new Error('lost'));
    await flush();
    await flush();
    expect(reports()).toHaveLength(1);
  });

  it('guards the body, uncaught rejections and throwing event listeners; the module goes on', async () => {
    CrashReporter.postCatchedException(async () => {
      throw new Error('body failed');
    });
    // A plain event carrying `reason` is enough, because the handler reads only that and calls
    // `preventDefault`.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('rejected') }));
    anyBus.on('crash_test', () => {
      throw new Error('listener failed');
    });
    anyBus.emit('crash_test');
    await flush();
    // Sorted, because the rejected body is reported later than the two synchronous sources.
    expect(
      reports()
        .map((r) => r.crash_message)
        .sort(),
    ).toEqual(['Error: body failed', 'Error: listener failed', 'Error: rejected']);
  });
});
