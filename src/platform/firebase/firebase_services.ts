import { config, type AppConfig } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import type { FirebaseAuth, FirebaseCore } from './firebase';
import { LocalFirebaseAuth, LocalFirebaseCore } from './local_firebase';
import { LocalPhoneAuth } from './local_phone_auth';
import { SdkFirebaseAuth, SdkFirebaseCore, sdkAuthLoader, type SdkAuth } from './sdk_firebase';

/** The run's Firebase objects; tests put fakes in the slot. */
export interface FirebaseServices {
  readonly core: FirebaseCore;
  readonly auth: FirebaseAuth;
  /** The SDK's auth for other SDK adapters (Google sign-in); absent with fakes. */
  readonly loadSdkAuth?: () => Promise<SdkAuth>;
}

/** The placeholder key of the default settings, which reaches no Firebase project. */
const PLACEHOLDER_API_KEY = 'fake-firebase-api-key';

/**
 * Phone sign-in of `settings`: with the placeholder Firebase settings (development against the
 * fake backend) the fake backend's stand-in under "/fake/firebase", else Firebase itself.
 */
export function phoneAuthFor(settings: AppConfig, sdkAuth: FirebaseAuth): FirebaseAuth {
  if (settings.firebase.apiKey !== PLACEHOLDER_API_KEY) return sdkAuth;
  return new LocalPhoneAuth(sdkAuth, new URL('/fake/firebase', settings.apiBaseUrl).href);
}

/** Firebase of the current run: the local stand-in under the default settings, else the SDK. */
export const firebaseSlot = new RuntimeSlot<FirebaseServices>('Firebase', () => {
  if (config.localStandIns) {
    const base = new URL('/fake/firebase', config.apiBaseUrl).href;
    return { core: new LocalFirebaseCore(), auth: new LocalPhoneAuth(new LocalFirebaseAuth(), base) };
  }
  const core = new SdkFirebaseCore();
  const loadSdkAuth = sdkAuthLoader(core);
  return { core, auth: phoneAuthFor(config, new SdkFirebaseAuth(loadSdkAuth)), loadSdkAuth };
});
