import { Rx } from '../../framework/rx';

/** The text of an input field, shared by the field and whoever reads and clears it. */
export class TextEditingController {
  readonly text: Rx<string>;

  constructor(initial = '') {
    this.text = new Rx(initial);
  }

  setText(text: string): void {
    this.text.value = text;
  }

  clear(): void {
    this.text.value = '';
  }
}
