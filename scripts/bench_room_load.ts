// `npm run bench:room-load [dist]` (not part of the test run): serves the test build (built afresh
// without an argument) from the fake backend and opens the owner's room in Chromium on the phone
// screen, the other participants joining the relay from this process. Over a settled room it
// prints: an idle room's main-thread busy share, unthrottled and at 4x CPU throttling; the busy
// share while 11 seats' speaking levels change ten times a second; a busy room at 4x (those levels
// plus 20 chat lines a second for 60 s): frames over 50 ms, the longest task, each line's delay
// to its first frame on screen, heap and elements after the first 10 s (the heap read after a full
// collection at 10 s and once every line is in, with what that makes a line; the collection's
// pause is left out of the frame, task and line figures); and a burst of 500 chat lines a
// second for 10 s unthrottled: how long after the last packet the last line shows. Every figure
// is printed with its budget; the exit code is 1 when one fails. With ROOM_LOAD_TRACE=<file> it
// also writes a performance trace (timeline and CPU samples, for the browser's performance panel)
// of ten seconds of the busy room, from its 20th second. With ROOM_LOAD_HEAP=<dir> it writes heap
// snapshots of the page 10 s and 40 s into the busy room there and prints, per chat line in
// between, what the page kept by kind of object (their pauses, too, are left out of the figures).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { startFakeBackend, type RunningFakeBackend } from '../fake-backend/backend';
import { animationsSettled } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { phoneContextOptions } from '../e2e/support/phone';
import { StringEnglish } from '../src/utils/languages/string_english';
import { installPageProbe, type PageProbe } from './room_load_bench/page_probe';
import { joinGuest, paced, type RoomGuest } from './room_load_bench/room_guests';
import { heapSnapshots } from './room_load_bench/heap_snapshots';
import { Figures, percent, share, sleep } from './room_load_bench/figures';

const ROOM = 1;
const OWNER = '1';
const SEATED_GUESTS = 10;
const BURST_SENDERS = 50;
const MARKER = 'load-line-';
/** The busy room's CPU throttling: a phone-class CPU. */
const THROTTLE = 4;
const TRACE_FILE = process.env.ROOM_LOAD_TRACE;
const HEAP_DIR = process.env.ROOM_LOAD_HEAP;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'latencyInfo',
];

const roomPage = (page: Page) => page.getByRole('main', { name: 'LiveKitRoom' });
/** Runs `read` on the page's probe with `arg` (text only: the page's own policy allows no eval of its own). */
function probe<T>(page: Page, read: (probe: PageProbe, arg: string) => T, arg = ''): Promise<T> {
  return page.evaluate<T>(`(${read.toString()})(window.__roomLoadProbe, ${JSON.stringify(arg)})`);
}

interface Metrics {
  Timestamp: number;
  TaskDuration: number;
  ScriptDuration: number;
  RecalcStyleDuration: number;
  RecalcStyleCount: number;
  LayoutDuration: number;
  LayoutCount: number;
  JSHeapUsedSize: number;
}

/**
 * Where the main thread's time went from `before` to `after`, as a line: of two runs with different
 * frame figures, it tells whether the page did more (more script, more style or layout passes) or
 * the same work was timed into frames differently.
 */
function mainThreadLine(before: Metrics, after: Metrics): string {
  const d = (key: keyof Metrics) => after[key] - before[key];
  const s = (key: keyof Metrics) => d(key).toFixed(1);
  return (
    `main thread over ${s('Timestamp')} s: ${s('TaskDuration')} s in tasks (script ${s('ScriptDuration')}, ` +
    `style ${s('RecalcStyleDuration')} in ${d('RecalcStyleCount')} passes, layout ${s('LayoutDuration')} in ` +
    `${d('LayoutCount')} passes)`
  );
}

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((entry) => [entry.name, entry.value])) as unknown as Metrics;
}

/** The bench's own pauses of the page (wall clock): a chat line's delay does not count them. */
const benchPauses: { start: number; end: number }[] = [];

