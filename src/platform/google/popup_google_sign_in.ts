import type { SdkAuth } from '../firebase/sdk_firebase';
import type { GoogleSignIn, GoogleSignInAccount } from './google_sign_in';

// The member closed or replaced the picker: not a failure, just no account.
const CLOSED_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/**
 * Google sign-in in the browser: the Firebase SDK's Google provider in a popup, which shows the
 * account picker and hands back the account's access and identity tokens.
 */
export class PopupGoogleSignIn implements GoogleSignIn {
  constructor(private readonly load: () => Promise<SdkAuth>) {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    const { sdk, auth } = await this.load();
    const provider = new sdk.GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      const result = await sdk.signInWithPopup(auth, provider);
      const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
      return {
        email: result.user.email,
        displayName: result.user.displayName,
        authentication: {
          accessToken: credential?.accessToken ?? null,
          idToken: credential?.idToken ?? null,
        },
      };
    } catch (error) {
      if (CLOSED_CODES.has(errorCode(error) ?? '')) return null;
      throw error;
    }
  }

  signOut(): Promise<void> {
    // The popup keeps no session of its own here: the account is forgotten with Firebase's sign-out.
    return Promise.resolve();
  }
}
