import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import type { FirebaseAuth, FirebaseCore } from './firebase';
import { LazyFirebaseAuth } from './lazy_firebase_auth';
import { LocalFirebaseCore } from './local_firebase_core';
import { SdkFirebaseAuth, SdkFirebaseCore, sdkAuthLoader, type SdkAuth } from './sdk_firebase';

/** The run's Firebase objects; tests put fakes in the slot. */
export interface FirebaseServices {
  readonly core: FirebaseCore;
  readonly auth: FirebaseAuth;
  /** The SDK's auth for other SDK adapters (Google sign-in); absent with fakes. */
  readonly loadSdkAuth?: () => Promise<SdkAuth>;
}

/** Firebase of the current run: the local stand-in under the default settings, else the SDK. */
export const firebaseSlot = new RuntimeSlot<FirebaseServices>('Firebase', () => {
  if (config.localStandIns) {
    const base = new URL('/fake/firebase', config.apiBaseUrl).href;
    // The stand-in's auth loads with the first sign-in.
    const auth = new LazyFirebaseAuth(async () => {
      const [{ LocalFirebaseAuth }, { LocalPhoneAuth }] = await Promise.all([
        import('./local_firebase'),
        import('./local_phone_auth'),
      ]);
      return new LocalPhoneAuth(new LocalFirebaseAuth(), base);
    });
    return { core: new LocalFirebaseCore(), auth };
  }
  const core = new SdkFirebaseCore();
  const loadSdkAuth = sdkAuthLoader(core);
  return { core, auth: new SdkFirebaseAuth(loadSdkAuth), loadSdkAuth };
});