/** Runs `run` with the page's frame timing held: the pause it makes is the bench's, not the app's. */
async function outsideFrames<T>(page: Page, run: () => Promise<T>): Promise<T> {
  await probe(page, (p) => p.holdFrames());
  const pause = { start: Date.now(), end: Infinity };
  benchPauses.push(pause);
  try {
    return await run();
  } finally {
    pause.end = Date.now();
    await probe(page, (p) => p.releaseFrames());
  }
}

/** The whole seconds of the minute `times` (s) fall in: a clump points at one stall, a spread at the load. */
function inSeconds(label: string, times: readonly number[]): string {
  const seconds = [...new Set(times.map(Math.floor))];
  return seconds.length === 0 ? '' : `, ${label} in second ${seconds.join(', ')}`;
}

/**
 * How long from `start` to `end` the page was not held by one of the bench's pauses; pauses that
 * overlap (the heap reading and a snapshot at 10 s) count once.
 */
function outsidePauses(start: number, end: number): number {
  let held = 0;
  let heldUntil = start;
  for (const pause of [...benchPauses].sort((a, b) => a.start - b.start)) {
    const from = Math.max(heldUntil, pause.start);
    const to = Math.min(end, pause.end);
    if (to > from) held += to - from;
    heldUntil = Math.max(heldUntil, Math.min(end, pause.end));
  }
  return end - start - held;
}

/**
 * The page's script heap after a full collection in the busy room, and the chat lines painted by
 * then. What the collector happened to leave at some moment (the lowest of several readings, say)
 * depends on when it last ran and how far; after a full collection only what the page keeps is
 * counted.
 */
async function heapNow(page: Page, cdp: CDPSession): Promise<{ heap: number; lines: number }> {
  const heap = await outsideFrames(page, async () => {
    // Collected at full speed: the shorter the bench's pause, the less of a backlog it leaves.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    try {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await metrics(cdp)).JSHeapUsedSize;
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    }
  });
  return { heap, lines: (await probe(page, (p) => p.chatSeen())).length };
}

