/*
 * Exercises SdkFirebaseAuth against a hand-made SDK and page, so no network or browser is needed.
 * The fake SDK logs its calls into one array, which the tests compare in order to pin both
 * arguments and sequence. The fake page tracks attached containers, and an in-memory mark replaces
 * the stored flag that decides whether signing out loads the SDK. Each test builds its own fakes,
 * so no state passes between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuthError } from './firebase';
import { SdkFirebaseAuth, type KeptUserMark, type SdkAuth } from './sdk_firebase';

/** The few SDK functions the adapter calls, recording their arguments. */
function fakeSdk() {
  const calls: unknown[][] = [];
  type User = {
    email: string | null;
    displayName: string | null;
    phoneNumber: string | null;
    getIdToken: () => Promise<string>;
  };
  /** What the phone provider's send does: give an id, refuse, or never answer. */
  const phone = { send: (): Promise<string> => Promise.resolve('verification-a') };
  // One shared object: the `target === auth` entries in the log are true only when the adapter
  // passes on the very auth it loaded.
  const auth = { currentUser: null as User | null };
  const sdk = {
    GoogleAuthProvider: {
      credential: (idToken: string | null, accessToken: string | null) => ({ idToken, accessToken }),
    },
    RecaptchaVerifier: class {
      constructor(target: unknown, container: HTMLElement, options: unknown) {
        // `container.hidden` is read while the widget is being built, so a logged true shows the
        // container was hidden beforehand.
        calls.push(['RecaptchaVerifier', target === auth, container.hidden, options]);
      }
      clear(): void {
        calls.push(['clear']);
      }
    },
    PhoneAuthProvider: Object.assign(
      class {
        constructor(target: unknown) {
          calls.push(['PhoneAuthProvider', target === auth]);
        }
        verifyPhoneNumber(number: string, verifier: unknown): Promise<string> {
          calls.push(['verifyPhoneNumber', number, typeof verifier]);
          // Looked up at call time, so a test can replace `phone.send` between two sends of the
          // same adapter.
          return phone.send();
        }
      },
      { credential: (verificationId: string, code: string) => ({ verificationId, code }) },
    ),
    signInWithCredential: (target: unknown, credential: { code?: string }) => {
      calls.push(['signInWithCredential', target === auth, credential]);
      // Google credentials carry no `code`, so they pass this check and give the user with an
      // email; any phone code but 000000 gives the user with a number. The refusal is a plain
      // Error with a code, which leaves the conversion to the adapter.
      if (credential.code === '000000') {
        return Promise.reject(
          Object.assign(new Error('Firebase: wrong code'), { code: 'auth/invalid-verification-code' }),
        );
      }
      auth.currentUser = {
        email: credential.code === undefined ? 'a@example.com' : null,
        displayName: credential.code === undefined ? 'A' : null,
        phoneNumber: credential.code === undefined ? null : '+919800000001',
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
  return { calls, phone, load: () => Promise.resolve(loaded) };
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
    // The SDK takes the ID token first, while GoogleCredential lists the access token first. Both
    // have the same type, so the compiler would not notice a swap; this comparison does.
    expect(calls).toEqual([['signInWithCredential', true, { idToken: 'identity', accessToken: 'access' }]]);
    expect(mark.get()).toBe(true);

    await firebaseAuth.signOut();
    expect(firebaseAuth.currentUser).toBeNull();
    expect(mark.get()).toBe(false);
  });

  // Both adapters start with nothing loaded, so the mark alone decides: when set, signing out
  // loads once and calls the SDK; when clear, it returns early.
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

/** The page the reCAPTCHA containers go into: it counts the ones attached. */
function fakePage() {
  const attached = new Set<object>();
  const page = {
    body: { append: (element: object) => attached.add(element) },
    createElement: () => {
      const element = { hidden: false, remove: () => attached.delete(element) };
      return element;
    },
  };
  // Only the members above are used for the containers.
  return { attached, page: () => page as unknown as Document };
}

describe('SdkFirebaseAuth phone sign-in', () => {
  // Runs after failed tests too, so the fake clock of one case cannot stall the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the code through an invisible reCAPTCHA and signs in with the id and the code', async () => {
    const { calls, load } = fakeSdk();
    const firebaseAuth = new SdkFirebaseAuth(load, memoryMark(false), fakePage().page);
    expect(await firebaseAuth.verifyPhoneNumber('+919800000001')).toEqual({
      kind: 'codeSent',
      verificationId: 'verification-a',
    });
    const user = await firebaseAuth.signInWithPhoneCode('verification-a', '123456');
    expect(user).toMatchObject({ phoneNumber: '+919800000001' });
    expect(calls).toEqual([
      ['RecaptchaVerifier', true, true, { size: 'invisible' }],
      ['PhoneAuthProvider', true],
      ['verifyPhoneNumber', '+919800000001', 'object'],
      ['signInWithCredential', true, { verificationId: 'verification-a', code: '123456' }],
    ]);
  });

  it.each<[string, (phone: { send: () => Promise<string> }) => void, string]>([
    [
      'a refusal',
      (phone) => {
        phone.send = () => Promise.reject(Object.assign(new Error('quota'), { code: 'auth/quota-exceeded' }));
      },
      'auth/quota-exceeded',
    ],
    [
      'no answer in 60 s',
      (phone) => void (phone.send = () => new Promise<string>(() => undefined)),
      'auth/timeout',
    ],
  ])('fails a send on %s and makes a new challenge for the next one', async (_case, arrange, code) => {
    vi.useFakeTimers();
    const { calls, phone, load } = fakeSdk();
    arrange(phone);
    const { attached, page } = fakePage();
    const firebaseAuth = new SdkFirebaseAuth(load, memoryMark(false), page);
    const sent = firebaseAuth.verifyPhoneNumber('+919800000001');
    // Attached before the clock moves, so the rejection already has a handler when it arrives and
    // is not reported as unhandled.
    const failed = expect(sent).rejects.toMatchObject({ code });
    // Matches the default send time-out, so the silent send fails exactly here. The async form
    // also runs pending promise callbacks, which is needed because the adapter awaits the SDK
    // before it starts its timer.
    await vi.advanceTimersByTimeAsync(60_000);
    await failed;
    expect(calls.filter(([name]) => name === 'clear')).toHaveLength(1);
    expect(attached.size).toBe(0);
    phone.send = () => Promise.resolve('verification-b');
    expect(await firebaseAuth.verifyPhoneNumber('+919800000001')).toMatchObject({
      verificationId: 'verification-b',
    });
    // The failed send dropped its verifier, so the second send builds another; had the first been
    // reused, the count would be 1.
    expect(calls.filter(([name]) => name === 'RecaptchaVerifier')).toHaveLength(2);
  });

  it('turns a wrong code into an authentication error', async () => {
    const { load } = fakeSdk();
    const refused = new SdkFirebaseAuth(load, memoryMark(false), fakePage().page).signInWithPhoneCode(
      'verification-a',
      '000000',
    );
    // A settled promise can be awaited twice, so the class and the code are checked on one
    // sign-in.
    await expect(refused).rejects.toBeInstanceOf(FirebaseAuthError);
    await expect(refused).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
  });
});
