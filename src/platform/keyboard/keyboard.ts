import { RuntimeSlot } from '../../framework/runtime';
import { VisualViewportKeyboard } from './visual_viewport_keyboard';

/** Whether the on-screen keyboard is open now. */
export interface KeyboardVisibility {
  isVisible(): boolean;
}

/** The keyboard of a runtime: read from the browser's visual viewport unless a test puts a fake. */
export const keyboardSlot = new RuntimeSlot<KeyboardVisibility>(
  'Keyboard',
  () => new VisualViewportKeyboard(),
);
