import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

const pagesDir = fileURLToPath(new URL('./', import.meta.url));

/**
 * Each page's HTML file holds only its own part (title, style, entry script); this wraps it in the
 * document every test page shares: a full-height root on a phone-width viewport.
 */
export function testPageDocument(own: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>
      html,
      body,
      #root {
        margin: 0;
        height: 100%;
      }
    </style>
    ${own.trim()}
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>
`;
}

const sharedDocument: Plugin = {
  name: 'e2e-test-page-document',
  transformIndexHtml: { order: 'pre', handler: testPageDocument },
};

/**
 * Builds test pages of this folder (by HTML file name) as a production build into a fresh
 * temporary folder and returns it, ready to be served as static files.
 */
export async function buildPages(pages: readonly string[]): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-pages-'));
  try {
    await build({
      configFile: false,
      root: pagesDir,
      logLevel: 'warn',
      plugins: [sharedDocument, react()],
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: pages.map((page) => join(pagesDir, page)) },
      },
    });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  return outDir;
}
