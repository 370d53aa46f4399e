// Builds the page side of the JavaScript bridge (src/web/bridge_script/) into one script,
// kvr_js_bridge.js, for the host to inject at document start and for the sandbox pages.
// The script holds the quoted placeholder "__KVR_MODULE_ORIGIN__"; whoever injects it puts the
// module's origin there first (withModuleOrigin). A script left without it installs nothing.
// Run: node scripts/build_bridge_script.mjs [outDir]   (default: dist-bridge)
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { build } from 'vite';

export const BRIDGE_SCRIPT_NAME = 'kvr_js_bridge.js';
export const MODULE_ORIGIN_PLACEHOLDER = '__KVR_MODULE_ORIGIN__';

// Scheme http(s), a DNS name, IPv4 or bracketed IPv6 host, an optional port: nothing else.
const ORIGIN_TEXT = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;
const QUOTED_PLACEHOLDER = new RegExp(`(["'\`])${MODULE_ORIGIN_PLACEHOLDER}\\1`, 'g');

/** The script text with the module's origin (scheme, host and port, as `location.origin` gives it) in place. */
export function withModuleOrigin(script, origin) {
  let parsed;
  try {
    parsed = new URL(origin);
  } catch {
    throw new Error(`not an origin: ${origin}`);
  }
  if (!ORIGIN_TEXT.test(origin) || parsed.origin !== origin) {
    throw new Error(`not an origin: ${origin}`);
  }
  if (!QUOTED_PLACEHOLDER.test(script)) throw new Error('the bridge script has no origin placeholder');
  QUOTED_PLACEHOLDER.lastIndex = 0;
  return script.replace(QUOTED_PLACEHOLDER, () => JSON.stringify(origin));
}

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
  const file = resolve(root, outDir, BRIDGE_SCRIPT_NAME);
  // The placeholder must survive the build as one quoted text, or no host could give the origin.
  withModuleOrigin(readFileSync(file, 'utf8'), 'https://example.invalid');
  return file;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = await buildBridgeScript(process.argv[2]);
  console.log(`bridge script: ${file}`);
}
