import { currentRuntime } from '../../framework/runtime';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetProvider } from '../../apiServices/get_provider';
import { startHttpTestEnv, type HttpTestEnv } from '../../network/testing/http_test_env';
import { LocalFirebaseAuth } from '../firebase/local_firebase';
import { LocalGoogleSignIn } from '../google/local_google_sign_in';

let env: HttpTestEnv;

beforeAll(async () => {
  env = await startHttpTestEnv();
});

afterAll(() => env.close());

beforeEach(async () => {
  await env.newRuntime();
  env.backend.reset();
});

describe('the local Google and Firebase stand-ins', () => {
  it('sign in a fixture member through the backend alone', async () => {
    const origin = () => env.backend.url;
    const account = await new LocalGoogleSignIn(origin).signIn();
    const auth = new LocalFirebaseAuth(origin);
    // Without an account the fallback holds no tokens, a credential that is refused (see the next
    // test), so the failure shows up here.
    const user = await auth.signInWithCredential(
      account?.authentication ?? { accessToken: null, idToken: null },
    );
    expect([account?.email, user.email, user.displayName, auth.currentUser]).toEqual([
      'asha@example.test',
      'asha@example.test',
      'Asha',
      user,
    ]);
    const reply = await new GetProvider(currentRuntime()).googleLogin(
      'device-1',
      user.email ?? '',
      await user.getIdToken(),
    );
    expect([reply.code, reply.user?.name, reply.token]).toEqual([200, 'Asha', 'token-asha-1']);
    // The exact list pins the order of the calls and shows that `getIdToken` added no request of
    // its own.
    expect(env.backend.requests.map((request) => request.path)).toEqual([
      '/fake/google/sign-in',
      '/fake/firebase/sign-in-with-credential',
      '/api/google-login',
    ]);
  });

  it.each<[string, string | null]>([
    ['no ID token', null],
    ['an ID token the backend did not issue', 'eyJ.forged.token'],
  ])('refuse a credential with %s', async (_case, idToken) => {
    const auth = new LocalFirebaseAuth(() => env.backend.url);
    await expect(auth.signInWithCredential({ accessToken: null, idToken })).rejects.toThrow();
    // A refusal must also leave nobody signed in, not just reject.
    expect(auth.currentUser).toBeNull();
  });
});
