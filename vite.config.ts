import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The production bundle never contains the development host or harness: they are
// only imported behind `import.meta.env.MODE !== 'production'` checks.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
