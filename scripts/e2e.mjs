import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find_chromium.mjs';

// Builds the sandbox bundle and runs the Playwright flows in Debian's Chromium.
const chromium = findChromium();
if (!chromium) {
  console.error("Chromium was not found on PATH. Install Debian's package: sudo apt-get install -y chromium");
  process.exit(1);
}
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    process.exit(r.status ?? 1);
  }
};
// Each run builds into its own folder, so runs started side by side never serve each other's files.
const outDir = mkdtempSync(join(tmpdir(), 'kvr-e2e-'));
try {
  run('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn', '--outDir', join(outDir, 'site'), '--emptyOutDir']);
  run('node', ['scripts/build_bridge_script.mjs', join(outDir, 'bridge')]);
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    KVR_BRIDGE_SCRIPT: join(outDir, 'bridge', 'kvr_js_bridge.js'),
    CHROMIUM_PATH: chromium,
    E2E_STATIC_DIR: join(outDir, 'site'),
    E2E_OUTPUT_DIR: process.env.E2E_OUTPUT_DIR ?? join('test-results', `run-${process.pid}`),
  });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
