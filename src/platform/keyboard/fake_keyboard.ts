import type { KeyboardVisibility } from './keyboard';

/** A keyboard for tests: open while `visible` is set. */
export class FakeKeyboard implements KeyboardVisibility {
  visible = false;

  isVisible(): boolean {
    return this.visible;
  }
}
