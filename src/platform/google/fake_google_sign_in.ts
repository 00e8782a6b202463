/*
 * Answers sign-in from settable fields and counts the calls, with no picker shown.
 */
import type { GoogleSignIn, GoogleSignInAccount } from './google_sign_in';

/** Google sign-in for tests: hands out `account` (null: the member closed the picker). */
export class FakeGoogleSignIn implements GoogleSignIn {
  signIns = 0;
  signOuts = 0;
  failWith: Error | null = null;

  constructor(
    public account: GoogleSignInAccount | null = {
      email: 'member@example.com',
      displayName: 'Member',
      authentication: { accessToken: 'fake-access-token', idToken: 'fake-id-token' },
    },
  ) {}

  signIn(): Promise<GoogleSignInAccount | null> {
    this.signIns += 1;
    // The attempt is already counted, so failed sign-ins show in `signIns` too.
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.account);
  }

  signOut(): Promise<void> {
    // `account` stays set, so a later sign-in hands out the same one.
    this.signOuts += 1;
    return Promise.resolve();
  }
}
