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
  /** The user's Firebase ID token, which a backend can verify to know who signs in. */
  getIdToken(): Promise<string>;
}

/** Firebase authentication on the default app. */
export interface FirebaseAuth {
  /** Signs in with a Google credential; resolves with the user now signed in. */
  signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser>;
  /** The signed-in user, or null. */
  readonly currentUser: FirebaseUser | null;
  signOut(): Promise<void>;
}
