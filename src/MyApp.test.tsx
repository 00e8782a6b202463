/*
 * Mounts the whole app through `runApp` on a test runtime and checks the page shown, the
 * document's language and the report made when a view throws. Before each test a new runtime is
 * made current; `start` then fills the in-memory stores, mounts the root and hands back the
 * navigator that the tests drive. That order matters, because `start` and the root view both look
 * their objects up through `currentRuntime()`.
 */
import { currentRuntime } from './framework/runtime';
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameworkErrorHookSlot } from './app_slots';
import { frameworkErrorHandler } from './crash_hooks';
import { setCurrentRuntime, type AppRuntime } from './framework/runtime';
import { FakeCrashReporter } from './platform/crash/fake_crash';
import { MemoryBacking } from './platform/storage/key_value_backing';
import { runApp } from './run_app';
import { methodsTestRuntime } from './test/fake_methods_platform';
import { appNavigator, appTranslationsSlot } from './utils/app_wiring/app_services';
import { AppStorage } from './utils/storage/app_storage';
import { PrefUtil } from './utils/storage/shared_pref';

let runtime: AppRuntime;
let root: Root | undefined;

async function start(stored: Record<string, string> = {}): Promise<ReturnType<typeof appNavigator>> {
  // Start-up opens both stores before the root view; the splash page reads the first.
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'not in tests' }),
    warn: () => {},
  });
  await AppStorage.init({ backing: new MemoryBacking() });
  // Written before `runApp`, so that start-up already finds the values: `langId` "hi" here ends as
  // `lang` "hi" on the document.
  for (const [key, value] of Object.entries(stored)) await new AppStorage(currentRuntime()).write(key, value);
  const container = document.createElement('div');
  document.body.append(container);
  // The awaited promise makes this `act` asynchronous, so updates queued in microtasks during the
  // mount are flushed before `start` returns.
  await act(async () => {
    root = runApp(container);
    await Promise.resolve();
  });
  return appNavigator(currentRuntime());
}

beforeEach(() => {
  const made = methodsTestRuntime();
  runtime = made.runtime;
  // The room page's speed test waits, so the page stays open for the table below.
  made.platform.fetch = () => new Promise(() => {});
  setCurrentRuntime(runtime);
});

afterEach(() => {
  // Unmounting comes before the body is emptied, so effect cleanups run while the container is
  // still in the document. `root` is undefined if a test failed before mounting.
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

function visiblePage(): string | null {
  // Throws when no page is present; with several mounted, the last in document order counts as the
  // visible one.
  const pages = screen.getAllByRole('main');
  return pages.at(-1)?.getAttribute('aria-label') ?? null;
}

describe('MyApp', () => {
  it.each<[string, string]>([
    ['/', 'SplashPage'],
    ['/splash_page', 'SplashPage'],
    ['/starting_page', 'AppStartingPage'],
    ['/live_kit_room', 'LiveKitRoom'],
    ['/family', 'FamilyRecommendPage'],
  ])('starts on the splash page; %s opens %s', async (name, page) => {
    const navigator = await start();
    expect(visiblePage()).toBe('SplashPage');
    // The room, the main shell and the family pages are chunks of their own; once loaded, act sees their page in one step.
    await Promise.all([
      import('./screens/chatroom/my_room/livekit/live_kit_room/live_kit_room'),
      import('./screens/main/app_starting_page'),
      import('./screens/party/family/family_recommend_page'),
    ]);
    // The result of `toNamed` is not awaited; the resolved promise only makes `act` flush
    // asynchronously.
    await act(() => {
      void navigator.toNamed(name);
      return Promise.resolve();
    });
    expect(visiblePage()).toBe(page);
  });

  it.each<[string, Record<string, string>, string]>([
    ['nothing stored', {}, 'en'],
    ['Hindi stored', { langId: 'hi', countryId: 'IN' }, 'hi'],
  ])('takes the locale from the second store with %s', async (_name, stored, lang) => {
    // Set before `start`, since the call happens during start-up. The spy still calls through, so
    // `lang` really changes.
    const setLocale = vi.spyOn(runtime.get(appTranslationsSlot), 'setLocale');
    await start(stored);
    expect(setLocale).toHaveBeenCalledOnce();
    expect(document.documentElement.lang).toBe(lang);
  });

  it('records a failing view as a fatal report and keeps running', async () => {
    const crash = new FakeCrashReporter();
    // The root view reads the handler from this slot at each error, so the failure below reaches
    // `crash`.
    runtime.get(frameworkErrorHookSlot).handler = frameworkErrorHandler(crash, () => {});
    const navigator = await start();
    function Broken(): never {
      throw new Error('render failed');
    }
    act(() => void navigator.to(() => <Broken />));
    // `queryAllByRole` gives an empty list where `visiblePage` would throw.
    expect(screen.queryAllByRole('main')).toEqual([]);
    // Once: the route's boundary and the root both see the error.
    expect(
      crash.errors
        .filter((entry) => (entry.error as Error).message === 'render failed')
        .map((entry) => entry.options?.fatal),
    ).toEqual([true]);

    // Popping changes the stack, which is the root boundary's reset key, so the splash page is
    // built again.
    act(() => void navigator.pop());
    expect(visiblePage()).toBe('SplashPage');
  });
});