/** The main thread's busy share over the next `seconds`. */
async function busyShare(cdp: CDPSession, seconds: number): Promise<number> {
  const before = await metrics(cdp);
  await sleep(seconds * 1000);
  const after = await metrics(cdp);
  return (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
}

/** Signs the Google stand-in's member (the owner of room 1) in through the login page. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  const google = page.getByRole('main', { name: 'LoginPage' }).getByRole('button', { name: 'Google' });
  await google.waitFor({ state: 'visible', timeout: 60_000 });
  const restarted = page.waitForEvent('load', { timeout: 60_000 });
  await google.tap();
  await restarted;
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor({ state: 'visible', timeout: 60_000 });
}

/** Opens the app afresh, enters the member's own room and waits until `seated` guests show on their seats. */
async function openRoom(page: Page, seated: readonly RoomGuest[]): Promise<void> {
  await page.goto('/');
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByRole('button', { name: StringEnglish.map.myRoom }).tap();
  const room = roomPage(page);
  await room.getByTestId('room-bottom-bar').waitFor({ timeout: 60_000 });
  for (const [at, guest] of seated.entries()) {
    await room
      .locator(`[data-seat="${at + 1}"]`)
      .getByRole('button', { name: `Guest ${Number(guest.identity) % 1000}` })
      .waitFor({ timeout: 60_000 });
  }
  await animationsSettled(page);
  await sleep(3000);
}

/** Flips every identity's level between speaking and silent ten times a second until stopped. */
function flipLevels(backend: RunningFakeBackend, identities: readonly string[]): () => void {
  let speaking = false;
  const timer = setInterval(() => {
    speaking = !speaking;
    for (const [at, identity] of identities.entries()) {
      // Half the seats speak while the other half fall silent, so every tick changes every seat.
      const on = at % 2 === 0 ? speaking : !speaking;
      backend.roomRelay.setAudioLevel(ROOM, identity, on ? 0.6 : 0);
    }
  }, 100);
  return () => {
    clearInterval(timer);
    for (const identity of identities) backend.roomRelay.setAudioLevel(ROOM, identity, null);
  };
}

/** Sends `perSecond` chat lines a second for `seconds`, spread over `senders`; each line's send time, by number. */
async function chatLoad(
  senders: readonly RoomGuest[],
  perSecond: number,
  seconds: number,
  sentAt: number[] = [],
): Promise<number[]> {
  await paced(perSecond, seconds, (n) => {
    sentAt[n] = Date.now();
    void senders[n % senders.length]!.say(`${MARKER}${n} says hello to the room`);
  });
  return sentAt;
}

/** Waits until every line is seen or `patience` ms have passed since the last was sent; the lines seen. */
async function chatShown(page: Page, lines: number, patience: number): Promise<Map<number, number>> {
  const until = Date.now() + patience;
  let seen: [number, number][] = [];
  while (Date.now() < until) {
    seen = await probe(page, (p) => p.chatSeen());
    if (seen.length >= lines) break;
    await sleep(250);
  }
  return new Map(seen);
}

async function idleAndLevels(page: Page, cdp: CDPSession, backend: RunningFakeBackend, figures: Figures) {
  const guests: RoomGuest[] = [await joinGuest(backend, ROOM, 900001, 1)];
  await openRoom(page, guests);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  figures.atMost('idle room, 2 members, unthrottled: busy', percent(await busyShare(cdp, 20)), 5, '%');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  figures.atMost('idle room, 2 members, 4x throttling: busy', percent(await busyShare(cdp, 20)), 20, '%');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  for (let seat = 2; seat <= SEATED_GUESTS; seat += 1)
    guests.push(await joinGuest(backend, ROOM, 900000 + seat, seat));
  await openRoom(page, guests);
  const stop = flipLevels(backend, [OWNER, ...guests.map((guest) => guest.identity)]);
  await sleep(2000);
  figures.atMost('11 seats, levels 10/s, unthrottled: busy', percent(await busyShare(cdp, 20)), 30, '%');
  stop();
  return guests;
}

/** Traces the page for ten seconds from `fromSecond` s on, into ROOM_LOAD_TRACE; nothing without it. */
async function traceWhile(browser: Browser, page: Page, fromSecond: number): Promise<void> {
  if (TRACE_FILE === undefined || TRACE_FILE === '') return;
  await sleep(fromSecond * 1000);
  await browser.startTracing(page, { path: TRACE_FILE, categories: TRACE_CATEGORIES });
  await sleep(10_000);
  await browser.stopTracing();
  console.log(`trace of the busy room written to ${TRACE_FILE}`);
}

/** Snapshots the page's heap 10 s and 40 s into the busy room, into ROOM_LOAD_HEAP; nothing without it. */
async function snapshotsWhile(page: Page, cdp: CDPSession, sentAt: readonly number[]): Promise<void> {
  if (HEAP_DIR === undefined || HEAP_DIR === '') return;
  const snap = heapSnapshots(cdp, HEAP_DIR);
  await sleep(10_000);
  await outsideFrames(page, () => snap('busy-10s', sentAt.length));
  await sleep(30_000);
  await outsideFrames(page, () => snap('busy-40s', sentAt.length));
}

async function busyRoom(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  backend: RunningFakeBackend,
  guests: RoomGuest[],
  figures: Figures,
) {
  const SECONDS = 60;
  await openRoom(page, guests);
  await probe(page, (p, marker) => p.watchChat(marker), MARKER);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const stop = flipLevels(backend, [OWNER, ...guests.map((guest) => guest.identity)]);
  await probe(page, (p) => p.startFrames());
  const start = await metrics(cdp);
  const samples: number[] = [];
  const sampler = setInterval(() => {
    void probe(page, (p) => p.elements()).then((elements) => samples.push(elements));
  }, 1000);
  const sentAt: number[] = [];
  const [, heapEarly] = await Promise.all([
    chatLoad(guests, 20, SECONDS, sentAt),
    sleep(10_000).then(() => heapNow(page, cdp)),
    traceWhile(browser, page, 20),
    snapshotsWhile(page, cdp, sentAt),
  ]);
  clearInterval(sampler);
  const { frames, longTasks } = await probe(page, (p) => p.stopFrames());
  const end = await metrics(cdp);
  stop();
  const seen = await chatShown(page, sentAt.length, 10_000);
  // Every line is in by now, and the frames are no longer timed.
  const heapLate = await heapNow(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const slow = frames.filter((frame) => frame > 50).length;
  console.log(`     busy room's ${mainThreadLine(start, end)}`);
  figures.atMost(
    `busy room, 4x, ${SECONDS} s: frames over 50 ms (${slow} of ${frames.length})`,
    percent(share(slow, frames.length)),
    10,
    '%',
  );
  figures.atMost(
    `busy room: longest task (${longTasks.length} long tasks${inSeconds(
      'those over 100 ms',
      longTasks.filter((task) => task.duration > 100).map((task) => task.start),
    )})`,
    Math.max(0, ...longTasks.map((task) => task.duration)),
    100,
    'ms',
  );
  const delays = sentAt.map((at, n) => (seen.has(n) ? outsidePauses(at, seen.get(n)!) : Infinity));
  const late = delays.filter((delay) => delay > 500).length;
  const lateAt = sentAt.filter((_, n) => delays[n]! > 500).map((at) => (at - sentAt[0]!) / 1000);
  figures.atMost(
    `busy room: chat lines not painted within 500 ms (${seen.size} of ${sentAt.length} painted, slowest ${worst(delays)}${inSeconds('late ones sent', lateAt)})`,
    late,
    0,
    'lines',
  );
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  const lines = heapLate.lines - heapEarly.lines;
  const perLine = Math.round((heapLate.heap - heapEarly.heap) / Math.max(1, lines));
  figures.atMost(
    `busy room: heap growth after 10 s, each after a full collection (${mb(heapEarly.heap)} MB to ${mb(heapLate.heap)} MB, ${perLine} B a line over ${lines} lines)`,
    percent(heapLate.heap / heapEarly.heap - 1),
    10,
    '%',
  );
  const first = samples[9];
  const last = samples.at(-1);
  if (first !== undefined && last !== undefined && samples.length >= 20) {
    figures.atMost(
      `busy room: element growth after 10 s (${first} to ${last})`,
      percent(last / first - 1),
      10,
      '%',
    );
  } else {
    figures.fail('busy room: too few element samples');
  }
}

function worst(delays: readonly number[]): string {
  const value = Math.max(...delays);
  return Number.isFinite(value) ? `${Math.round(value)} ms` : 'a line never shown';
}

async function burst(
  page: Page,
  cdp: CDPSession,
  backend: RunningFakeBackend,
  guests: RoomGuest[],
  figures: Figures,
) {
  const senders = [...guests];
  for (let n = senders.length; n < BURST_SENDERS; n += 1)
    senders.push(await joinGuest(backend, ROOM, 910000 + n, -1));
  await openRoom(page, guests);
  await probe(page, (p, marker) => p.watchChat(marker), MARKER);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sentAt = await chatLoad(senders, 500, 10);
  const lastSent = Math.max(...sentAt);
  const seen = await chatShown(page, sentAt.length, 10_000);
  const lastLine = sentAt.length - 1;
  const shown = seen.get(lastLine);
  figures.atMost(
    `500 lines/s for 10 s, unthrottled: last line shown after the last packet (${seen.size} of ${sentAt.length} lines drawn)`,
    shown === undefined ? Infinity : Math.max(0, shown - lastSent),
    1000,
    'ms',
  );
  for (const sender of senders.slice(guests.length)) sender.leave();
}

async function main(): Promise<void> {
  const dir = process.argv[2] ?? mkdtempSync(join(tmpdir(), 'room-load-bench-'));
  const built = process.argv[2] === undefined;
  const figures = new Figures();
  try {
    if (built) await build({ mode: 'test', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
    const backend = await startFakeBackend({ staticDir: dir });
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({
        ...phoneContextOptions,
        baseURL: `${backend.url}/`,
        reducedMotion: 'no-preference',
      });
      // Scripts built here may name their functions through esbuild's helper; the page has none.
      await context.addInitScript({ content: `var __name = (f) => f;\n(${installPageProbe.toString()})();` });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await signIn(page);
      const guests = await idleAndLevels(page, cdp, backend, figures);
      await busyRoom(browser, page, cdp, backend, guests, figures);
      await burst(page, cdp, backend, guests, figures);
      for (const guest of guests) guest.leave();
    } finally {
      await browser.close();
      await backend.close();
    }
  } finally {
    if (built) rmSync(dir, { recursive: true, force: true });
  }
  if (!figures.print()) process.exitCode = 1;
}

await main();
