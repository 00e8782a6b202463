/*
 * Drives the bridge with a fake window that models history as a list of addresses and a current
 * index. `start()` rewrites the base entry and pushes one above it; `pressBack()` steps the index
 * down and fires `popstate`, on which the bridge pushes again. The tests read `entries` and
 * `index` to see whether another Back would stay in the app. The last tests set or omit
 * `userActivation` and check when the guard entry is pushed a second time.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHistoryBridge, type HistoryHost } from './browser_history_bridge';

/** A window whose history is a list of entries, with the current index. */
class FakeWindow implements HistoryHost {
  /**
   * Opened at a deep address, so the tests can see `start()` replace it with `/`.
   */
  entries: string[] = ['/room/42?from=push'];
  index = 0;
  navigator?: { userActivation: { hasBeenActive: boolean } };
  private readonly _listeners = new Map<string, Set<() => void>>();

  readonly history = {
    pushState: (_state: unknown, _title: string, url?: string | URL | null) => {
      // Like a real push, this drops the entries above the current one: after Back from index 1 of
      // two entries, a push leaves two entries, not three.
      this.entries = [...this.entries.slice(0, this.index + 1), String(url)];
      this.index++;
    },
    replaceState: (_state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = String(url);
    },
  };

  addEventListener(type: string, listener: () => void): void {
    this._listeners.set(type, (this._listeners.get(type) ?? new Set()).add(listener));
  }

  removeEventListener(type: string, listener: () => void): void {
    this._listeners.get(type)?.delete(listener);
  }

  listenedTypes(): string[] {
    // A type whose listeners were all removed keeps an empty set in the map, so it is filtered out
    // here.
    return [...this._listeners].filter(([, set]) => set.size > 0).map(([type]) => type);
  }

  dispatch(type: string): void {
    for (const listener of this._listeners.get(type) ?? []) listener();
  }

  /** The browser's Back button. */
  pressBack(): void {
    this.index--;
    this.dispatch('popstate');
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

    // `dispatch` calls the listeners directly, so the error from `back()` surfaces here; index 1
    // below shows that the re-push came before it.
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
    // The step down to the base entry stands, because no listener is left to push again.
    expect(host.index).toBe(0);
  });

  it('pushes the guard again on the first activation when it was pushed before any', () => {
    const host = new FakeWindow();
    host.navigator = { userActivation: { hasBeenActive: false } };
    const back = vi.fn();
    new BrowserHistoryBridge({ back }, host).start();

    // A touch press activates the page only on release.
    host.dispatch('touchstart');
    expect(host.entries).toEqual(['/', '/']);
    host.navigator.userActivation.hasBeenActive = true;
    host.dispatch('touchend');
    // The activation listeners are gone by now, so this event adds no fourth entry.
    host.dispatch('pointerdown');

    expect(host.entries).toEqual(['/', '/', '/']);
    expect(host.listenedTypes()).toEqual(['popstate']);
    host.pressBack();
    expect(back).toHaveBeenCalledOnce();
    // Back goes from index 2 to 1, and the re-push brings it to 2 again.
    expect(host.index).toBe(2);
  });

  it.each([
    { label: 'the page was already activated', activated: true, dispose: false },
    { label: 'the browser does not say', activated: undefined, dispose: false },
    { label: 'it is disposed first', activated: false, dispose: true },
  ])('waits for no activation when $label', ({ activated, dispose }) => {
    const host = new FakeWindow();
    if (activated !== undefined) host.navigator = { userActivation: { hasBeenActive: activated } };
    const bridge = new BrowserHistoryBridge({ back: vi.fn() }, host);
    bridge.start();
    if (dispose) bridge.dispose();

    host.dispatch('keydown');

    // A guard pushed again would show up as a third entry.
    expect(host.entries).toEqual(['/', '/']);
    expect(host.listenedTypes()).toEqual(dispose ? [] : ['popstate']);
  });
});
