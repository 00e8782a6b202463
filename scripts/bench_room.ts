// `npm run bench:room` (not part of the test run): the room page's figures, one function a
// scenario, each printing its own lines.
// - Draws (jsdom): 500 room packets a second for 10 s, chat lines from a seated member who speaks and
//   falls silent ten times a second, through the room listener into the holders of a mounted room
//   page. Prints the CPU cost a packet and how often the seat views and chat rows were drawn: a
//   speaking change should draw only its seat, a new message only its row. ROOM_BENCH_RATE and
//   ROOM_BENCH_SECONDS change the load.
// - Chat burst (Chromium, scripts/room_bench/chat_burst.ts): 3,000 lines from 150 senders, how long
//   the page takes to hold them, then how soon the next line shows and how many chat rows the page
//   holds. ROOM_BENCH_SENDERS and ROOM_BENCH_LINE_RATE change the load.
// ROOM_BENCH_ONLY names one scenario ("draws" or "chatBurst").
import { fileURLToPath } from 'node:url';
import { startVitest } from 'vitest/node';
import { startTestPages, type E2eApp } from '../e2e/support/app';
import { chatBurst } from './room_bench/chat_burst';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The jsdom draw counts, under vitest (the page's styles are CSS modules); it prints its own report. */
async function draws(): Promise<string[]> {
  const vitest = await startVitest('test', [], {
    root,
    run: true,
    watch: false,
    config: false,
    environment: 'node',
    setupFiles: ['scripts/room_bench/dom_setup.ts'],
    include: ['scripts/room_bench/room_bench.run.tsx'],
    reporters: ['dot'],
  });
  await vitest.close();
  if (vitest.state.getCountOfFailedTests() > 0) process.exitCode = 1;
  return [];
}

/** The scenarios in a real browser share one fake backend and one Chromium. */
const inChromium: Record<string, (app: E2eApp) => Promise<string[]>> = { chatBurst };

const only = process.env.ROOM_BENCH_ONLY;
if (only === undefined || only === 'draws') await draws();
const browserScenarios = Object.entries(inChromium).filter(([name]) => only === undefined || only === name);
if (browserScenarios.length > 0) {
  const app = await startTestPages(['session.html'], { withPublicFiles: true });
  try {
    for (const [, scenario] of browserScenarios)
      process.stdout.write(`${(await scenario(app)).join('\n')}\n`);
  } finally {
    await app.close();
  }
}
