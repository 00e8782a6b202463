import { describe, expect, it } from 'vitest';
import { SdkFirebaseAuth, type KeptUserMark, type SdkAuth } from './sdk_firebase';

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

function memoryMark(kept: boolean): KeptUserMark {
  const mark = { kept, get: () => mark.kept, set: (value: boolean) => void (mark.kept = value) };
  return mark;
}

describe('SdkFirebaseAuth', () => {
  it('signs in with the identity token and the access token in the SDK order', async () => {
    const { calls, load } = fakeSdk();
    const mark = memoryMark(false);
    const firebaseAuth = new SdkFirebaseAuth(load, mark);
    expect(firebaseAuth.currentUser).toBeNull();

    const user = await firebaseAuth.signInWithCredential({ accessToken: 'access', idToken: 'identity' });
    expect(user).toMatchObject({ email: 'a@example.com', displayName: 'A' });
    expect(await user.getIdToken()).toBe('firebase-id');
    expect(firebaseAuth.currentUser).toMatchObject({ email: 'a@example.com', displayName: 'A' });
    expect(calls).toEqual([['signInWithCredential', true, { idToken: 'identity', accessToken: 'access' }]]);
    expect(mark.get()).toBe(true);

    await firebaseAuth.signOut();
    expect(firebaseAuth.currentUser).toBeNull();
    expect(mark.get()).toBe(false);
  });

  it.each([
    ['loads the SDK to sign out a user kept from an earlier visit', true, [['signOut', true]]],
    ['loads nothing when no sign-in left a user', false, []],
  ])('%s', async (_name, kept, expected) => {
    const { calls, load } = fakeSdk();
    let loads = 0;
    const counted = () => ((loads += 1), load());
    await new SdkFirebaseAuth(counted, memoryMark(kept)).signOut();
    expect(calls).toEqual(expected);
    expect(loads).toBe(kept ? 1 : 0);
  });
});
