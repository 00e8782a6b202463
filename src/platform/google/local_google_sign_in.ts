import { defineRecord, required, text, type RecordOf } from '../../framework/codec';
import { askStandIn, pageOrigin, type StandInFetch } from '../stand_in/ask_stand_in';
import type { GoogleSignIn, GoogleSignInAccount } from './google_sign_in';

/** The account the local Google stand-in hands out. */
const LocalGoogleAccount = defineRecord({
  name: 'LocalGoogleAccount',
  style: 'full',
  fields: {
    email: required(text('email')),
    displayName: text('displayName'),
    accessToken: text('accessToken'),
    idToken: required(text('idToken')),
  },
});
type LocalGoogleAccount = RecordOf<typeof LocalGoogleAccount>;

/**
 * Google sign-in without Google: the fake backend on the page's origin picks a fixture member's
 * account and issues the ID token its sign-in accepts. No script is loaded from outside.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly origin: () => string = pageOrigin,
    private readonly send?: StandInFetch,
  ) {}

  async signIn(): Promise<GoogleSignInAccount | null> {
    const account: LocalGoogleAccount = await askStandIn(
      this.origin(),
      '/fake/google/sign-in',
      {},
      LocalGoogleAccount,
      this.send,
    );
    return {
      email: account.email,
      displayName: account.displayName ?? null,
      authentication: { accessToken: account.accessToken ?? null, idToken: account.idToken },
    };
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }
}
