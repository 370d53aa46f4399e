import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The production bundle never contains the development host or harness: they are
// only imported behind `import.meta.env.MODE !== 'production'` checks.
// The developer tools (the developer page, the host's test page) have a switch of their own:
// on for the dev server and the sandbox build, off in `vite build` unless KVR_DEV_TOOLS=1 asks
// for a testers' build. Their code is reached only behind `import.meta.env.KVR_DEV_TOOLS === '1'`.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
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
}));
