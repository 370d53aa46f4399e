import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

// Builds the sandbox bundle and runs the Playwright flows in Debian's Chromium.
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found on PATH. Install Debian\'s package: sudo apt-get install -y chromium');
  process.exit(1);
}
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
