// `npm run bench:lists` (not part of the test run): Asha, in Chromium at 360 x 690 with the CPU
// slowed 4x, scrolls the party page's famous list through 2,000 rooms (paging as she goes) and the
// conversation list through 1,000 chats, on the session test page served by the fake backend, with
// wheel gestures through the browser's input pipeline (the compositor scrolls, as on a phone).
// Prints for each list the frames and the share over 50 ms, the long tasks, the main thread's busy
// share and the most list rows in the DOM at once. Budget: at most 5 % of the frames over 50 ms and
// at most 50 rows in the DOM. LIST_BENCH_ROOMS, LIST_BENCH_CHATS, LIST_BENCH_SPEED (pixels a
// second) and LIST_BENCH_THROTTLE change the load; LIST_BENCH_PROFILE=<folder> writes a CPU
// profile of each scroll there and prints the functions with the most time of their own;
// LIST_BENCH_TRACE=<folder> writes a trace of each scroll there and prints where the page's threads
// spent it (script, style, layout, paint, raster, image decoding).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import type { FakeRoom } from '../fake-backend/routes/catalogue_data';
import { routeState } from '../fake-backend/routes/route_state';
import { openTestPage, startTestPages, type E2eApp } from '../e2e/support/app';
import { ASHA, signInMember } from '../e2e/support/session';

const ROOMS = Number(process.env.LIST_BENCH_ROOMS ?? 2000);
const CHATS = Number(process.env.LIST_BENCH_CHATS ?? 1000);
const SPEED = Number(process.env.LIST_BENCH_SPEED ?? 3000);
/** How far each gesture moves the list. */
const SWIPE_PX = 1500;
const THROTTLE = Number(process.env.LIST_BENCH_THROTTLE ?? 4);
const PROFILE_DIR = process.env.LIST_BENCH_PROFILE;
const TRACE_DIR = process.env.LIST_BENCH_TRACE;
/** A scroll ends this long after the list's end was reached with nothing more to load. */
const SETTLE_MS = 1500;
/** And in any case after this long. */
const LIMIT_MS = 300_000;
const BUDGET = { longFrames: 0.05, rows: 50 };
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** The bench's rooms and chats, on this backend only (the fixtures stay as they are). */
function seed(app: E2eApp): void {
  const state = routeState(app.backend);
  const owners = [1, 2, 3, 4, 5, 6];
  state.listedRooms = Array.from({ length: ROOMS }, (_unused, index): FakeRoom => ({
    id: 10_000 + index,
    userId: owners[index % owners.length]!,
    name: `Bench Room ${index + 1}`,
    country: index % 2 === 0 ? 'India' : 'Pakistan',
    type: index % 2 === 0 ? 'Chat' : 'Friendship',
    image: '',
    picture: `room-${(index % 6) + 1}.png`,
    description: `Welcome to bench room ${index + 1}`,
    ...(index % 7 === 1 ? { password: 0 } : {}),
    visitors: index % 3,
  }));
  const members = app.backend.state.members;
  const model = members.find((member) => member.id === 2)!;
  const at = new Date();
  for (let index = 0; index < CHATS; index += 1) {
    const id = 20_000 + index;
    members.push({
      ...model,
      id,
      userId: 600_000 + index,
      name: `Bench Friend ${index + 1}`,
      username: `bench${index + 1}`,
      token: '',
      deviceId: null,
    });
    // The first ten are chats with the app's own account.
    state.chats.push({ id, createdBy: id, memberIds: [1, id], isSystem: index < 10, at });
    state.messages.push({
      id: 100_000 + index,
      chatId: id,
      userId: index % 2 === 0 ? id : 1,
      message: `Message ${index + 1} of the bench`,
      unread: index % 3 === 0,
      at,
    });
  }
}

interface ScrollFigures {
  frames: number;
  longFrames: number;
  worstFrame: number;
  longTasks: number;
  longestTask: number;
  maxRows: number;
  endRows: number;
  scrolledPx: number;
  ms: number;
}

/** What the page keeps while a scroll is measured. */
interface Recorder {
  /** Whether the list is scrolled to its end, and its height. */
  end(): { atEnd: boolean; height: number };
  /** The middle of the list on the screen. */
  middle(): { x: number; y: number };
  stop(): ScrollFigures;
}

