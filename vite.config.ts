import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { devServerLogger } from './scripts/dev_server_logger.ts';
import { legalPagePaths } from './fake-backend/legal_pages.ts';
import { fontPreloadPlugin } from './scripts/font_preload_plugin.ts';
import { precompressPlugin } from './scripts/precompress_plugin.ts';
import { securityHeadersPlugin } from './scripts/security_headers_plugin.ts';

const backendPort = process.env.FAKE_BACKEND_PORT ?? '8787';

export default defineConfig({
  plugins: [react(), securityHeadersPlugin(), fontPreloadPlugin(), precompressPlugin()],
  customLogger: devServerLogger(),
  server: {
    host: '127.0.0.1',
    // The fake backend answers "/api", the realtime socket, the room relay and the web host's pages on its own port.
    proxy: {
      '/api': `http://127.0.0.1:${backendPort}`,
      '/fake': `http://127.0.0.1:${backendPort}`,
      '/ws': { target: `ws://127.0.0.1:${backendPort}`, ws: true },
      // The web host's own pages (privacy, terms, about), which the fake backend stands in for.
      ...Object.fromEntries(legalPagePaths.map((path) => [path, `http://127.0.0.1:${backendPort}`])),
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    // Fonts stay files the browser fetches when a text needs them, never base64 in the CSS.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  // Workers go to a folder of their own: they are served with their own security policy.
  worker: {
    format: 'es',
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/workers/[name]-[hash].js',
        chunkFileNames: 'assets/workers/[name]-[hash].js',
      },
    },
  },
  test: {
    // Tests wait for what they check; on a busy machine that can take longer than the default 5 s.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts'],
          setupFiles: ['src/test/english_texts.setup.ts'],
        },
      },
      {
        // The codec's tests once more, reading JSON with the lossless fallback reader only.
        extends: true,
        test: {
          name: 'codec-lossless',
          environment: 'node',
          include: ['src/framework/codec/**/*.test.ts'],
          setupFiles: ['src/framework/codec/lossless_reader.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/english_texts.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // One patience for every polled check: a busy machine answers late, a broken page never.
          expect: { poll: { timeout: 15_000 } },
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
