import { RuntimeSlot } from '../../framework/runtime';
import type { FirebaseAuth, FirebaseCore } from './firebase';
import { SdkFirebaseAuth, SdkFirebaseCore, sdkAuthLoader, type SdkAuth } from './sdk_firebase';

/** The run's Firebase objects; tests put fakes in the slot. */
export interface FirebaseServices {
  readonly core: FirebaseCore;
  readonly auth: FirebaseAuth;
  /** The SDK's auth for other SDK adapters (Google sign-in); absent with fakes. */
  readonly loadSdkAuth?: () => Promise<SdkAuth>;
}

/** Firebase of the current run, through the SDK unless a test put fakes in. */
export const firebaseSlot = new RuntimeSlot<FirebaseServices>('Firebase', () => {
  const core = new SdkFirebaseCore();
  const loadSdkAuth = sdkAuthLoader(core);
  return { core, auth: new SdkFirebaseAuth(loadSdkAuth), loadSdkAuth };
});
