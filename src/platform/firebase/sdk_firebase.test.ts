import { describe, expect, it } from 'vitest';
import { SdkFirebaseAuth, type SdkAuth } from './sdk_firebase';

/** The few SDK functions the adapter calls, recording their arguments. */
function fakeSdk() {
  const calls: unknown[][] = [];
  type User = { email: string; displayName: string; getIdToken: () => Promise<string> };
  const auth = { currentUser: null as User | null };
  const sdk = {
    GoogleAuthProvider: {
      credential: (idToken: string | null, accessToken: string | null) => ({ idToken, accessToken }),
    },
    signInWithCredential: (target: unknown, credential: unknown) => {
      calls.push(['signInWithCredential', target === auth, credential]);
      auth.currentUser = {
        email: 'a@example.com',
        displayName: 'A',
        getIdToken: () => Promise.resolve('firebase-id'),
      };
      return Promise.resolve({ user: auth.currentUser });
    },
    signOut: (target: unknown) => {
      calls.push(['signOut', target === auth]);
      auth.currentUser = null;
      return Promise.resolve();
    },
  };
  // Only the members used above exist; the adapter touches nothing else of the SDK.
  const loaded = { sdk, auth } as unknown as SdkAuth;
  return { calls, load: () => Promise.resolve(loaded) };
}

describe('SdkFirebaseAuth', () => {
  it('signs in with the identity token and the access token in the SDK order', async () => {
    const { calls, load } = fakeSdk();
    const firebaseAuth = new SdkFirebaseAuth(load);
    expect(firebaseAuth.currentUser).toBeNull();

    const user = await firebaseAuth.signInWithCredential({ accessToken: 'access', idToken: 'identity' });
    expect(user).toMatchObject({ email: 'a@example.com', displayName: 'A' });
    expect(await user.getIdToken()).toBe('firebase-id');
    expect(firebaseAuth.currentUser).toMatchObject({ email: 'a@example.com', displayName: 'A' });
    expect(calls).toEqual([['signInWithCredential', true, { idToken: 'identity', accessToken: 'access' }]]);

    await firebaseAuth.signOut();
    expect(firebaseAuth.currentUser).toBeNull();
  });

  it('loads the SDK to sign out a user kept from an earlier visit', async () => {
    const { calls, load } = fakeSdk();
    await new SdkFirebaseAuth(load).signOut();
    expect(calls).toEqual([['signOut', true]]);
  });
});
