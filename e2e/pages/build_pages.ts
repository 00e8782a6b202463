import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const pagesDir = fileURLToPath(new URL('./', import.meta.url));

/**
 * Builds test pages of this folder (by HTML file name) as a production build into a fresh
 * temporary folder and returns it, ready to be served as static files.
 */
export async function buildPages(pages: readonly string[]): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-pages-'));
  await build({
    configFile: false,
    root: pagesDir,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: pages.map((page) => join(pagesDir, page)) },
    },
  });
  return outDir;
}
