import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { FirebaseAuth, FirebaseCore, FirebaseOptions, FirebaseUser, GoogleCredential } from './firebase';

/** The default app through the Firebase SDK. */
export class SdkFirebaseCore implements FirebaseCore {
  private app: FirebaseApp | undefined;

  initializeApp(options: FirebaseOptions): Promise<void> {
    this.app ??= getApps().length > 0 ? getApp() : initializeApp({ ...options });
    return Promise.resolve();
  }

  /** The SDK's app; only for the adapters in src/platform. */
  get sdkApp(): FirebaseApp {
    if (!this.app) throw new Error('Firebase is used before it was initialised.');
    return this.app;
  }
}

type AuthModule = typeof import('firebase/auth');

/** The auth module and the default app's auth, loaded on first use (its own chunk). */
export interface SdkAuth {
  readonly sdk: AuthModule;
  readonly auth: Auth;
}

/** Loads the auth SDK once per core. */
export function sdkAuthLoader(core: SdkFirebaseCore): () => Promise<SdkAuth> {
  let loading: Promise<SdkAuth> | undefined;
  return () => {
    loading ??= import('firebase/auth').then((sdk) => ({ sdk, auth: sdk.getAuth(core.sdkApp) }));
    return loading;
  };
}

function userOf(user: User): FirebaseUser {
  return { email: user.email, displayName: user.displayName, getIdToken: () => user.getIdToken() };
}

/** Firebase authentication through the SDK. */
export class SdkFirebaseAuth implements FirebaseAuth {
  private loaded: SdkAuth | undefined;

  constructor(private readonly load: () => Promise<SdkAuth>) {}

  async signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    const { sdk, auth } = await this.sdkAuth();
    const oauth = sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    const result = await sdk.signInWithCredential(auth, oauth);
    return userOf(result.user);
  }

  get currentUser(): FirebaseUser | null {
    const user = this.loaded?.auth.currentUser;
    return user ? userOf(user) : null;
  }

  async signOut(): Promise<void> {
    // Loaded even when unused this visit: the SDK keeps a signed-in user across reloads.
    const { sdk, auth } = await this.sdkAuth();
    await sdk.signOut(auth);
  }

  private async sdkAuth(): Promise<SdkAuth> {
    this.loaded ??= await this.load();
    return this.loaded;
  }
}
