/*
 * Checks the geometry two kinds of tab indicator work out from a tab's rectangle: a bar and a dot.
 * Each case builds an indicator from its options, asks it for a painter and compares the shape
 * from `paint` with coordinates worked out by hand. Nothing is rendered, so the expected numbers
 * share the coordinates of the rectangle passed in.
 */
import { describe, expect, it } from 'vitest';
import { CircleTabIndicator } from './circle_tab_indicator';
import { CustomTabIndicator } from './custom_tab_indicator';

describe('CustomTabIndicator', () => {
  it.each([
    // tab (x, y, w, h), radius, height, fraction -> left, top, width
    [{ x: 0, y: 0, width: 70, height: 46 }, 8, 4, 1 / 7, { left: 30, top: 42, width: 10 }],
    [{ x: 140, y: 0, width: 70, height: 46 }, 2, 3, 1 / 7, { left: 170, top: 43, width: 10 }],
    [{ x: 10, y: 5, width: 90, height: 40 }, 15, 20, 1 / 3, { left: 40, top: 25, width: 30 }],
  ])('places the bar for %j', (tab, radius, indicatorHeight, widthFraction, expected) => {
    const painter = new CustomTabIndicator({
      radius,
      color: '#08f8cc',
      indicatorHeight,
      widthFraction,
    }).createBoxPainter();
    const shape = painter.paint(tab);
    expect(shape).toMatchObject({
      kind: 'bar',
      height: indicatorHeight,
      topRadius: radius,
      color: '#08f8cc',
    });
    // Narrows the union so `left`, `top` and `width` can be read; a dot cannot slip past
    // unnoticed, since the match above has already failed for it.
    if (shape.kind !== 'bar') return;
    // In the third row a third of 90 is 30, so left is 10 + (90 - 30) / 2 = 40 and top is 5 + 40 -
    // 20 = 25. Sevenths and thirds are inexact in floating point, hence the close comparison.
    expect(shape.left).toBeCloseTo(expected.left);
    expect(shape.top).toBeCloseTo(expected.top);
    expect(shape.width).toBeCloseTo(expected.width);
    // Bottom edge on the tab's bottom edge, centred on the tab.
    expect(shape.top + shape.height).toBeCloseTo(tab.y + tab.height);
    expect(shape.left + shape.width / 2).toBeCloseTo(tab.x + tab.width / 2);
  });

  it('centres the moments bar 10 above the tab bottom', () => {
    const shape = new CustomTabIndicator({
      radius: 15,
      color: '#f8e409',
      indicatorHeight: 20,
      widthFraction: 1 / 3,
    })
      .createBoxPainter()
      .paint({ x: 0, y: 0, width: 120, height: 48 });
    // The bar's top is 48 - 20 = 28 and half its height is 10, giving 38. A shape of another kind
    // yields false here and fails too.
    expect(shape.kind === 'bar' && shape.top + shape.height / 2).toBe(38);
  });
});

describe("the level page's CustomTabIndicator", () => {
  const level = new CustomTabIndicator({ radius: 0, color: '#ffffff', indicatorHeight: 3, inset: 8 });

  it.each([
    // tab (x, y, w, h) -> the box shrunk by 8: a bar a seventh of 100 (or 300) wide, 3 high, on its bottom
    [
      { x: 0, y: 0, width: 116, height: 46 },
      { left: 58 - 100 / 14, top: 35, width: 100 / 7 },
    ],
    [
      { x: 116, y: 4, width: 316, height: 46 },
      { left: 274 - 300 / 14, top: 39, width: 300 / 7 },
    ],
  ])('places the square white bar for %j', (tab, expected) => {
    const shape = level.createBoxPainter().paint(tab);
    expect(shape).toMatchObject({ kind: 'bar', height: 3, topRadius: 0, color: '#ffffff' });
    if (shape.kind !== 'bar') return;
    expect(shape.left).toBeCloseTo(expected.left);
    expect(shape.top).toBeCloseTo(expected.top);
    expect(shape.width).toBeCloseTo(expected.width);
  });
});

describe('CircleTabIndicator', () => {
  it.each([
    [{ x: 0, y: 0, width: 80, height: 40 }, 3, { centerX: 40, centerY: 37 }],
    [{ x: 80, y: 10, width: 60, height: 30 }, 2, { centerX: 110, centerY: 38 }],
  ])('puts the dot of %j on the bottom edge', (tab, radius, expected) => {
    const shape = new CircleTabIndicator({ color: '#0edea7', radius }).createBoxPainter().paint(tab);
    // Compares the whole shape, so an extra field would fail. The dot's lowest point, not its
    // centre, meets the tab's bottom: 10 + 30 - 2 = 38.
    expect(shape).toEqual({ kind: 'dot', radius, color: '#0edea7', ...expected });
  });
});
