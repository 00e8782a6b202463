// `npm run bench:room` (not part of the test run): 500 room packets a second for 10 s, chat lines
// from a seated member who speaks and falls silent ten times a second, through the room listener
// into the holders of a mounted room page (jsdom). Prints the CPU cost a packet and how often the
// seat views and chat rows were drawn: a speaking change should draw only its seat, a new message
// only its row. ROOM_BENCH_RATE and ROOM_BENCH_SECONDS change the load.
import { fileURLToPath } from 'node:url';
import { startVitest } from 'vitest/node';

const root = fileURLToPath(new URL('..', import.meta.url));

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
