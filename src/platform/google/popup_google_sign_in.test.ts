/*
 * Runs PopupGoogleSignIn against a hand-made SDK object, so no real popup opens. Each test passes
 * in the function that plays `signInWithPopup`: a resolved result becomes an account, and a
 * rejection becomes null or reaches the caller, depending on its `code`. The parameters set on the
 * provider are collected for the first test to check.
 */
import { describe, expect, it } from 'vitest';
import type { SdkAuth } from '../firebase/sdk_firebase';
import { PopupGoogleSignIn } from './popup_google_sign_in';

function signInWith(popup: () => Promise<unknown>) {
  const providers: Record<string, string>[] = [];
  class GoogleAuthProvider {
    setCustomParameters(parameters: Record<string, string>): void {
      providers.push(parameters);
    }

    /**
     * Hands back the tokens the test put in the popup result, so the values in `authentication`
     * can be traced to that result.
     */
    static credentialFromResult(result: { tokens: object }): object {
      return result.tokens;
    }
  }
  const sdk = { GoogleAuthProvider, signInWithPopup: popup };
  // Only the members used above exist; the adapter touches nothing else of the SDK.
  const loaded = { sdk, auth: {} } as unknown as SdkAuth;
  return { signIn: new PopupGoogleSignIn(() => Promise.resolve(loaded)), providers };
}

describe('PopupGoogleSignIn', () => {
  it('gives the chosen account with its two tokens, asking for the account picker', async () => {
    const { signIn, providers } = signInWith(() =>
      Promise.resolve({
        user: { email: 'g@example.com', displayName: 'G' },
        tokens: { accessToken: 'access', idToken: 'identity' },
      }),
    );
    expect(await signIn.signIn()).toEqual({
      email: 'g@example.com',
      displayName: 'G',
      authentication: { accessToken: 'access', idToken: 'identity' },
    });
    expect(providers).toEqual([{ prompt: 'select_account' }]);
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'gives no account when the picker ends with %s',
    async (code) => {
      const { signIn } = signInWith(() => Promise.reject(Object.assign(new Error('closed'), { code })));
      expect(await signIn.signIn()).toBeNull();
    },
  );

  it('passes other failures on to the caller', async () => {
    const failure = Object.assign(new Error('blocked'), { code: 'auth/popup-blocked' });
    const { signIn } = signInWith(() => Promise.reject(failure));
    // `toBe` compares identity: the error must arrive as the same object, not wrapped or copied,
    // so its `code` stays readable.
    await expect(signIn.signIn()).rejects.toBe(failure);
  });
});
