import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import { firebaseSlot } from '../firebase/firebase_services';
import type { GoogleSignIn } from './google_sign_in';
import { LazyGoogleSignIn } from './lazy_google_sign_in';
import { PopupGoogleSignIn } from './popup_google_sign_in';

/**
 * Google sign-in of the current run: the local stand-in under the default settings, else the popup
 * over the run's Firebase, unless a test put a fake in.
 */
export const googleSignInSlot = new RuntimeSlot<GoogleSignIn>('GoogleSignIn', (slots) => {
  if (config.localStandIns) {
    return new LazyGoogleSignIn(async () => new (await import('./local_google_sign_in')).LocalGoogleSignIn());
  }
  const load = slots.get(firebaseSlot).loadSdkAuth;
  if (!load) throw new Error('Google sign-in needs the Firebase SDK; put a FakeGoogleSignIn in its slot.');
  return new PopupGoogleSignIn(load);
});
