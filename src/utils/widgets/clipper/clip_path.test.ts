/*
 * Compares the exact path data of both clippers; at height 35 CustomShape's sides shrink to 0 and
 * only the curve is left.
 */
import { describe, expect, it } from 'vitest';
import { BottomRoundClipper } from './bottom_round_clipper';
import { CustomShape } from './custom_shape';

describe('clip paths', () => {
  it.each([
    [new BottomRoundClipper(), 200, 100, 'M0 0 L0 70 Q100 100 200 70 L200 0 Z'],
    [new CustomShape(), 200, 100, 'M0 0 L0 65 Q100 100 200 65 L200 0 Z'],
    [new CustomShape(), 360, 35, 'M0 0 L0 0 Q180 35 360 0 L360 0 Z'],
  ])('%o for %i x %i', (clipper, w, h, d) => {
    expect(clipper.getClip(w, h).d).toBe(d);
  });
});
