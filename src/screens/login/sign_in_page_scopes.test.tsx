/*
 * Opens three sign-in pages directly through the navigator and checks that the controller each
 * page registers goes away with it. Each case runs in a fresh runtime whose crash reporter,
 * Firebase and storage are fakes or memory-backed, set up before the widget mounts. The case then
 * pushes the page, looks its controller up in the registry, pops the page, and reads the registry,
 * the controller and the crash reporter.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Controller, ClassKey } from '../../framework/registry';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { FakeCrashReporter } from '../../platform/crash/fake_crash';
import { crashReporterSlot } from '../../platform/crash/crash_services';
import { FakeFirebaseAuth, FakeFirebaseCore } from '../../platform/firebase/fake_firebase';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { mountWidget, navigate, type MountedWidget } from '../../utils/widgets/widget_test_harness';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';
import { LoginPassword } from './login_password';
import { PasswordLoginController } from './password_login_controller';
import { PasswordUpdateController } from './password_update_controller';
import { PasswordUpdatePage } from './password_update_page';

let mounted: MountedWidget;
let crash: FakeCrashReporter;

beforeEach(async () => {
  const runtime = new AppRuntime('test');
  setCurrentRuntime(runtime);
  crash = new FakeCrashReporter();
  runtime.slots.set(crashReporterSlot, crash);
  runtime.slots.set(firebaseSlot, { core: new FakeFirebaseCore(), auth: new FakeFirebaseAuth() });
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'tests keep the token in memory' }),
    warn: () => undefined,
  });
  // A plain first page, so the page under test has something to be popped back to.
  mounted = mountWidget(() => <p>start</p>);
});

afterEach(() => mounted.unmount());

describe('the sign-in pages opened without their binding', () => {
  it.each<[string, ClassKey<Controller>, () => ReactNode]>([
    ['the sign-in page', LoginController, () => <LoginPage />],
    ['the password sign-in page', PasswordLoginController, () => <LoginPassword />],
    ['the password change page', PasswordUpdateController, () => <PasswordUpdatePage />],
  ])('%s: the controller its view put is gone, and closed, once the page pops', (_name, key, page) => {
    navigate(() => mounted.navigator.to(page));
    // Held in a variable before the pop, because afterwards the key should be unregistered and
    // `isClosed` could not be read through the registry.
    const controller = appRegistry(currentRuntime()).find(key);
    expect(controller.isClosed).toBe(false);
    navigate(() => mounted.navigator.pop());
    // Compared as one array, so a failure shows all three facts together; the empty list means the
    // crash fake recorded no errors.
    expect([appRegistry(currentRuntime()).isRegistered(key), controller.isClosed, crash.errors]).toEqual([
      false,
      true,
      [],
    ]);
  });
});
