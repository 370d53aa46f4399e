/*
 * Draws a floating panel that sends host notifications by hand and lists the latest calls. The
 * host object owns the call lists; the component keeps only its own input state and redraws when
 * the host signals a change. It is mounted in a React root of its own, apart from the module's
 * tree.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { redactForPanel } from '../redact';
import type { DevHost } from './dev_host';
import styles from './panel.module.css';

const NOTIFICATIONS = ['onPause', 'onResume', 'onScreenshot'];

function Panel({ host }: { host: DevHost }) {
  const [open, setOpen] = useState(false);
  // The count itself is not read: raising it forces a redraw, which is needed because the calls
  // live in the host object, outside React's state.
  const [, setTick] = useState(0);
  const [deepLink, setDeepLink] = useState('{"router":"/template/template","from":"push","params":{"styleId":"88"}}');
  // What `onChange` returns becomes the effect's cleanup, so it must be an unsubscribe function or
  // nothing.
  useEffect(() => host.onChange(() => setTick((t) => t + 1)), [host]);
  // Spreading into a new array keeps `sort` from reordering the host's own lists. The cut to 40
  // comes after the merge, so a burst on one list can push out the other's entries.
  const recent = [...host.calls, ...host.platformCalls].sort((a, b) => b.at - a.at).slice(0, 40);
  return (
    <div className={styles.root} data-testid="dev-panel">
      <button className={styles.toggle} onClick={() => setOpen(!open)}>
        {open ? '×' : 'DEV'}
      </button>
      {open && (
        <div className={styles.panel}>
          <div className={styles.title}>Development host ({host.platform})</div>
          <div className={styles.row}>
            {NOTIFICATIONS.map((n) => (
              <button key={n} onClick={() => host.notify(n)}>
                {n}
              </button>
            ))}
            <button onClick={() => host.back()}>back</button>
            <button onClick={() => host.clear()}>clear</button>
          </div>
          <div className={styles.row}>
            <input value={deepLink} onChange={(e) => setDeepLink(e.target.value)} />
            <button
              onClick={() => {
                // Text that parses goes out as the parsed value, other text as the raw string:
                // `{"router":"/a"}` arrives as an object, `/a` as a string.
                try {
                  host.notify('openModulePage', JSON.parse(deepLink));
                } catch {
                  host.notify('openModulePage', deepLink);
                }
              }}
            >
              openModulePage
            </button>
          </div>
          <ol className={styles.calls}>
            {recent.map((c, i) => (
              <li key={i}>
                <b>{c.method}</b> <span className={styles.channel}>{c.channel}</span>
                <div className={styles.args}>{redactForPanel(JSON.stringify(c.args))}</div>
              </li>
            ))}
          </ol>
        </div>
      )}
    </div>
  );
}

/**
 * Needs `document.body` to exist, and should run once per page, since each call adds another
 * element with the same id.
 */
export function mountDevPanel(host: DevHost): void {
  const el = document.createElement('div');
  el.id = 'kvr-dev-panel';
  document.body.appendChild(el);
  createRoot(el).render(<Panel host={host} />);
}
