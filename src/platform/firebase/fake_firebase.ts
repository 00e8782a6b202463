import type { FirebaseAuth, FirebaseCore, FirebaseOptions, FirebaseUser, GoogleCredential } from './firebase';

/** A Firebase core for tests: remembers the options it was initialised with. */
export class FakeFirebaseCore implements FirebaseCore {
  readonly initialised: FirebaseOptions[] = [];

  initializeApp(options: FirebaseOptions): Promise<void> {
    this.initialised.push(options);
    return Promise.resolve();
  }
}

/** A Firebase user for tests, whose ID token is `idToken`. */
export function fakeFirebaseUser(
  email: string | null,
  displayName: string | null,
  idToken = 'fake-firebase-id-token',
): FirebaseUser {
  return { email, displayName, getIdToken: () => Promise.resolve(idToken) };
}

/** Firebase authentication for tests: signs in as `user` (or fails with `failWith`). */
export class FakeFirebaseAuth implements FirebaseAuth {
  readonly credentials: GoogleCredential[] = [];
  signOuts = 0;
  failWith: Error | null = null;
  currentUser: FirebaseUser | null = null;

  /** Who the next credential sign-in signs in as. */
  constructor(public user: FirebaseUser = fakeFirebaseUser('member@example.com', 'Member')) {}

  signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    this.credentials.push(credential);
    if (this.failWith) return Promise.reject(this.failWith);
    this.currentUser = this.user;
    return Promise.resolve(this.user);
  }

  signOut(): Promise<void> {
    this.signOuts += 1;
    this.currentUser = null;
    return Promise.resolve();
  }
}
