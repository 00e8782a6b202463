// `node scripts/bench_gift_queue.mjs` (not part of the test run): a member in a room of the fake
// backend, in Chromium, gets 100 gifts queued at once, SVGA movies and GIFs in turn, each at an
// address of its own, and the gift layer plays them all. Prints the JS heap (the DevTools
// protocol's Performance.getMetrics) and the renderer's resident size when the room is idle, at
// their peak while the queue drains, when it drained and 10 s later, and the GIF frames dropped. Budget: peak
// under 64 MiB above the idle room, back within 8 MiB after, under 2 % of the frames dropped.
// GIFT_BENCH_COUNT changes the number of gifts, GIFT_BENCH_ROADS ("svga" or "gif") plays one kind only.
// The page is driven over the DevTools protocol alone: a page Playwright manages keeps every
// response body in its process for the network events, which GIFT_BENCH_WATCHED=1 shows (network tracking on).
import { readFileSync } from 'node:fs';
import { setTimeout as pause } from 'node:timers/promises';
import { register } from 'tsx/esm/api';
import { enterRoomAs, openUnwatchedPage } from './gift_bench/unwatched_page.mjs';

register();
const { startTestPages } = await import('../e2e/support/app.ts');
const { launchBrowser } = await import('../e2e/support/browser.ts');
const { ASHA } = await import('../e2e/support/session.ts');

const COUNT = Number(process.env.GIFT_BENCH_COUNT ?? 100);
const ROADS = process.env.GIFT_BENCH_ROADS === undefined ? ['svga', 'gif'] : [process.env.GIFT_BENCH_ROADS];
const MiB = 1024 * 1024;
const BUDGET = { peak: 64 * MiB, after: 8 * MiB, dropped: 0.02 };
/** A 300-pixel GIF of 16 frames (about 0.8 MB), and a 300-pixel movie of 24 frames. */
const GIF_SIZE = '300x16';
const MOVIE_SIZE = '300x24';

const app = await startTestPages(['session.html'], { withPublicFiles: true });
const browser = await launchBrowser();
try {
  const page = await openUnwatchedPage(browser);
  if (process.env.GIFT_BENCH_WATCHED === '1') await page.send('Network.enable');
  await enterRoomAs(page, app, ASHA, 1);
  await page.send('Performance.enable');

  /** The resident size of the renderer processes, read from /proc. */
  const rendererRss = async () => {
    const { processInfo } = await page.browserSession.send('SystemInfo.getProcessInfo');
    let total = 0;
    for (const info of processInfo.filter((entry) => entry.type === 'renderer')) {
      try {
        const status = readFileSync(`/proc/${info.id}/status`, 'utf8');
        total += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
      } catch {
        // The process went meanwhile.
      }
    }
    return total;
  };
  const heap = async () => {
    const { metrics } = await page.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const collect = () => page.send('HeapProfiler.collectGarbage');
  const probe = () => page.evaluate('window.__giftProbe.state()');
  const queue = (texts) => page.evaluate(`window.__giftProbe.queue(${JSON.stringify(texts)})`);

  // The gift layer's code loads with the first gift; one small gift first, so the idle figure has it.
  const gift = (index, road) => {
    const file =
      road === 'svga' ? `bench/movie-${index}-${MOVIE_SIZE}.svga` : `bench/twirl-${index}-${GIF_SIZE}.gif`;
    return JSON.stringify({
      key: `bench-${index}`,
      receiverUserName: null,
      user: { userID: '1', userName: 'Asha', profileUrl: null },
      gift: {
        id: index,
        name: `Gift ${index}`,
        thumbnail: `${app.url}fake/images/bench/thumb-${index}.png`,
        gift_extension: road,
        gift: `${app.url}fake/images/${file}`,
        giftPoint: 10,
      },
      combo: 1,
      status: 0,
    });
  };
  await queue([gift(0, 'gif')]);
  while ((await probe()).queued > 0) await pause(100);
  // Settled as "after" is, so start-up's passing allocations do not raise the base.
  await pause(10_000);
  await collect();
  const idle = { heap: await heap(), rss: await rendererRss() };
  const before = await probe();

  const texts = Array.from({ length: COUNT }, (_, i) => gift(i + 1, ROADS[i % ROADS.length]));
  const started = Date.now();
  await queue(texts);
  const peak = { ...idle };
  for (;;) {
    peak.heap = Math.max(peak.heap, await heap());
    peak.rss = Math.max(peak.rss, await rendererRss());
    if ((await probe()).queued === 0) break;
    await pause(200);
  }
  const seconds = (Date.now() - started) / 1000;
  await collect();
  const drained = { heap: await heap(), rss: await rendererRss() };
  // The allocators hand freed pages back a little later: "after" is read once the page settled.
  await pause(10_000);
  await collect();
  const after = { heap: await heap(), rss: await rendererRss() };
  const end = await probe();
  const shown = end.shown - before.shown;
  const dropped = end.dropped - before.dropped;

  const mib = (bytes) => `${(bytes / MiB).toFixed(1)} MiB`;
  const above = (value, base) => `${value >= base ? '+' : ''}${mib(value - base)}`;
  console.log(
    `${COUNT} gifts (${ROADS.join(' and ')}; SVGA ${MOVIE_SIZE}, GIF ${GIF_SIZE}) played in ${seconds.toFixed(1)} s`,
  );
  const line = (name, key) =>
    `${name} idle ${mib(idle[key])}, peak ${above(peak[key], idle[key])}, ` +
    `drained ${above(drained[key], idle[key])}, after 10 s ${above(after[key], idle[key])}`;
  console.log(line('JS heap:     ', 'heap'));
  console.log(line('renderer RSS:', 'rss'));
  console.log(
    `GIF frames:   ${shown} shown, ${dropped} dropped (${((100 * dropped) / Math.max(1, shown)).toFixed(2)} %)`,
  );
  const failures = [
    peak.heap - idle.heap > BUDGET.peak && 'the JS heap peak is over 64 MiB above the idle room',
    peak.rss - idle.rss > BUDGET.peak && 'the renderer peak is over 64 MiB above the idle room',
    after.heap - idle.heap > BUDGET.after && 'the JS heap did not come back within 8 MiB',
    after.rss - idle.rss > BUDGET.after && 'the renderer did not come back within 8 MiB',
    dropped / Math.max(1, shown) > BUDGET.dropped && 'over 2 % of the GIF frames were dropped',
  ].filter(Boolean);
  for (const failure of failures) console.error(`over budget: ${failure}`);
  console.log(failures.length === 0 ? 'within budget' : 'over budget');
  if (failures.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await app.close();
}
