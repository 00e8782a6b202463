import { currentRuntime } from '../framework/runtime';
import type { ReactNode } from 'react';
import { appRestarterSlot } from '../app_slots';
import { Navigator } from '../framework/navigator/navigator';
import { setCurrentRuntime, withRuntime, type AppRuntime } from '../framework/runtime';
import { startHttpTestEnv, type HttpTestEnv } from '../network/testing/http_test_env';
import { FakeDeviceInfo } from '../platform/device/fake_device';
import { FakeFirebaseAuth, FakeFirebaseCore } from '../platform/firebase/fake_firebase';
import { firebaseSlot } from '../platform/firebase/firebase_services';
import { FakeGoogleSignIn } from '../platform/google/fake_google_sign_in';
import { googleSignInSlot } from '../platform/google/google_sign_in_services';
import { FakePushBeams } from '../platform/push/fake_push_beams';
import { pushBeamsSlot } from '../platform/push/push_services';
import { FakeRealtimeConnector } from '../platform/realtime/fake_realtime';
import { realtimeConnectorSlot } from '../platform/realtime/realtime_services';
import { FakeAppRestarter } from '../platform/restart/fake_restart';
import { AppPages } from '../routes/app_pages';
import { deviceInfoSlot } from '../service/session_services';
import {
  appNavigatorSlot,
  appOverlays,
  appRegistry,
  appTranslations,
} from '../utils/app_wiring/app_services';
import { methodsPlatformSlot } from '../utils/methods/methods_platform';
import { PrefUtil } from '../utils/storage/shared_pref';
import { methodsTestRuntime, type FakeMethodsPlatform } from './fake_methods_platform';
import { watchPendingWork } from './pending_work';

/** This device's identifier in a session test. */
export const TEST_DEVICE_ID = 'fake-device-0001';

/** A member of the fake backend's fixtures, as a stored session names it. */
export interface SeededMember {
  readonly id: number;
  readonly userId: number;
  readonly token: string;
}

/** Asha, the first fixture member. */
export const ASHA: SeededMember = { id: 1, userId: 100001, token: 'token-asha-1' };

/** One run of the app against the fake backend, its platform services all fakes. */
export interface SessionRun {
  readonly runtime: AppRuntime;
  readonly navigator: Navigator<ReactNode>;
  readonly beams: FakePushBeams;
  readonly realtime: FakeRealtimeConnector;
  readonly firebase: FakeFirebaseAuth;
  readonly google: FakeGoogleSignIn;
  readonly restarter: FakeAppRestarter;
  readonly platform: FakeMethodsPlatform;
  // Functions, not methods: they hold no `this`, so a stand-in for the run may hand them on as they are.
  /** Stores a signed-in session of `member`, as a sign-in does. */
  readonly seedSession: (member?: SeededMember) => void;
  /** The names of the routes on the stack, bottom first ("/" for the home page). */
  readonly stack: () => (string | null)[];
  /** The toasts shown so far. */
  readonly toasts: () => string[];
}

/** The fake backend, and fresh runs of the app against it. */
export interface SessionTestEnv extends Pick<HttpTestEnv, 'backend' | 'close'> {
  /** Makes a fresh current runtime with fakes and a navigator over the app's route table. */
  newRun(): Promise<SessionRun>;
  /** Resolves once background work is done: no request in flight, no short timer of the run pending. */
  quiet(): Promise<void>;
}

// Timers up to this long are follow-ups a test waits for; longer ones (a toast's life) are not.
const FOLLOW_UP_MS = 200;

/** Starts the fake backend; call `close` when done. */
export async function startSessionTestEnv(): Promise<SessionTestEnv> {
  const http = await startHttpTestEnv();
  const work = watchPendingWork(FOLLOW_UP_MS);
  return {
    backend: http.backend,
    close: async () => {
      work.stop();
      await http.close();
    },
    quiet: () => work.settled(),
    async newRun(): Promise<SessionRun> {
      // The fakes of Methods come with a runtime of their own; only the fakes are kept.
      const { platform } = methodsTestRuntime();
      const runtime = await http.newRuntime();
      setCurrentRuntime(runtime);
      appTranslations(currentRuntime()).setLocale({ languageCode: 'en', countryCode: 'US' });
      const beams = new FakePushBeams();
      const realtime = new FakeRealtimeConnector();
      const firebase = new FakeFirebaseAuth();
      const google = new FakeGoogleSignIn();
      const restarter = new FakeAppRestarter();
      runtime.slots.set(methodsPlatformSlot, platform);
      runtime.slots.set(pushBeamsSlot, beams);
      runtime.slots.set(realtimeConnectorSlot, realtime);
      runtime.slots.set(firebaseSlot, { core: new FakeFirebaseCore(), auth: firebase });
      runtime.slots.set(googleSignInSlot, google);
      runtime.slots.set(appRestarterSlot, restarter);
      runtime.slots.set(deviceInfoSlot, new FakeDeviceInfo(TEST_DEVICE_ID));
      const navigator = new Navigator<ReactNode>({
        runtime,
        home: () => 'SplashPage',
        routes: AppPages.routes,
        scopes: appRegistry(currentRuntime()),
      });
      const holder = runtime.get(appNavigatorSlot);
      holder.navigator = navigator;
      holder.markShown();
      return {
        runtime,
        navigator,
        beams,
        realtime,
        firebase,
        google,
        restarter,
        platform,
        seedSession(member = ASHA) {
          withRuntime(runtime, () => {
            PrefUtil.setValue('login', true);
            PrefUtil.setValue('id', member.id, 'int');
            PrefUtil.setValue('userId', member.userId, 'int');
            PrefUtil.setValue('token', member.token);
          });
        },
        stack: () => navigator.stack.map((route) => route.name),
        toasts: () =>
          appOverlays(runtime)
            .history.filter((entry) => entry.kind === 'toast')
            .map((entry) => entry.message),
      };
    },
  };
}
