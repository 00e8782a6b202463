import { defineRecord, required, text } from '../../framework/codec';
import { askStandIn, pageOrigin, type StandInFetch } from '../stand_in/ask_stand_in';
import type { FirebaseAuth, FirebaseUser, GoogleCredential } from './firebase';

const LocalFirebaseUser = defineRecord({
  name: 'LocalFirebaseUser',
  style: 'full',
  fields: { email: required(text('email')), displayName: text('displayName') },
});

/**
 * Firebase authentication without Firebase: the fake backend on the page's origin checks the
 * Google credential's ID token and names its user; the ID token stays the one it issued.
 */
export class LocalFirebaseAuth implements Pick<
  FirebaseAuth,
  'signInWithCredential' | 'signOut' | 'currentUser'
> {
  currentUser: FirebaseUser | null = null;

  constructor(
    private readonly origin: () => string = pageOrigin,
    private readonly send?: StandInFetch,
  ) {}

  async signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    const idToken = credential.idToken;
    // Checked before anything is sent, so a null or empty token rejects and leaves currentUser as
    // it was.
    if (idToken === null || idToken === '') throw new Error('The Google credential has no ID token.');
    const found = await askStandIn(
      this.origin(),
      '/fake/firebase/sign-in-with-credential',
      { idToken },
      LocalFirebaseUser,
      this.send,
    );
    const user: FirebaseUser = {
      email: found.email,
      displayName: found.displayName ?? null,
      phoneNumber: null,
      // Captures the checked token, so every call gives that same string; nothing here renews it.
      getIdToken: () => Promise.resolve(idToken),
    };
    this.currentUser = user;
    return user;
  }

  signOut(): Promise<void> {
    this.currentUser = null;
    return Promise.resolve();
  }
}
