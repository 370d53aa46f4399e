// Builds the page side of the JavaScript bridge (src/web/bridge_script/) into one script,
// kvr_js_bridge.js, for the host to inject at document start and for the sandbox pages.
// Run: node scripts/build_bridge_script.mjs [outDir]   (default: dist-bridge)
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { build } from 'vite';

export const BRIDGE_SCRIPT_NAME = 'kvr_js_bridge.js';

export async function buildBridgeScript(outDir = 'dist-bridge') {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      outDir: resolve(root, outDir),
      emptyOutDir: false,
      target: 'es2018',
      minify: true,
      copyPublicDir: false,
      lib: {
        entry: resolve(root, 'src/web/bridge_script/kvr_js_bridge_script.ts'),
        formats: ['iife'],
        name: 'kvrJsBridgeScript',
        fileName: () => BRIDGE_SCRIPT_NAME,
      },
    },
  });
  return resolve(root, outDir, BRIDGE_SCRIPT_NAME);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = await buildBridgeScript(process.argv[2]);
  console.log(`bridge script: ${file}`);
}
