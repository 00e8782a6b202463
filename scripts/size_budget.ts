// `npm run size` (and `npm test`, on the build it made: `tsx scripts/size_budget.ts dist`): builds
// the app, opens it signed out in Chromium and adds up the gzip size of the JS, CSS and wasm fetched
// before the login page is interactive. Fails above the budget.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startFakeBackend } from '../fake-backend/backend';
import { launchBrowser } from '../e2e/support/browser';
import { firstSignedOutLoad, type FetchedFile } from '../e2e/support/first_load';
import { phoneContextOptions } from '../e2e/support/phone';

/** At most this much (gzip) before the login page is interactive. */
export const BUDGET_BYTES = 150_000;

const counted = /\.(js|css|wasm)$/;
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

function gzipSizeOf(dir: string, file: FetchedFile): number {
  const path = join(dir, file.path);
  if (!existsSync(path)) throw new Error(`${file.path} was fetched but is not in the build`);
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

async function measure(
  dir: string,
): Promise<{ before: FetchedFile[]; after: FetchedFile[]; sizes: Map<string, number> }> {
  const backend = await startFakeBackend({ staticDir: dir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(phoneContextOptions);
    const load = await firstSignedOutLoad(await context.newPage(), `${backend.url}/`);
    const files = load.files.filter((file) => counted.test(file.path));
    const sizes = new Map(files.map((file) => [file.path, gzipSizeOf(dir, file)]));
    return {
      before: files.filter((file) => file.startTime <= load.interactiveAt),
      after: files.filter((file) => file.startTime > load.interactiveAt),
      sizes,
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}

async function main(): Promise<void> {
  const dir = process.argv[2] ?? mkdtempSync(join(tmpdir(), 'size-budget-'));
  const built = process.argv[2] === undefined;
  try {
    if (built)
      await build({
        mode: 'test',
        logLevel: 'warn',
        build: { outDir: dir, emptyOutDir: true, sourcemap: false },
      });
    const { before, after, sizes } = await measure(dir);
    const size = (file: FetchedFile) => sizes.get(file.path) ?? 0;
    console.log('fetched before the login page is interactive (gzip -9):');
    for (const file of before) console.log(`  ${kB(size(file)).padStart(9)}  ${file.path}`);
    const total = before.reduce((sum, file) => sum + size(file), 0);
    console.log(`  ${kB(total).padStart(9)}  in all; budget ${kB(BUDGET_BYTES)}`);
    console.log('fetched afterwards:');
    for (const file of after) console.log(`  ${kB(size(file)).padStart(9)}  ${file.path}`);
    if (total > BUDGET_BYTES) {
      console.error(
        `over budget by ${kB(total - BUDGET_BYTES)}: move what the first page does not need to its own chunk`,
      );
      process.exitCode = 1;
    }
  } finally {
    if (built) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
