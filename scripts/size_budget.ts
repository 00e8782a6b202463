// `npm run size` (and `npm test`, on the build it made: `tsx scripts/size_budget.ts dist`): builds
// the app, opens it signed out in Chromium and adds up the gzip size of the JS, CSS and wasm fetched
// before the login page is interactive, and lists the entry chunk's largest modules (what to move
// out first). Fails above the budget. Built with VITE_RTC_ADAPTER=livekit,
// it also adds up the room's chunks, fetched when a room first opens: fails when the room's own
// code (livekit-client aside) is above its budget, or when any of it is in the entry chunk.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startFakeBackend } from '../fake-backend/backend';
import { launchBrowser } from '../e2e/support/browser';
import { firstSignedOutLoad, type FetchedFile } from '../e2e/support/first_load';
import { phoneContextOptions } from '../e2e/support/phone';

/** At most this much (gzip) before the login page is interactive. */
export const BUDGET_BYTES = 120_000;

/** At most this much (gzip) of the room's own code, fetched on the first room open. */
export const ROOM_BUDGET_BYTES = 60_000;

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
    const livekit = built && process.env.VITE_RTC_ADAPTER === 'livekit';
    if (built) {
      await build({
        mode: 'test',
        logLevel: 'warn',
        // The module list reads the source maps, the room check the manifest too.
        build: { outDir: dir, emptyOutDir: true, sourcemap: true, manifest: livekit },
      });
    }
    const { before, after, sizes } = await measure(dir);
    const size = (file: FetchedFile) => sizes.get(file.path) ?? 0;
    console.log('fetched before the login page is interactive (gzip -9):');
    for (const file of before) console.log(`  ${kB(size(file)).padStart(9)}  ${file.path}`);
    const total = before.reduce((sum, file) => sum + size(file), 0);
    console.log(`  ${kB(total).padStart(9)}  in all; budget ${kB(BUDGET_BYTES)}`);
    console.log('fetched afterwards:');
    for (const file of after) console.log(`  ${kB(size(file)).padStart(9)}  ${file.path}`);
    printEntryModules(dir);
    if (total > BUDGET_BYTES) {
      console.error(
        `over budget by ${kB(total - BUDGET_BYTES)}: move what the first page does not need to its own chunk`,
      );
      process.exitCode = 1;
    }
    if (livekit) checkRoomChunk(dir);
    else console.log('the room chunk is checked on a build with VITE_RTC_ADAPTER=livekit');
  } finally {
    if (built) rmSync(dir, { recursive: true, force: true });
  }
}

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}

/** The chunks `keys` load, with every chunk they import statically. */
function closureOf(manifest: Record<string, ManifestChunk>, keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key) || manifest[key] === undefined) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return seen;
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base-64 VLQ). */
function vlqValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ.indexOf(char);
    value += (digit & 31) << shift;
    if ((digit & 32) !== 0) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Splits a built chunk's text by where its source map says each run of it came from: each run
 * goes to `add` with its source ("" for the runs no source wrote, such as the chunk's glue).
 */
function forEachRun(code: string, map: SourceMap, add: (source: string, text: string) => void): void {
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, row) => {
    const line = lines[row] ?? '';
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const values = vlqValues(segment);
      column += values[0]!;
      if (values.length >= 4) source += values[1]!;
      starts.push({ column, source: values.length >= 4 ? source : null });
    }
    if (starts.length === 0 || starts[0]!.column > 0) starts.unshift({ column: 0, source: null });
    starts.forEach((start, at) => {
      const text = line.slice(start.column, starts[at + 1]?.column ?? line.length);
      add(start.source === null ? '' : (map.sources[start.source] ?? ''), text);
    });
  });
}

/** A chunk's runs from the sources `isSdk` picks, and the rest. */
function splitBySource(code: string, map: SourceMap, isSdk: (source: string) => boolean) {
  const parts = { sdk: [] as string[], rest: [] as string[] };
  forEachRun(code, map, (source, text) => (isSdk(source) ? parts.sdk : parts.rest).push(text));
  return { sdk: parts.sdk.join(''), rest: parts.rest.join('\n') };
}

/** How many of the entry's largest modules the size check lists. */
const LISTED_MODULES = 15;

/**
 * Lists the entry chunk's largest modules by the gzip size of their own code (each compressed
 * alone, so the figures add up to more than the chunk).
 */