/**
 * Starts counting the frames, the long tasks and the elements matching `rows` inside `root`, in
 * the page, until `stop()`; the figures are kept on the page's `__listBench`.
 */
async function startRecorder(page: Page, root: string, rows: string): Promise<void> {
  await page.evaluate(
    ({ root, rows }) => {
      const host = document.querySelector(root);
      if (host === null) throw new Error(`no ${root}`);
      const scroller = [...host.querySelectorAll<HTMLElement>('*')].find(
        (element) =>
          /auto|scroll/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight,
      );
      if (scroller === undefined) throw new Error(`nothing scrolls in ${root}`);
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const figures = { frames: 0, longFrames: 0, worstFrame: 0, maxRows: 0 };
      const start = performance.now();
      const firstTop = scroller.scrollTop;
      let last = start;
      let running = true;
      const frame = (now: number): void => {
        if (!running) return;
        const gap = now - last;
        last = now;
        figures.frames += 1;
        if (gap > 50) figures.longFrames += 1;
        figures.worstFrame = Math.max(figures.worstFrame, gap);
        if (figures.frames % 5 === 0)
          figures.maxRows = Math.max(figures.maxRows, host.querySelectorAll(rows).length);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const recorder: Recorder = {
        end: () => ({
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
          height: scroller.scrollHeight,
        }),
        middle: () => {
          const box = scroller.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        },
        stop: () => {
          running = false;
          observer.disconnect();
          const endRows = host.querySelectorAll(rows).length;
          return {
            ...figures,
            maxRows: Math.max(figures.maxRows, endRows),
            endRows,
            longTasks: tasks.length,
            longestTask: Math.max(0, ...tasks),
            scrolledPx: scroller.scrollTop - firstTop,
            ms: performance.now() - start,
          };
        },
      };
      (window as unknown as { __listBench: Recorder }).__listBench = recorder;
    },
    { root, rows },
  );
}

/**
 * Scrolls the list inside `root` down at `speed` pixels a second, a wheel gesture after the
 * other, until its end was reached and nothing more came for `settleMs` (or `limitMs` passed).
 */
async function scrollThrough(
  page: Page,
  cdp: CDPSession,
  args: { root: string; rows: string; speed: number; settleMs: number; limitMs: number },
): Promise<ScrollFigures> {
  await startRecorder(page, args.root, args.rows);
  const call = <T>(what: 'end' | 'middle' | 'stop') =>
    page.evaluate(
      (name) => (window as unknown as { __listBench: Recorder }).__listBench[name](),
      what,
    ) as Promise<T>;
  const { x, y } = await call<{ x: number; y: number }>('middle');
  const started = Date.now();
  for (;;) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -SWIPE_PX,
      speed: args.speed,
      gestureSourceType: 'mouse',
    });
    const end = await call<{ atEnd: boolean; height: number }>('end');
    if (Date.now() - started > args.limitMs) break;
    if (!end.atEnd) continue;
    await new Promise((wait) => setTimeout(wait, args.settleMs));
    const later = await call<{ atEnd: boolean; height: number }>('end');
    if (later.height === end.height) break;
  }
  return call<ScrollFigures>('stop');
}

/** The main thread's busy time so far, in seconds (the DevTools protocol's TaskDuration). */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The functions with the most time of their own in `profile`, as lines. */
function topFunctions(profile: {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const own = new Map<string, number>();
  const samples = profile.samples ?? [];
  samples.forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    if (frame === undefined) return;
    const file = frame.url.split('/').pop() ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    own.set(key, (own.get(key) ?? 0) + (profile.timeDeltas?.[index] ?? 0) / 1000);
  });
  return [...own.entries()]
    .filter(([key]) => !key.startsWith('(idle)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([key, ms]) => `  ${ms.toFixed(0).padStart(7)} ms  ${key}`);
}

/** A trace event as the DevTools protocol streams it. */
interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** What a trace event's own time counts as. */
const TRACE_KINDS: [kind: string, names: RegExp][] = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)$/],
  [
    'layout',
    /^(Layout|InvalidateLayout|UpdateLayer|UpdateLayerTree|PrePaint|IntersectionObserverController::computeIntersections)$/,
  ],
  ['paint', /^(Paint|PaintImage|Layerize|Commit|CompositeLayers|PaintSetup)$/],
  ['raster', /^(RasterTask|RasterizerTaskImpl::RunOnWorkerThread|TileManager::RunTask)$/],
  [
    'image decode',
    /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef|ImageFrameGenerator::decode)/,
  ],
  ['gc', /GC|^V8\.GC/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|FireIdleCallback|XHRReadyStateChange|XHRLoad|v8\.compile|ParseHTML)/,
  ],
];

