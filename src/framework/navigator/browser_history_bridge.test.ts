import { describe, expect, it, vi } from 'vitest';
import { BrowserHistoryBridge, type HistoryHost } from './browser_history_bridge';

/** A window whose history is a list of entries, with the current index. */
class FakeWindow implements HistoryHost {
  entries: string[] = ['/room/42?from=push'];
  index = 0;
  private readonly _listeners = new Set<() => void>();

  readonly history = {
    pushState: (_state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = [...this.entries.slice(0, this.index + 1), String(url)];
      this.index++;
    },
    replaceState: (_state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = String(url);
    },
  };

  addEventListener(_type: 'popstate', listener: () => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** The browser's Back button. */
  pressBack(): void {
    this.index--;
    for (const listener of this._listeners) listener();
  }
}

describe('BrowserHistoryBridge', () => {
  it('starts at "/" whatever the address and keeps one entry above it', () => {
    const host = new FakeWindow();
    new BrowserHistoryBridge({ back: vi.fn() }, host).start();
    expect(host.entries).toEqual(['/', '/']);
    expect(host.index).toBe(1);
  });

  it('turns each browser Back into navigator.back() and re-pushes the entry', () => {
    const host = new FakeWindow();
    const back = vi.fn();
    new BrowserHistoryBridge({ back }, host).start();

    host.pressBack();
    host.pressBack();

    expect(back).toHaveBeenCalledTimes(2);
    // Still one entry above the base one: the next Back stays in the app.
    expect(host.entries).toEqual(['/', '/']);
    expect(host.index).toBe(1);
  });

  it('keeps the entry even when back() throws', () => {
    const host = new FakeWindow();
    const bridge = new BrowserHistoryBridge(
      {
        back: () => {
          throw new Error('page failed');
        },
      },
      host,
    );
    bridge.start();

    expect(() => host.pressBack()).toThrow('page failed');
    expect(host.index).toBe(1);
  });

  it('stops handling Back after dispose', () => {
    const host = new FakeWindow();
    const back = vi.fn();
    const bridge = new BrowserHistoryBridge({ back }, host);
    bridge.start();
    bridge.dispose();

    host.pressBack();

    expect(back).not.toHaveBeenCalled();
    expect(host.index).toBe(0);
  });
});
