/*
 * Replays a list of backend calls from the view's args, one at a time, and prints a line of JSON
 * for each result or error. A failed call becomes an outcome like any other, so the loop carries
 * on to the next one. Session-expiry events are counted separately from the bus, since they can
 * fire during a call whatever its own outcome is.
 */
import { useEffect, useRef, useState } from 'react';
import { QvApi } from '../../api/qv_api';
import { SessionApi } from '../../api/session_api';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { BusEvents, eventBus } from '../../core/event_bus';
import { stringifyJson, toPlain } from '../../core/http/json';
import { registerHarnessView } from '../registry';
import { errorMessage } from '../../platform/error_text';

type Outcome = { ok: true; value: unknown } | { ok: false; name: string; message: string; errNo?: number };

/**
 * Model objects are turned into JSON data through their own `toJson`, and arrays are walked so
 * that a list of models gets the same treatment. Anything else goes straight to `toPlain`.
 */
function plain(v: unknown): unknown {
  if (v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return toPlain((v as { toJson: () => unknown }).toJson());
  }
  if (Array.isArray(v)) return v.map(plain);
  return toPlain(v);
}

/**
 * Runs backend calls in order (`calls: [{api: "QvApi"|"SessionApi", op, args}]`) and shows each
 * outcome, and how often "login_timeout" fired, for the flow tests of the HTTP client.
 */
interface Call {
  api?: string;
  /**
   * Name of a static method on the chosen class. An unknown name makes the call throw a TypeError,
   * which is recorded as a failed outcome.
   */
  op: string;
  args?: unknown[];
  /** Keeps the result's `kvruss` as the profile's session token, as the login screens do. */
  storeToken?: boolean;
}

function HttpCalls({ calls }: { calls: Call[] }) {
  const [outcomes, setOutcomes] = useState<Outcome[]>([]);
  const [timeouts, setTimeouts] = useState(0);
  const [running, setRunning] = useState(false);
  // A ref changes at once, whereas `running` changes with the next render, so two quick clicks
  // cannot start the list twice. It is never reset: another run needs a fresh mount.
  const started = useRef(false);
  useEffect(() => {
    const onTimeout = () => setTimeouts((n) => n + 1);
    eventBus.on(BusEvents.loginTimeout, onTimeout);
    return () => eventBus.off(BusEvents.loginTimeout, onTimeout);
  }, []);
  const run = () => {
    if (started.current) return;
    started.current = true;
    setRunning(true);
    void (async () => {
      for (const call of calls) {
        // Any `api` other than 'SessionApi', including none, selects QvApi.
        const target = (call.api === 'SessionApi' ? SessionApi : QvApi) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
        let outcome: Outcome;
        try {
          // Calling through `target[...]` keeps the class as `this`. The await keeps the calls in
          // list order, so a later call can depend on an earlier one.
          const value = await target[call.op](...(call.args ?? []));
          if (call.storeToken) {
            // The token is set before the next call starts. A result without `kvruss` stores an
            // empty token, and a null result throws here and is recorded as a failure.
            Global.profile.token = String((value as { kvruss?: unknown }).kvruss ?? '');
            Global.saveProfile();
          }
          outcome = { ok: true, value: plain(value) };
        } catch (e) {
          // HttpError is told apart because it carries an `errNo`; other errors keep their own
          // name.
          outcome =
            e instanceof HttpError
              ? { ok: false, name: 'HttpError', message: e.message, errNo: e.errNo }
              : { ok: false, name: e instanceof Error ? e.name : 'Error', message: errorMessage(e) };
        }
        setOutcomes((list) => [...list, outcome]);
      }
    })();
  };
  return (
    <div style={{ padding: 16, fontSize: 12, wordBreak: 'break-all' }}>
      <button data-testid="run" disabled={running} onClick={run}>
        run {calls.length} calls
      </button>
      <div data-testid="login-timeouts">{timeouts}</div>
      {outcomes.map((o, i) => (
        // A line of its own that wraps, as the page is no wider than the phone.
        <div key={i} data-testid={`outcome-${i}`}>
          {stringifyJson(o)}
        </div>
      ))}
      {outcomes.length === calls.length && <div data-testid="done">done</div>}
    </div>
  );
}

// With no `calls` the list is empty, so 'done' shows at once, as zero outcomes equal zero calls.
registerHarnessView('http_calls', (args) => <HttpCalls calls={(args.calls as never) ?? []} />);