/** Records a trace of the page while `run` runs and prints each thread's own time by kind. */
async function traced<T>(name: string, cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'toplevel'],
    },
  });
  const result = await run();
  const done = new Promise<string>((resolveStream) =>
    cdp.once('Tracing.tracingComplete', (event) => resolveStream(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await done;
  const chunks: string[] = [];
  for (;;) {
    const { data, eof } = await cdp.send('IO.read', { handle, size: 1 << 22 });
    chunks.push(data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  const text = chunks.join('');
  mkdirSync(resolve(TRACE_DIR!), { recursive: true });
  const file = join(resolve(TRACE_DIR!), `${name.replace(/\W+/g, '_')}.trace.json`);
  writeFileSync(file, text);
  const events = (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
  const threads = new Map<string, string>();
  for (const event of events)
    if (event.ph === 'M' && event.name === 'thread_name')
      threads.set(`${event.pid}:${event.tid}`, event.args?.name ?? '?');
  // Each thread's complete events, nested by time: an event's own time leaves out its children's.
  const byThread = new Map<string, { name: string; ts: number; end: number }[]>();
  const open = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    const list = byThread.get(thread) ?? [];
    byThread.set(thread, list);
    if (event.ph === 'X' && event.dur !== undefined)
      list.push({ name: event.name, ts: event.ts, end: event.ts + event.dur });
    else if (event.ph === 'B') open.set(thread, [...(open.get(thread) ?? []), event]);
    else if (event.ph === 'E') {
      const begun = open.get(thread)?.pop();
      if (begun !== undefined) list.push({ name: begun.name, ts: begun.ts, end: event.ts });
    }
  }
  const kindOf = (event: string): string =>
    TRACE_KINDS.find(([, names]) => names.test(event))?.[0] ?? 'other';
  console.log(`${name}: trace in ${file}; own time by thread and kind (ms):`);
  for (const [thread, list] of byThread) {
    const threadName = threads.get(thread) ?? thread;
    if (!/CrRendererMain|Compositor|TileWorker/.test(threadName)) continue;
    list.sort((a, b) => a.ts - b.ts || b.end - a.end);
    const own = new Map<string, number>();
    const names = new Map<string, number>();
    const stack: { name: string; end: number; own: number }[] = [];
    const close = (until: number): void => {
      while (stack.length > 0 && stack[stack.length - 1]!.end <= until) {
        const top = stack.pop()!;
        const kind = kindOf(top.name);
        own.set(kind, (own.get(kind) ?? 0) + top.own / 1000);
        names.set(top.name, (names.get(top.name) ?? 0) + top.own / 1000);
      }
    };
    for (const event of list) {
      close(event.ts);
      const parent = stack[stack.length - 1];
      if (parent !== undefined) parent.own -= event.end - event.ts;
      stack.push({ name: event.name, end: event.end, own: event.end - event.ts });
    }
    close(Infinity);
    const total = [...own.values()].reduce((sum, ms) => sum + ms, 0);
    if (total < 50) continue;
    const kinds = [...own.entries()].sort((a, b) => b[1] - a[1]);
    const top = [...names.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `  ${threadName}: ${total.toFixed(0)} ms; ` +
        kinds.map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`).join(', ') +
        `\n    most: ${top.map(([event, ms]) => `${event} ${ms.toFixed(0)}`).join(', ')}`,
    );
  }
  return result;
}

async function measure(
  name: string,
  page: Page,
  cdp: CDPSession,
  root: string,
  rows: string,
): Promise<{ name: string; figures: ScrollFigures; busy: number }> {
  if (PROFILE_DIR !== undefined) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const busyBefore = await taskSeconds(cdp);
  const scroll = () =>
    scrollThrough(page, cdp, { root, rows, speed: SPEED, settleMs: SETTLE_MS, limitMs: LIMIT_MS });
  const figures = TRACE_DIR === undefined ? await scroll() : await traced(name, cdp, scroll);
  const busy = (await taskSeconds(cdp)) - busyBefore;
  if (PROFILE_DIR !== undefined) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(resolve(PROFILE_DIR), { recursive: true });
    const file = join(resolve(PROFILE_DIR), `${name.replace(/\W+/g, '_')}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`${name}: CPU profile in ${file}; most time of their own:`);
    for (const line of topFunctions(profile)) console.log(line);
  }
  return { name, figures, busy: busy / (figures.ms / 1000) };
}

const app = await startTestPages(['session.html'], { withPublicFiles: true });
try {
  seed(app);
  const member = await app.newMember({ reducedMotion: 'reduce' });
  // Photos as a real backend serves them: raster files (the fake backend draws SVG stand-ins, which
  // the page paints afresh on its main thread each time a row shows one).
  const photo = readFileSync(join(repoRoot, 'public/assets/images/ic_room_dp.png'));
  await member.context.route('**/fake/images/**', (route) =>
    route.fulfill({
      body: photo,
      contentType: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=3600' },
    }),
  );
  await signInMember(app, member, ASHA);
  const { page } = member;
  await openTestPage(page, 'session.html');
  // Past the splash page's five seconds, on the party page.
  await page.locator('[data-page="FamousRoomPage"] [data-room-id]').first().waitFor({ timeout: 30_000 });
  // tsx keeps function names through a helper the page lacks.
  await page.evaluate('globalThis.__name = (fn) => fn');
  const cdp = await member.context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const results = [
    await measure(
      `party list of ${ROOMS} rooms`,
      page,
      cdp,
      '[data-page="FamousRoomPage"]',
      '[data-room-id]',
    ),
  ];
  const loaded = app.backend.requests.filter(
    (request) => request.path === '/api/list-room' && request.rawQuery.startsWith('type=famous'),
  ).length;
  await page.getByRole('tablist').last().getByRole('tab', { name: 'Message' }).click();
  await page
    .locator('[data-page="ChatParticipantScreen"]')
    .getByRole('button', { name: 'Bench Friend 1', exact: true })
    .waitFor({ timeout: 60_000 });
  results.push(
    await measure(
      `conversation list of ${CHATS} chats`,
      page,
      cdp,
      '[data-page="ChatParticipantScreen"]',
      'li',
    ),
  );

  console.log(
    `${THROTTLE}x CPU throttling, ${SPEED} px/s wheel gestures, 360 x 690; famous pages asked: ${loaded}`,
  );
  const failures: string[] = [];
  for (const { name, figures, busy } of results) {
    const share = figures.longFrames / Math.max(1, figures.frames);
    console.log(
      `${name}: ${figures.longFrames} of ${figures.frames} frames over 50 ms (${(100 * share).toFixed(1)} %), ` +
        `worst ${figures.worstFrame.toFixed(0)} ms; ${figures.longTasks} long tasks, longest ` +
        `${figures.longestTask.toFixed(0)} ms; main thread ${(100 * busy).toFixed(0)} % busy; ` +
        `rows in the DOM at most ${figures.maxRows} (${figures.endRows} at the end); ` +
        `${(figures.scrolledPx / 1000).toFixed(0)}k px in ${(figures.ms / 1000).toFixed(1)} s`,
    );
    if (share > BUDGET.longFrames) failures.push(`${name}: over 5 % of the frames over 50 ms`);
    if (figures.maxRows > BUDGET.rows) failures.push(`${name}: over 50 rows in the DOM`);
  }
  for (const failure of failures) console.error(`over budget: ${failure}`);
  console.log(failures.length === 0 ? 'within budget' : 'over budget');
  if (failures.length > 0) process.exitCode = 1;
} finally {
  await app.close();
}
