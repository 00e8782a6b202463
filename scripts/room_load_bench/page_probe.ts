// What the room load bench reads inside the page. Installed before the app's own scripts; it costs
// nothing until a figure asks for it: the frame loop and the chat watcher run only when started.

/** The probe's handle on `window`. */
export interface PageProbe {
  /** Starts timing frames (a rAF loop) and keeping long tasks. */
  startFrames(): void;
  /**
   * Stops the loop; the frame intervals (ms) and the long tasks (their start in seconds since the
   * start, their duration in ms), without those of the holds.
   */
  stopFrames(): { frames: number[]; longTasks: { start: number; duration: number }[] };
  /**
   * Until `releaseFrames` (as many as holds), frames and long tasks are not kept: the bench's own
   * pauses (a collection, a heap snapshot).
   */
  holdFrames(): void;
  /** Keeps frames again; the frame that spans the hold is not kept either. */
  releaseFrames(): void;
  /** Starts noting, for each chat line marked `marker` + number, when it was first drawn. */
  watchChat(marker: string): void;
  /** The lines drawn so far: [number, epoch ms of the first frame that showed it]. */
  chatSeen(): [number, number][];
  /** Elements in the document. */
  elements(): number;
}

/** Runs in the page (serialised by Playwright): keep it self-contained. */
export function installPageProbe(): void {
  const frames: number[] = [];
  const longTasks: { start: number; duration: number }[] = [];
  const holds: { start: number; end: number }[] = [];
  let timing = false;
  let held = 0;
  let startedAt = 0;
  let last = 0;
  const tick = (now: number): void => {
    if (!timing) return;
    if (held > 0) last = 0;
    else {
      if (last > 0) frames.push(now - last);
      last = now;
    }
    requestAnimationFrame(tick);
  };
  new PerformanceObserver((list) => {
    if (timing)
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  // Long tasks come to the observer late: they are matched against the holds at the end.
  const inHold = (task: { start: number; duration: number }): boolean =>
    holds.some((hold) => task.start < hold.end && task.start + task.duration > hold.start);

  const seen = new Map<number, number>();
  const drawn: number[] = [];
  let pattern: RegExp | null = null;
  let framePending = false;
  const note = (text: string | null): void => {
    if (pattern === null || text === null) return;
    for (const match of text.matchAll(pattern)) {
      const line = Number(match[1]);
      if (!seen.has(line)) {
        seen.set(line, 0);
        drawn.push(line);
      }
    }
    if (drawn.length > 0 && !framePending) {
      framePending = true;
      // The frame after the change is the one that paints it.
      requestAnimationFrame(() => {
        framePending = false;
        const at = performance.timeOrigin + performance.now();
        for (const line of drawn.splice(0)) seen.set(line, at);
      });
    }
  };
  const watcher = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') note(record.target.textContent);
      for (const node of record.addedNodes) note(node.textContent);
    }
  });

  const probe: PageProbe = {
    startFrames() {
      frames.length = 0;
      longTasks.length = 0;
      holds.length = 0;
      startedAt = performance.now();
      timing = true;
      held = 0;
      last = 0;
      requestAnimationFrame(tick);
    },
    stopFrames() {
      timing = false;
      // Each kept task's start in seconds since the frames were started.
      const kept = longTasks
        .filter((task) => !inHold(task))
        .map((task) => ({ start: (task.start - startedAt) / 1000, duration: task.duration }));
      return { frames: [...frames], longTasks: kept };
    },
    holdFrames() {
      if (held === 0) holds.push({ start: performance.now(), end: Infinity });
      held += 1;
    },
    releaseFrames() {
      held = Math.max(0, held - 1);
      if (held > 0) return;
      last = 0;
      const hold = holds.at(-1);
      if (hold !== undefined) hold.end = performance.now();
    },
    watchChat(marker) {
      pattern = new RegExp(`${marker}(\\d+)\\b`, 'g');
      seen.clear();
      watcher.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
    },
    chatSeen: () => [...seen.entries()].filter(([, at]) => at > 0),
    elements: () => document.getElementsByTagName('*').length,
  };
  (window as unknown as { __roomLoadProbe: PageProbe }).__roomLoadProbe = probe;
}
