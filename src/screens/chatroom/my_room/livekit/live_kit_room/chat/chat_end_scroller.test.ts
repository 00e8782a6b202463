/*
 * Checks how the chat is brought to its newest row, using a fake surface and a hand-driven frame
 * clock instead of a browser. Each test makes requests, steps frames by chosen times and reads the
 * recorded positions. The first frame after a request only fixes the glide's start, so the scroll
 * time is counted from that frame, not from the request.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_SCROLL_MS, ChatEndScroller, ease, type ChatScrollSurface } from './chat_end_scroller';

/** A chat of `end` pixels of scroll and a display whose frames the test runs one by one. */
function chatWith(end: number, glides = true) {
  let next = 1;
  const waiting = new Map<number, (now: number) => void>();
  // Every write is kept, so tests can check how many times the chat scrolled as well as where it
  // ended.
  const positions: number[] = [];
  const surface: ChatScrollSurface & { end: number } = {
    end,
    get position() {
      return positions.at(-1) ?? 0;
    },
    set position(top: number) {
      // Clamped to the current end, as a real scrolling element would do.
      positions.push(Math.min(top, surface.end));
    },
  };
  let now = 0;
  const scroller = new ChatEndScroller(
    surface,
    {
      request: (run) => {
        waiting.set(next, run);
        return next++;
      },
      cancel: (id) => void waiting.delete(id),
    },
    () => glides,
  );
  return {
    scroller,
    surface,
    positions,
    pending: () => waiting.size,
    /** Runs the frame due `ms` after the last one. */
    frame(ms = 16) {
      now += ms;
      // The waiting callbacks are copied and cleared before they run, because a tick may request
      // another frame, which must wait for the next call.
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run(now);
    },
  };
}

describe('ChatEndScroller', () => {
  it('waits for the next frame, then glides a lone line to the end over the scroll time', () => {
    const chat = chatWith(400);
    chat.scroller.request();
    expect(chat.positions).toEqual([]);
    // Starts the glide at time 16 with no progress, so the position written is still 0.
    chat.frame();
    chat.frame(CHAT_SCROLL_MS / 2);
    const halfway = chat.surface.position;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(400);
    chat.frame(CHAT_SCROLL_MS / 2);
    expect(chat.surface.position).toBe(400);
    expect(chat.pending()).toBe(0);
  });

  it('aims each frame at the end as it is then, so a row measured late is still reached', () => {
    const chat = chatWith(400);
    chat.scroller.request();
    chat.frame();
    chat.frame(100);
    chat.surface.end = 460;
    // Time passed is now 1100 ms, which is capped at the full scroll time, so the glide lands
    // exactly on the moved end of 460.
    chat.frame(CHAT_SCROLL_MS);
    expect(chat.surface.position).toBe(460);
  });

  it('lets a line that comes during a glide join it, so a steady stream never leaves the chat behind', () => {
    const chat = chatWith(400);
    chat.scroller.request();
    chat.frame();
    chat.frame(CHAT_SCROLL_MS / 2);
    chat.surface.end = 440;
    chat.scroller.request();
    chat.frame();
    // 500 + 16 + 484 makes 1000 ms since the first glide began, so it ends here; one restarted at
    // the second request would have run only 484 ms.
    chat.frame(CHAT_SCROLL_MS / 2 - 16);
    // Started over, the second glide would be only half way now.
    expect(chat.surface.position).toBe(440);
    expect(chat.pending()).toBe(0);
  });

  it.each([
    ['a burst within one frame', true, 50],
    ['a lone line with reduced motion', false, 1],
  ])('jumps to the end for %s, once a frame', (_case, glides, lines) => {
    const chat = chatWith(900, glides);
    for (let line = 0; line < lines; line += 1) chat.scroller.request();
    chat.frame();
    expect(chat.positions).toEqual([900]);
    // The end moves once more (a row measured after the jump): the next frame follows it.
    chat.surface.end = 940;
    // The jump leaves two settling frames. This one sees 900 short of 940 and writes again; the
    // next finds nothing to correct and schedules no more.
    chat.frame();
    expect(chat.positions).toEqual([900, 940]);
    chat.frame();
    chat.frame();
    expect(chat.pending()).toBe(0);
  });

  it('stops scrolling when disposed', () => {
    const chat = chatWith(400);
    chat.scroller.request();
    chat.scroller.dispose();
    chat.frame();
    expect(chat.positions).toEqual([]);
    expect(chat.pending()).toBe(0);
  });

  // The ends are returned exactly, while the middle value comes from a numeric solve and is
  // compared to three decimals.
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
  ])('eases %f to %f', (t, expected) => {
    expect(ease(t)).toBeCloseTo(expected, 3);
  });
});
