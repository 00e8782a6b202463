/*
 * Drives a RippleScene with a hand-set clock instead of a worker's frame loop: messages go in
 * through receive, frames through at, and a stub canvas logs the calls made on it. Expected rings
 * come from rippleRings for the phase the frames should have run, so timing and clearing are
 * tested, not the ring formula. Taking the log empties it, so each expectation covers only what
 * happened since the last take.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QUIET_MS, RippleScene, type RippleCanvas, type RippleState } from './ripple_scene';
import { rippleRings } from './sprite_painter';

/** A canvas whose context notes what is done to it: clears, scales and each ring's radius. */
function recordingCanvas() {
  const log: string[] = [];
  const context = {
    fillStyle: '' as CanvasRenderingContext2D['fillStyle'],
    globalAlpha: 1,
    clearRect: () => void log.push('clear'),
    setTransform: (scale: number) => void log.push(`scale ${scale}`),
    beginPath: () => undefined,
    arc: (_x: number, _y: number, radius: number) => void log.push(`ring ${radius.toFixed(2)}`),
    fill: () => undefined,
  };
  const canvas = { width: 0, height: 0, getContext: () => context } as unknown as RippleCanvas;
  /** What was done since the last look. */
  const taken = (): string[] => log.splice(0);
  return { canvas, taken };
}

/** What painting the rings for v does to the canvas. */
const paint = (v: number, width: number, level: number): string[] => [
  'clear',
  ...rippleRings(v, width, level)
    .filter((ring) => ring.radius > 0)
    .map((ring) => `ring ${ring.radius.toFixed(2)}`),
];

/**
 * The box fits the rings of width 46 at level 4: their reach is 11.5 · √18 ≈ 48.79, doubled to
 * 97.58 and rounded up to 98.
 */
const state = (change: Partial<RippleState> = {}): RippleState => ({
  width: 46,
  level: 4,
  color: 0xfc467fff,
  box: 98,
  pixelRatio: 2,
  ...change,
});

describe('RippleScene', () => {
  let clock: number;
  let scene: RippleScene;
  beforeEach(() => {
    clock = 0;
    scene = new RippleScene(() => clock);
  });
  // Clock and frame time move together, because the scene stamps the start of silence from the
  // clock but measures its length against the frame's time.
  const at = (now: number): boolean => {
    clock = now;
    return scene.frame(now);
  };

  it('sizes a canvas for its box at the pixel ratio and runs nothing while silent', () => {
    const { canvas, taken } = recordingCanvas();
    scene.receive({ kind: 'add', id: 1, canvas, state: state({ level: 0 }) });
    expect([canvas.width, canvas.height, taken()]).toEqual([196, 196, ['scale 2']]);
    expect([scene.running, at(16), taken()]).toEqual([false, false, []]);
  });

  it("paints a speaking ripple's rings for the phase its frames have run, a new level only rescaling them", () => {
    const { canvas, taken } = recordingCanvas();
    scene.receive({ kind: 'add', id: 1, canvas, state: state({ level: 0 }) });
    taken();
    scene.receive({ kind: 'set', id: 1, state: state() });
    expect(scene.running).toBe(true);
    // The first frame adds no time, so it paints v = 0 although it comes at 1000; the next adds
    // 250 ms. The later frame at 2100 adds 850 more, 1100 ms in all, which wraps to 0.1.
    expect([at(1000), at(1250), taken()]).toEqual([true, true, [...paint(0, 46, 4), ...paint(0.25, 46, 4)]]);
    scene.receive({ kind: 'set', id: 1, state: state({ level: 2 }) });
    at(2100);
    expect(taken()).toEqual(paint(0.1, 46, 2));
  });

  it('clears the rings at silence, runs them on a moment and then stops; speech meanwhile keeps their phase', () => {
    const { canvas, taken } = recordingCanvas();
    scene.receive({ kind: 'add', id: 1, canvas, state: state() });
    at(0);
    at(400);
    taken();
    scene.receive({ kind: 'set', id: 1, state: state({ level: 0 }) });
    expect(taken()).toEqual(['clear']);
    // Quiet, the phase runs on unseen; speech before the pause goes on from there.
    expect([at(600), taken()]).toEqual([true, []]);
    scene.receive({ kind: 'set', id: 1, state: state() });
    at(700);
    expect(taken()).toEqual(paint(0.7, 46, 4));

    scene.receive({ kind: 'set', id: 1, state: state({ level: 0 }) });
    // Silence began at 700, so the frame 1499 ms later still runs and adds to the phase, while the
    // one at exactly QUIET_MS stops without adding.
    expect([at(700 + QUIET_MS - 1), at(700 + QUIET_MS), scene.running]).toEqual([true, false, false]);
    taken();
    // Paused, the rings start again where they stopped, however long the silence was.
    scene.receive({ kind: 'set', id: 1, state: state() });
    // The frame that found nothing running dropped the last frame time, so this one adds no step:
    // the phase is still 2199 ms, painted as 0.199.
    at(60_000);
    expect(taken()).toEqual(paint(((700 + QUIET_MS - 1) % 1000) / 1000, 46, 4));
  });

  it('stops while the page is hidden and goes on from the same phase when it shows again', () => {
    const { canvas, taken } = recordingCanvas();
    scene.receive({ kind: 'add', id: 1, canvas, state: state() });
    at(0);
    at(300);
    taken();
    scene.receive({ kind: 'shown', shown: false });
    // The frame at 316 paints nothing but makes the scene forget the frame at 300, so the one at
    // 5000 adds no step and paints 0.3 again.
    expect([scene.running, at(316), taken()]).toEqual([false, false, []]);
    scene.receive({ kind: 'shown', shown: true });
    expect([scene.running, at(5000), at(5100), taken()]).toEqual([
      true,
      true,
      true,
      [...paint(0.3, 46, 4), ...paint(0.4, 46, 4)],
    ]);
  });

  it('resizes a canvas whose box grows and paints a removed ripple no more', () => {
    const one = recordingCanvas();
    const other = recordingCanvas();
    scene.receive({ kind: 'add', id: 1, canvas: one.canvas, state: state() });
    scene.receive({ kind: 'add', id: 2, canvas: other.canvas, state: state() });
    scene.receive({ kind: 'set', id: 2, state: state({ box: 120, pixelRatio: 3 }) });
    // Both sizings are in the log, as nothing has taken it since the add; the new side is 120 · 3
    // = 360.
    expect([other.canvas.width, other.taken()]).toEqual([360, ['scale 2', 'scale 3']]);
    scene.receive({ kind: 'remove', id: 1 });
    one.taken();
    at(0);
    expect([one.taken(), other.taken()]).toEqual([[], paint(0, 46, 4)]);
  });
});
