/*
 * Checks how connectivity reports become a connection type and red snack bars, and how the
 * controller is registered and released. The controller tests put it into a registry of their own
 * with a scripted connectivity, then push changes and read both the type and the overlay history.
 * The binding tests use the run's own registry instead, because that is where `NetworkBinding`
 * registers.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../framework/registry';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import type { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { methodsTestRuntime } from '../../test/fake_methods_platform';
import { appOverlays, appRegistry } from '../app_wiring/app_services';
import { NetworkBinding } from './networkBinding';
import { NetworkController, connectivitySlot } from './networkController';

/**
 * The colours are the controller's ARGB constants as CSS: 0xfff44336 splits into ff, f4, 43 and
 * 36, which gives alpha 1 and rgb 244 67 54.
 */
const noInternet = {
  title: 'ERROR',
  message: 'No Internet Connection!',
  backgroundColor: 'rgb(244 67 54 / 1)',
  colorText: 'rgb(255 255 255 / 1)',
};

let connectivity: FakeConnectivity;
let registry: ControllerRegistry;

/**
 * Counts from the history rather than the current state, so a warning still counts after it has
 * closed.
 */
function snackbars(): number {
  return appOverlays(currentRuntime()).history.filter((entry) => entry.kind === 'snackbar').length;
}

async function watch(initial: ConnectivityResult[]): Promise<NetworkController> {
  connectivity = new FakeConnectivity(initial);
  const controller = registry.put(new NetworkController(currentRuntime(), connectivity));
  // Putting the controller starts its first check, whose answer arrives asynchronously. Waiting
  // here keeps that answer from landing after a test's own change and overwriting it.
  await vi.waitFor(() => expect(connectivity.checks).toBe(1));
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  methodsTestRuntime();
  registry = new ControllerRegistry();
  return () => vi.useRealTimers();
});

describe('NetworkController', () => {
  // The numbers are the final type and the warnings. Only the first result of a report counts:
  // `['vpn', 'mobile']` is read as a VPN, so it warns and the type stays 2. An empty report is
  // treated as `none`.
  it.each<[string, ConnectivityResult[], ConnectivityResult[], number, number]>([
    ['Wi-Fi to mobile data', ['wifi'], ['mobile'], 2, 0],
    ['mobile data to Wi-Fi', ['mobile'], ['wifi'], 1, 0],
    ['Wi-Fi to no connection', ['wifi'], ['none'], 0, 1],
    ['Wi-Fi to an empty report', ['wifi'], [], 0, 1],
    ['Wi-Fi to ethernet', ['wifi'], ['ethernet'], 1, 1],
    ['mobile data to a VPN', ['mobile'], ['vpn', 'mobile'], 2, 1],
    ['Wi-Fi to bluetooth', ['wifi'], ['bluetooth'], 1, 1],
    ['Wi-Fi to another kind', ['wifi'], ['other'], 1, 1],
  ])('%s gives type %d and %d warnings', async (_name, initial, next, type, warnings) => {
    const controller = await watch(initial);
    connectivity.change(next);
    expect(controller.connectionType.value).toBe(type);
    expect(snackbars()).toBe(warnings);
  });

  it('checks at start: no connection warns at once', async () => {
    const controller = await watch(['none']);
    expect(controller.connectionType.value).toBe(0);
    expect(appOverlays(currentRuntime()).state.snackbar).toMatchObject(noInternet);
  });

  it('shows the red warning for 2 seconds', async () => {
    await watch(['wifi']);
    connectivity.change(['none']);
    expect(appOverlays(currentRuntime()).state.snackbar).toMatchObject(noInternet);
    vi.advanceTimersByTime(1999);
    expect(appOverlays(currentRuntime()).state.snackbar).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(appOverlays(currentRuntime()).state.snackbar).toBeNull();
  });

  it('keeps its value through a failed check', async () => {
    const controller = await watch(['mobile']);
    // The start check has already set type 2, so this failure hits a second check, which rejects
    // before any state is updated.
    connectivity.failNextCheck = new Error('no service');
    await expect(controller.getConnectivityType()).rejects.toThrow('no service');
    expect(controller.connectionType.value).toBe(2);
  });

  it('stops listening when closed', async () => {
    const controller = await watch(['wifi']);
    expect(connectivity.listenerCount).toBe(1);
    registry.delete(NetworkController);
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change(['none']);
    expect([controller.connectionType.value, snackbars()]).toEqual([1, 0]);
  });
});

describe('NetworkBinding', () => {
  it('keeps a registered watcher', () => {
    const runtime = currentRuntime();
    const started = appRegistry(runtime).put(new NetworkController(runtime, new FakeConnectivity()));
    new NetworkBinding().dependencies(runtime);
    expect(appRegistry(runtime).find(NetworkController)).toBe(started);
  });

  it('registers one made at first use, on the shared connectivity of the run', () => {
    const { runtime } = methodsTestRuntime();
    const shared = new FakeConnectivity(['mobile']);
    runtime.slots.set(connectivitySlot, shared);
    new NetworkBinding().dependencies(runtime);
    expect(shared.listenerCount).toBe(0);
    // The type is still 0 although the fake reports mobile data: `find` has just made the
    // controller, and its first check has not been answered yet.
    expect(appRegistry(currentRuntime()).find(NetworkController).connectionType.value).toBe(0);
    expect(shared.listenerCount).toBe(1);
  });
});
