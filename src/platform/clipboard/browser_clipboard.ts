import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard (needs a secure page and a member's gesture). */
export class BrowserClipboard implements Clipboard {
  setText(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) return Promise.reject(new Error('The clipboard is not available on this page.'));
    return clipboard.writeText(text);
  }
}
