/*
 * Checks that ScreenUtil turns design units into pixels and tells its listeners only about real
 * size changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from './screen_util';

describe('ScreenUtil', () => {
  // The first row shows the height floor: 690 is below 700, so h(690) is 690 * 700 / 690 = 700,
  // while width and font keep scale 1.
  it.each([
    // width, height, w(360), h(690), sp(14)
    [360, 690, 360, 700, 14],
    [720, 1400, 720, 1400, 28],
    [400, 600, 400, 700, 14 * (400 / 360)],
    [360, 700, 360, 700, 14],
  ])('at %i x %i scales w(360)=%d, h(690)=%d, sp(14)=%d', (width, height, fullWidth, fullHeight, font) => {
    const screen = new ScreenUtil();
    screen.setScreen(width, height);
    expect(screen.w(360)).toBeCloseTo(fullWidth);
    expect(screen.h(690)).toBeCloseTo(fullHeight);
    expect(screen.sp(14)).toBeCloseTo(font);
    expect(screen.scaleWidth).toBeCloseTo(width / 360);
    expect(screen.scaleHeight).toBeCloseTo(Math.max(height, 700) / 690);
  });

  it('notifies only when the size changes', () => {
    const screen = new ScreenUtil();
    const listener = vi.fn();
    screen.subscribe(listener);
    // This equals the size a new ScreenUtil starts with, so it returns early; only the step to 400
    // x 800 counts.
    screen.setScreen(360, 690);
    screen.setScreen(400, 800);
    screen.setScreen(400, 800);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.version).toBe(1);
  });
});
