import { useEffect, useState } from 'react';
import { KVRHostRoute } from '../core/router/kvr_host_route';
import { harnessViews as views } from './registry';
import { RouteNames } from '../core/router/route_names';

/**
 * The development harness: mounts parts that have no screen of their own yet, for tests and
 * for a person. Opened as the host route "dev://harness" with args {view, ...}; only the
 * sandbox and dev builds contain it. Views live in ./views/ and register themselves
 * with `registerHarnessView` of ./registry.
 */

function HarnessIndex() {
  return (
    <div style={{ padding: 16, fontSize: 14 }} data-testid="harness-index">
      <h3 style={{ margin: '8px 0' }}>Development harness</h3>
      <ul>
        {[...views.keys()].sort().map((name) => (
          <li key={name}>
            <a href={`?route=${encodeURIComponent(RouteNames.harness)}&args=${encodeURIComponent(JSON.stringify({ view: name }))}`}>{name}</a>
          </li>
        ))}
      </ul>
    </div>
  );
}

// The views load only when the harness is opened, so that other starts do not pay for them.
const viewModules = import.meta.glob('./views/*.tsx');
let viewsLoaded: Promise<unknown> | undefined;
let viewsReady = false;
const loadViews = () =>
  (viewsLoaded ??= Promise.all(Object.values(viewModules).map((load) => load())).then(() => {
    viewsReady = true;
  }));

function HarnessPage({ args }: { args: Record<string, unknown> }) {
  const [ready, setReady] = useState(viewsReady);
  useEffect(() => {
    let live = true;
    void loadViews().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  const view = typeof args.view === 'string' ? views.get(args.view) : undefined;
  return view ? view(args) : <HarnessIndex />;
}

/** Registers the harness route; when the module starts on it, its views are loaded first. */
export async function installHarness(): Promise<void> {
  if (new URLSearchParams(window.location.search).get('route') === RouteNames.harness) await loadViews();
  KVRHostRoute.registeRoute({
    [RouteNames.harness]: KVRHostRoute.page((settings) => <HarnessPage args={(settings.arguments ?? {}) as Record<string, unknown>} />),
  });
}
