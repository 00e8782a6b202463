import type { GoogleCredential } from '../firebase/firebase';

/** The chosen Google account and its tokens. */
export interface GoogleSignInAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  /** The access token and identity token for the Firebase credential. */
  readonly authentication: GoogleCredential;
}

/** Google account sign-in with the standard option and no extra scopes. */
export interface GoogleSignIn {
  /** Shows the account picker; null when the member closes it without choosing. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
  /** Starts loading what the first sign-in needs, where that is a chunk of its own. */
  preload?(): void;
}
