import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const PICTURES = 'assets/images';

/** Every picture file under assets/images, as project paths, in a stable order. */
function pictureFiles(dir = PICTURES): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((e) => (e.isDirectory() ? pictureFiles(join(dir, e.name)) : [join(dir, e.name)]));
}

/**
 * Pictures are copied into the build under their own paths, so the first script carries no table
 * of hashed names (it grew with every picture). One version over all their bytes busts the cache.
 */
function pictures(): { plugin: Plugin; version: string } {
  const files = pictureFiles();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(file));
  const plugin: Plugin = {
    name: 'kvr-pictures',
    apply: 'build',
    generateBundle() {
      for (const file of files) this.emitFile({ type: 'asset', fileName: file.split('\\').join('/'), source: readFileSync(file) });
    },
  };
  return { plugin, version: hash.digest('hex').slice(0, 10) };
}

// The production bundle never contains the development host or harness: they are
// only imported behind `import.meta.env.MODE !== 'production'` checks.
// The developer tools (the developer page, the host's test page) have a switch of their own:
// on for the dev server and the sandbox build, off in `vite build` unless KVR_DEV_TOOLS=1 asks
// for a testers' build. Their code is reached only behind `import.meta.env.KVR_DEV_TOOLS === '1'`.
export default defineConfig(({ mode, command }) => {
  const picture = command === 'build' ? pictures() : undefined;
  return {
    plugins: [react(), ...(picture ? [picture.plugin] : [])],
    define: {
      ...(picture ? { 'import.meta.env.KVR_PICTURE_VERSION': JSON.stringify(picture.version) } : {}),
      'import.meta.env.KVR_DEV_TOOLS': JSON.stringify(mode !== 'production' || process.env.KVR_DEV_TOOLS === '1' ? '1' : ''),
    },
    base: './',
    build: {
      outDir: mode === 'sandbox' ? 'dist-sandbox' : 'dist',
      sourcemap: mode === 'sandbox',
      target: 'es2020',
      // Pictures stay files: inlined, they would be fetched and parsed with the first script.
      assetsInlineLimit: 0,
    },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      proxy: Object.fromEntries(
        ['/__sandbox', '/__relay', '/__web', '/__pictures', '/qivren'].map((p) => [
          p,
          { target: `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 5174}`, changeOrigin: false },
        ]),
      ),
    },
  };
});
