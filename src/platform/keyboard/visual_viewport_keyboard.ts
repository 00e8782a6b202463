import type { KeyboardVisibility } from './keyboard';

/** Below this many pixels of covered height a shrunk viewport is browser chrome, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 80;

/** The keyboard as the visual viewport shows it: open while it covers the bottom of the layout. */
export class VisualViewportKeyboard implements KeyboardVisibility {
  isVisible(): boolean {
    if (typeof window === 'undefined') return false;
    const viewport = window.visualViewport;
    if (viewport === null) return false;
    return window.innerHeight - viewport.height - viewport.offsetTop > KEYBOARD_MIN_HEIGHT;
  }
}
