/*
 * Checks where the floating bubble starts and how drags, pinches and closing change it. Cases
 * build their own controller, so no position carries over, and read the result back through get().
 */
import { describe, expect, it } from 'vitest';
import { FloatingOverlayController } from './floating_overlay_controller';

// A 360 x 690 screen whose page area ends above a 56 px bar: x in [20, 270], y in [20, 544] at scale 1.
const bubble = () => new FloatingOverlayController({ width: 360, height: 690 }, { width: 360, height: 634 });

/** The state with the position rounded to whole pixels (0.7 x 360 is not exact in binary). */
function at(controller: FloatingOverlayController) {
  const state = controller.get();
  return { ...state, x: Math.round(state.x), y: Math.round(state.y) };
}

describe('FloatingOverlayController', () => {
  it('starts at 0.7 of the width and 0.8 of the height, moved inside the page area', () => {
    // 0.8 x 690 is 552, below the lowest allowed top edge of 634 - 20 - 70 = 544, so y is pulled
    // up; x stays at 252.
    expect(at(bubble())).toEqual({ isShowing: false, x: 252, y: 544, scale: 1 });
  });

  it.each<[string, number, number, [number, number]]>([
    ['a drag inside the area', -100, -100, [152, 444]],
    ['a drag past the left and top edges', -1000, -1000, [20, 20]],
    ['a drag past the right and bottom edges', 1000, 1000, [270, 544]],
  ])('%s', (_name, dx, dy, [x, y]) => {
    const controller = bubble();
    controller.moveBy(dx, dy);
    expect([at(controller).x, at(controller).y]).toEqual([x, y]);
  });

  it.each([
    [0.5, 1],
    [1.5, 1.5],
    [3, 2],
  ])('a pinch to %d scales to %d, keeping the larger bubble inside', (pinch, scale) => {
    const controller = bubble();
    controller.setScale(pinch);
    const state = controller.get();
    expect(state.scale).toBe(scale);
    // At scale 2 the bubble is 140 wide, so x drops from 252 to 360 - 20 - 140 = 200 and the right
    // edge lands on 340.
    expect(state.x + 70 * scale).toBeLessThanOrEqual(340);
    expect(state.y + 70 * scale).toBeLessThanOrEqual(614);
  });

  it('takes no position or scale once closed', () => {
    const controller = bubble();
    // Shown before closing, as close() leaves isShowing alone and blocks moveBy and setScale.
    controller.show();
    controller.close();
    controller.moveBy(-50, -50);
    controller.setScale(2);
    expect(at(controller)).toEqual({ isShowing: true, x: 252, y: 544, scale: 1 });
  });
});
