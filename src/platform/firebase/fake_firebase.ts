import { FirebaseAuthError, type PhoneVerification } from './firebase';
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
  phoneNumber: string | null = null,
): FirebaseUser {
  return { email, displayName, phoneNumber, getIdToken: () => Promise.resolve(idToken) };
}

/** The code the fake accepts unless a test sets another. */
export const FAKE_SMS_CODE = '123456';

/**
 * Firebase authentication for tests: signs in as `user` (or fails with `failWith`). Phone sends
 * give the ids "verification-1", "verification-2", …; only the latest id with `acceptedCode`
 * signs in, as the user `phoneUser` makes for the number sent to.
 */
export class FakeFirebaseAuth implements FirebaseAuth {
  readonly credentials: GoogleCredential[] = [];
  /** The numbers codes were sent to, in order. */
  readonly codeSends: string[] = [];
  /** The verification ids and codes signed in with, in order. */
  readonly phoneSignIns: (readonly [verificationId: string, code: string])[] = [];
  signOuts = 0;
  failWith: Error | null = null;
  /** The refusal of the next sends; null sends the code. */
  sendFailure: Error | null = null;
  /** What a send answers when it does not fail. */
  sendAnswer: PhoneVerification['kind'] = 'codeSent';
  acceptedCode = FAKE_SMS_CODE;
  /** A proved code signs in as nobody (the service gives no user). */
  givesNoUser = false;
  /** Who a proved number signs in as. */
  phoneUser: (phoneNumber: string) => FirebaseUser = (phoneNumber) =>
    fakeFirebaseUser(null, null, `fake-phone-id-token:${phoneNumber}`, phoneNumber);
  currentUser: FirebaseUser | null = null;
  private sends = 0;
  private latest: { readonly id: string; readonly phoneNumber: string } | null = null;

  /** Who the next credential sign-in signs in as. */
  constructor(public user: FirebaseUser = fakeFirebaseUser('member@example.com', 'Member')) {}

  signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    this.credentials.push(credential);
    if (this.failWith) return Promise.reject(this.failWith);
    this.currentUser = this.user;
    return Promise.resolve(this.user);
  }

  /** The verification id the next send will give. */
  get nextVerificationId(): string {
    return `verification-${this.sends + 1}`;
  }

  verifyPhoneNumber(phoneNumber: string): Promise<PhoneVerification> {
    this.codeSends.push(phoneNumber);
    if (this.sendFailure) return Promise.reject(this.sendFailure);
    if (this.sendAnswer === 'verified') return Promise.resolve({ kind: 'verified' });
    const id = this.nextVerificationId;
    this.sends += 1;
    this.latest = { id, phoneNumber };
    return Promise.resolve({ kind: 'codeSent', verificationId: id });
  }

  signInWithPhoneCode(verificationId: string, code: string): Promise<FirebaseUser | null> {
    this.phoneSignIns.push([verificationId, code]);
    if (this.failWith) return Promise.reject(this.failWith);
    const latest = this.latest;
    if (latest === null || latest.id !== verificationId) {
      return Promise.reject(new FirebaseAuthError('auth/session-expired', 'The code has expired.'));
    }
    if (code !== this.acceptedCode) {
      return Promise.reject(new FirebaseAuthError('auth/invalid-verification-code', 'The code is wrong.'));
    }
    if (this.givesNoUser) return Promise.resolve(null);
    this.currentUser = this.phoneUser(latest.phoneNumber);
    return Promise.resolve(this.currentUser);
  }

  signOut(): Promise<void> {
    this.signOuts += 1;
    this.currentUser = null;
    return Promise.resolve();
  }
}
