import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Starts the development backend and the module's dev server with the development host.
const port = process.env.PORT ?? '5173';
const sandboxPort = process.env.SANDBOX_PORT ?? '5174';
// The web pages' bridge script, built once for the development backend to serve.
const bridgeDir = mkdtempSync(join(tmpdir(), 'kvr-bridge-'));
if (spawnSync('node', ['scripts/build_bridge_script.mjs', bridgeDir], { stdio: 'inherit' }).status !== 0) process.exit(1);
const env = {
  ...process.env,
  PORT: port,
  SANDBOX_PORT: sandboxPort,
  KVR_BRIDGE_SCRIPT: join(bridgeDir, 'kvr_js_bridge.js'),
  // The pages' bridge script answers only the module, which the dev server serves.
  KVR_MODULE_ORIGIN: `http://127.0.0.1:${port}`,
};
const children = [
  // Each child leads its own process group, so that stopping ends what npx started under it too.
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort', '--clearScreen', 'false'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
    detached: true,
  }),
];
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(() => {
  console.log(`\n  溪朵相机 module:  http://127.0.0.1:${port}/   (Android; add ?platform=ios for iOS)`);
  console.log(`  sandbox backend: http://127.0.0.1:${sandboxPort}/__sandbox/requests\n`);
}, 1500);
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(bridgeDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    if (code) stop();
  });
