import { KVRHostRoute } from '../core/router/kvr_host_route';
import { harnessViews as views } from './registry';

/**
 * The development harness: mounts parts that have no screen of their own yet, for tests and
 * for a person. Opened as the host route "dev://harness" with args {view, ...}; only the
 * sandbox and dev builds contain it. Views live in ./views/ and register themselves
 * with `registerHarnessView` of ./registry.
 */
export const HARNESS_ROUTE = 'dev://harness';

function HarnessIndex() {
  return (
    <div style={{ padding: 16, fontSize: 14 }} data-testid="harness-index">
      <h3 style={{ margin: '8px 0' }}>Development harness</h3>
      <ul>
        {[...views.keys()].sort().map((name) => (
          <li key={name}>
            <a href={`?route=${encodeURIComponent(HARNESS_ROUTE)}&args=${encodeURIComponent(JSON.stringify({ view: name }))}`}>{name}</a>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function installHarness(): void {
  import.meta.glob('./views/*.tsx', { eager: true });
  KVRHostRoute.registeRoute({
    [HARNESS_ROUTE]: KVRHostRoute.page((settings) => {
      const args = (settings.arguments ?? {}) as Record<string, unknown>;
      const view = typeof args.view === 'string' ? views.get(args.view) : undefined;
      return view ? view(args) : <HarnessIndex />;
    }),
  });
}
