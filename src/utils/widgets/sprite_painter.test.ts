/*
 * Checks the ripple's geometry from the single ring up to the painted frame: the ring formula
 * first, then the set of four, the keyframes and level scale built on it, and last the drawing
 * calls on a stub context. The functions keep no state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  paintRipple,
  rippleBox,
  rippleKeyframes,
  rippleLevelScale,
  rippleReach,
  rippleRing,
  rippleRings,
} from './sprite_painter';

describe('rippleRing', () => {
  const w = 100;
  // Under the root stands x · (0.5 + level): x = 2 at level 1 gives 2 · 1.5 = 3, with opacity 1 −
  // 2/4 = 0.5. In the last row the radius still grows, but the opacity is held at 0 instead of
  // −0.125.
  it.each([
    // x, level, radius, opacity
    [0, 2, 0, 1],
    [1, 2, (w / 4) * Math.sqrt(2.5), 0.75],
    [1, 0, (w / 4) * Math.sqrt(0.5), 0.75],
    [2, 1, (w / 4) * Math.sqrt(3), 0.5],
    [4, 2, (w / 4) * Math.sqrt(10), 0],
    [4.5, 2, (w / 4) * Math.sqrt(11.25), 0],
  ])('x = %d, level %d: radius %d, opacity %d', (x, level, radius, opacity) => {
    const ring = rippleRing(x, w, level);
    expect(ring.radius).toBeCloseTo(radius);
    expect(ring.opacity).toBeCloseTo(opacity);
  });

  it('gives a negative level no ring instead of a broken radius', () => {
    // Level −3 makes the factor 0.5 − 3 = −2.5, whose root is NaN; the ring falls back to radius
    // 0.
    expect(rippleRing(1, w, -3).radius).toBe(0);
  });
});

describe('rippleRings', () => {
  it('paints the outermost ring first and starts the innermost at radius 0', () => {
    const rings = rippleRings(0, 100, 2);
    expect(rings.map((ring) => ring.opacity)).toEqual([0.25, 0.5, 0.75, 1]);
    expect(rings[3]!.radius).toBe(0);
    expect(rings[0]!.radius).toBeGreaterThan(rings[1]!.radius);
  });

  it('never reaches past the reach of a fully faded ring', () => {
    // v = 1 is left out because the outermost ring would then be at x = 4, exactly at the reach,
    // and the comparison is strict.
    for (const v of [0, 0.5, 0.999]) {
      for (const ring of rippleRings(v, 80, 2)) expect(ring.radius).toBeLessThan(rippleReach(80, 2));
    }
  });
});

describe('rippleKeyframes', () => {
  it('grows a ring from nothing to its reach along the square root of x and fades it out', () => {
    const frames = rippleKeyframes();
    const scale = (frame: Keyframe) => Number(/scale\(([^)]+)\)/.exec(String(frame.transform))![1]);
    expect([frames[0]!.offset, scale(frames[0]!), frames[0]!.opacity]).toEqual([0, 0, 1]);
    expect([frames.at(-1)!.offset, scale(frames.at(-1)!), frames.at(-1)!.opacity]).toEqual([1, 1, 0]);
    // A quarter of the way (x = 1) the ring has half its reach and three quarters of its opacity.
    const quarter = frames.find((frame) => frame.offset === 0.25)!;
    expect(scale(quarter)).toBeCloseTo(0.5);
    expect(quarter.opacity).toBeCloseTo(0.75);
  });

  it('widens the rings by the reach a level gives', () => {
    expect(rippleLevelScale(0)).toBe(1);
    // The scale here is √(2.5 / 0.5) = √5 ≈ 2.24, which takes the reach of an 80 wide child from
    // about 28.28 to 63.25.
    expect(rippleLevelScale(2) * rippleReach(80, 0)).toBeCloseTo(rippleReach(80, 2));
  });
});

describe('paintRipple', () => {
  it("fills each ring at the box's centre in the colour without its alpha, at the ring's own opacity", () => {
    const fills: string[] = [];
    const context = {
      fillStyle: '',
      globalAlpha: 1,
      clearRect: (...area: number[]) => void fills.push(`clear ${area.join(' ')}`),
      beginPath: () => undefined,
      arc: (x: number, y: number, radius: number) => void fills.push(`${x} ${y} ${radius.toFixed(2)}`),
      // Colour and opacity are read at the moment of filling, so each entry shows what was set for
      // the arc logged just before it.
      fill: () => void fills.push(`${context.fillStyle} ${context.globalAlpha}`),
    };
    const box = Math.ceil(rippleBox(46, 4));
    // The top byte fc is alpha and is dropped; 46, 7f and ff become 70, 127 and 255. The box is
    // 98, so the centre is at 49.
    paintRipple(context, box, 0, 46, 4, 0xfc467fff);
    // At v = 0 the innermost ring has no radius yet: three rings, outermost first.
    const [r3, r2, r1] = rippleRings(0, 46, 4).map((ring) => ring.radius.toFixed(2));
    expect(fills).toEqual([
      `clear 0 0 ${box} ${box}`,
      `49 49 ${r3}`,
      'rgb(70 127 255) 0.25',
      `49 49 ${r2}`,
      'rgb(70 127 255) 0.5',
      `49 49 ${r1}`,
      'rgb(70 127 255) 0.75',
    ]);
    expect(context.globalAlpha).toBe(1);
  });
});
