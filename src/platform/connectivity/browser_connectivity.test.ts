/*
 * Checks how the browser's online flag and connection type become one connectivity result, and how
 * changes to them reach a listener. A table covers the mapping by itself. The listener test then
 * drives a hand-written browser whose `fire` updates the state before it calls the listeners,
 * since they get no data and read the state back.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserConnectivity,
  connectivityFrom,
  type ConnectivityEnvironment,
  type NetworkInformationLike,
} from './browser_connectivity';
import type { ConnectivityResult } from './connectivity';

describe('connectivityFrom', () => {
  it.each<[boolean, string | undefined, ConnectivityResult]>([
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'mixed', 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'wimax', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'other', 'other'],
    [true, 'none', 'none'],
  ])('online %s with type %s reads as %s', (online, type, expected) => {
    expect(connectivityFrom(online, type)).toBe(expected);
  });
});

class FakeBrowser implements ConnectivityEnvironment {
  online = true;
  readonly windowListeners = new Set<() => void>();
  readonly connectionListeners = new Set<() => void>();
  readonly info: NetworkInformationLike & { type?: string } = {
    type: undefined,
    addEventListener: (_type, listener) => this.connectionListeners.add(listener),
    removeEventListener: (_type, listener) => this.connectionListeners.delete(listener),
  };

  isOnline = () => this.online;
  connection = () => this.info;
  addEventListener = (_type: string, listener: () => void) => this.windowListeners.add(listener);
  removeEventListener = (_type: string, listener: () => void) => this.windowListeners.delete(listener);

  fire(change: { online?: boolean; type?: string }): void {
    if (change.online !== undefined) this.online = change.online;
    // Tested with `in`, so a caller can also set the type back to undefined.
    if ('type' in change) (this.info as { type?: string }).type = change.type;
    // Window and connection listeners both run on each fire, so one change triggers the adapter's
    // check twice; the second run finds the result already stored and reports nothing.
    for (const listener of [...this.windowListeners, ...this.connectionListeners]) listener();
  }
}

describe('BrowserConnectivity', () => {
  it('reports changes only, and stops at removal', async () => {
    const browser = new FakeBrowser();
    const connectivity = new BrowserConnectivity(browser);
    const seen: ConnectivityResult[][] = [];
    const stop = connectivity.onConnectivityChanged((results) => seen.push(results));

    browser.fire({ type: 'unknown' }); // still counts as Wi-Fi
    browser.fire({ online: false });
    browser.fire({ online: false });
    browser.fire({ online: true, type: 'cellular' });
    stop();
    browser.fire({ online: false });

    // From Wi-Fi at the start, `unknown` changes nothing, the first offline gives none, the repeat
    // is dropped, and cellular gives mobile. The last offline comes after removal, yet
    // `checkConnectivity` still reads it.
    expect(seen).toEqual([['none'], ['mobile']]);
    expect(browser.windowListeners.size + browser.connectionListeners.size).toBe(0);
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
  });
});
