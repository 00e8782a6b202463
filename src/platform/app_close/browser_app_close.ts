import type { AppCloser } from './app_close';

/** Settings of the in-browser closer. */
export interface BrowserAppCloserOptions {
  /** The window to close; the global window by default. */
  window?: Pick<Window, 'close' | 'closed'>;
  /** What to do when the window stays open; a reload at "/" by default. */
  returnToStart?: () => void;
  /** How long to wait before looking whether the window went away. */
  checkAfterMs?: number;
}

/**
 * Closes the tab where the browser allows it (only windows opened by script may be closed);
 * otherwise goes back to the start page.
 */
export class BrowserAppCloser implements AppCloser {
  private readonly options: BrowserAppCloserOptions;

  constructor(options: BrowserAppCloserOptions = {}) {
    this.options = options;
  }

  async close(): Promise<void> {
    const target = this.options.window ?? window;
    target.close();
    await new Promise((resolve) => setTimeout(resolve, this.options.checkAfterMs ?? 300));
    if (target.closed) return;
    (this.options.returnToStart ?? (() => location.replace('/')))();
  }
}
