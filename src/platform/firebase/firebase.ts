/** The five options of the default Firebase app (build settings). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Firebase itself: the default app, which every other Firebase call needs first. */
export interface FirebaseCore {
  /** Initialises the default app; a second call keeps the first app. */
  initializeApp(options: FirebaseOptions): Promise<void>;
}

/** The two tokens of a Google account that Firebase signs in with. */
export interface GoogleCredential {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

/** What callers read of the signed-in Firebase user. */
export interface FirebaseUser {
  readonly email: string | null;
  readonly displayName: string | null;
  /** The proved number in international form ("+919800000001") after a phone sign-in. */
  readonly phoneNumber: string | null;
  /** The user's Firebase ID token, which a backend can verify to know who signs in. */
  getIdToken(): Promise<string>;
}

/** A refusal of Firebase authentication: its code ("auth/invalid-verification-code") and text. */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

/** How long sending a code may take before it counts as failed. */
export const PHONE_VERIFICATION_TIMEOUT_MS = 60_000;

/** The answer to a request for a one-time code. */
export type PhoneVerification =
  /** The code is on its way; signing in needs this id with the code. */
  | { readonly kind: 'codeSent'; readonly verificationId: string }
  /** The service proved the number by itself, without a code. */
  | { readonly kind: 'verified' };

/** Firebase authentication on the default app. */
export interface FirebaseAuth {
  /** Signs in with a Google credential; resolves with the user now signed in. */
  signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser>;
  /**
   * Asks for a one-time code sent by SMS to `phoneNumber` (international form); each call is a new
   * send with its own verification id. A refusal, or no answer within
   * {@link PHONE_VERIFICATION_TIMEOUT_MS}, rejects with a {@link FirebaseAuthError}.
   */
  verifyPhoneNumber(phoneNumber: string): Promise<PhoneVerification>;
  /**
   * Signs in with the code of the send that gave `verificationId`; resolves with the user (or null
   * when the service gives none). A wrong or expired code rejects with a {@link FirebaseAuthError}.
   */
  signInWithPhoneCode(verificationId: string, code: string): Promise<FirebaseUser | null>;
  /** The signed-in user, or null. */
  readonly currentUser: FirebaseUser | null;
  signOut(): Promise<void>;
  /** Starts loading what the first sign-in needs, where that is a chunk of its own. */
  preload?(): void;
}