function printEntryModules(dir: string): void {
  const entry = /<script type="module"[^>]*\ssrc="\/([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )?.[1];
  if (entry === undefined || !existsSync(join(dir, `${entry}.map`))) {
    console.log('the entry chunk has no source map: its modules are not listed');
    return;
  }
  const map = JSON.parse(readFileSync(join(dir, `${entry}.map`), 'utf8')) as SourceMap;
  const texts = new Map<string, string[]>();
  forEachRun(readFileSync(join(dir, entry), 'utf8'), map, (source, text) => {
    // Named from the project's folder, wherever the build was written.
    const name =
      source === '' ? '(chunk glue)' : relative(process.cwd(), resolve(dirname(join(dir, entry)), source));
    texts.set(name, [...(texts.get(name) ?? []), text]);
  });
  const modules = [...texts]
    .map(([name, runs]) => ({ name, size: gzipSync(runs.join(''), { level: 9 }).length }))
    .sort((a, b) => b.size - a.size);
  console.log(`the largest of the entry's ${modules.length} modules (gzip -9, each alone):`);
  for (const { name, size } of modules.slice(0, LISTED_MODULES))
    console.log(`  ${kB(size).padStart(9)}  ${name}`);
}

/** The room's own sources: its pages, model, protocol and engine, and the adapters it alone uses. */
const roomSource =
  /src\/(screens\/chatroom\/my_room\/livekit\/(live_kit_room\/(?!.*stand_in)|live_kit_manager|seat_rebuild|room_card_reader)|platform\/(rtc|gif_player|vpn|wake_lock)\/)/;

/** The dynamic imports the first room open (and its first emoji) makes. */
const roomEntries = [
  'src/screens/chatroom/my_room/livekit/live_kit_room/live_kit_room.tsx',
  'src/utils/app_wiring/room_engine.ts',
  'src/platform/rtc/livekit_rtc_room.ts',
  'src/platform/gif_player/gifuct_player.ts',
];

function checkRoomChunk(dir: string): void {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const engine = Object.keys(manifest).filter((key) => key.includes('live_kit_manager'));
  const loaded = closureOf(manifest, [
    'index.html',
    'src/screens/main/app_starting_page.tsx',
    'src/data/repositories/repository.ts',
  ]);
  const room = [...closureOf(manifest, [...roomEntries, ...engine])].filter((key) => !loaded.has(key));
  const gzipOf = (file: string): number => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  const isSdk = (source: string): boolean => /node_modules\/livekit-client\//.test(source);
  const gzipText = (text: string): number => (text === '' ? 0 : gzipSync(text, { level: 9 }).length);
  let own = 0;
  let sdk = 0;
  console.log('fetched when a room first opens (gzip -9), built with the LiveKit adapter:');
  for (const key of room) {
    const file = manifest[key]!.file;
    const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as SourceMap;
    if (!map.sources.some(isSdk)) {
      const size = gzipOf(file);
      own += size;
      console.log(`  ${kB(size).padStart(9)}  ${file}`);
      continue;
    }
    // The LiveKit adapter's chunk carries livekit-client: its runs are counted apart.
    const parts = splitBySource(readFileSync(join(dir, file), 'utf8'), map, isSdk);
    own += gzipText(parts.rest);
    sdk += gzipText(parts.sdk);
    console.log(`  ${kB(gzipText(parts.rest)).padStart(9)}  ${file} without livekit-client`);
  }
  console.log(`  ${kB(own).padStart(9)}  the room's own code; budget ${kB(ROOM_BUDGET_BYTES)}`);
  console.log(`  ${kB(sdk).padStart(9)}  livekit-client`);
  if (own > ROOM_BUDGET_BYTES) {
    console.error(`the room's own code is over budget by ${kB(own - ROOM_BUDGET_BYTES)}`);
    process.exitCode = 1;
  }
  const entry = manifest['index.html']!.file;
  const entryMap = JSON.parse(readFileSync(join(dir, `${entry}.map`), 'utf8')) as { sources: string[] };
  const leaked = entryMap.sources.filter((source) => roomSource.test(source) || isSdk(source));
  if (leaked.length > 0) {
    console.error(`room code in the entry chunk ${entry}:\n  ${leaked.join('\n  ')}`);
    process.exitCode = 1;
  }
}

await main();
