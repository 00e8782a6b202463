import type { Clipboard } from './clipboard';

/** A clipboard for tests: holds the last text. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;

  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
