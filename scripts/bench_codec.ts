// `npm run bench:codec`: the record codec's speed as ratios over the engine's own JSON calls, in
// Chromium and in Node (there also with the fallback reader), each measured in one run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { encodeJson } from '../fake-backend/json';
import { rooms, roomSummary } from '../fake-backend/routes/catalogue_data';
import { pageObject } from '../fake-backend/routes/support';
import { loadState } from '../fake-backend/state';
import { readJsonLosslessOnly } from '../src/framework/codec/json';
import { runCodecBench, type BenchFigures } from './codec_bench/bench_core';

const ROOMS = 200;
const here = fileURLToPath(new URL('./', import.meta.url));

/** A reply of the room list with 200 rooms, made of the fake backend's room summaries. */
function roomListText(): string {
  // Rooms and owners are taken in rotation, so any number of fixtures fills the list; ids and name
  // suffixes run from 1 to 200, so no two entries are identical even where the same fixture room
  // returns.
  const { members } = loadState();
  const items = Array.from({ length: ROOMS }, (_, index) => {
    const room = rooms[index % rooms.length]!;
    const owner = members[index % members.length];
    return roomSummary({ ...room, id: index + 1, name: `${room.name} ${index + 1}` }, owner, -1);
  });
  return encodeJson(pageObject(items, '/api/list-room', 1, ROOMS));
}

function line(where: string, figures: BenchFigures): string {
  const x = (value: number) => `${value.toFixed(2)}x`;
  return (
    `${where}\n  read:  decodeJson ${x(figures.decode)}, typed reader ${x(figures.typedRead)} JSON.parse\n` +
    `  write: packet ${x(figures.write)} JSON.stringify (a member not written before ${x(figures.firstWrite)}); ` +
    `through the JSON object: record writer ${x(figures.recordWrite)}, text writer ${x(figures.textWrite)}`
  );
}

/**
 * Bundles the bench into one script, loads it into a fresh page and runs it there, so the figures
 * come from the browser's engine and not from Node's.
 */
async function inChromium(text: string): Promise<BenchFigures> {
  const outDir = mkdtempSync(join(tmpdir(), 'codec-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        lib: {
          entry: join(here, 'codec_bench/browser_entry.ts'),
          formats: ['iife'],
          name: 'codecBench',
          // A fixed name, because the script tag below loads the bundle by this path.
          fileName: () => 'bench.js',
        },
      },
    });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      // The bundle has to be loaded before the evaluate call, as it defines the global
      // `codecBench` used there.
      await page.addScriptTag({ path: join(outDir, 'bench.js') });
      // The callback runs in the page and cannot see this function's variables, so the text goes
      // in as an argument. The `await` matters: without it the `finally` would start closing the
      // browser while the bench still runs.
      return await page.evaluate(
        (roomListText) =>
          (
            window as unknown as { codecBench: { runCodecBench: typeof runCodecBench } }
          ).codecBench.runCodecBench({
            roomListText,
          }),
        text,
      );
    } finally {
      await browser.close();
    }
  } finally {
    // Runs after a failed build or launch too, so no temporary folder stays behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // One text serves all three runs, which keeps their figures comparable.
  const text = roomListText();
  console.log(`room list reply: ${ROOMS} rooms, ${text.length} characters; room message with two cards`);
  console.log(line('Chromium', await inChromium(text)));
  console.log(line(`Node ${process.version}`, runCodecBench({ roomListText: text })));
  // Nothing here switches the reader back, so the ordinary Node run has to come before this call.
  readJsonLosslessOnly();
  console.log(line(`Node, fallback reader`, runCodecBench({ roomListText: text })));
}

await main();
