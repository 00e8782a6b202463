import type { FirebaseApp } from 'firebase/app';
import type { Auth, RecaptchaVerifier, User } from 'firebase/auth';
import { authErrorOf, withinSendTimeout } from './auth_errors';
import type {
  FirebaseAuth,
  FirebaseCore,
  FirebaseOptions,
  FirebaseUser,
  GoogleCredential,
  PhoneVerification,
} from './firebase';

/** The default app through the Firebase SDK. */
export class SdkFirebaseCore implements FirebaseCore {
  private app: FirebaseApp | undefined;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.app) return;
    // Loaded here, not with the module: the first page does not carry the SDK for start-up to await it.
    const { getApp, getApps, initializeApp } = await import('firebase/app');
    this.app ??= getApps().length > 0 ? getApp() : initializeApp({ ...options });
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
  return {
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    getIdToken: () => user.getIdToken(),
  };
}

/** Whether a sign-in may have left a user that the SDK keeps across reloads. */
export interface KeptUserMark {
  get(): boolean;
  set(kept: boolean): void;
}

const KEPT_USER_KEY = 'firebaseUserKept';

/** The mark in the page's local storage; without storage a user counts as kept. */
export const localKeptUserMark: KeptUserMark = {
  get: () => {
    try {
      return globalThis.localStorage.getItem(KEPT_USER_KEY) !== null;
    } catch {
      return true;
    }
  },
  set: (kept) => {
    try {
      if (kept) globalThis.localStorage.setItem(KEPT_USER_KEY, '1');
      else globalThis.localStorage.removeItem(KEPT_USER_KEY);
    } catch {
      // Without storage the next sign-out loads the SDK to be sure.
    }
  },
};

/** Firebase authentication through the SDK. */
export class SdkFirebaseAuth implements FirebaseAuth {
  private loaded: SdkAuth | undefined;
  private verifier: { readonly widget: RecaptchaVerifier; readonly container: HTMLElement } | undefined;

  /** `page` holds the invisible reCAPTCHA the phone sends need. */
  constructor(
    private readonly load: () => Promise<SdkAuth>,
    private readonly keptUser: KeptUserMark = localKeptUserMark,
    private readonly page: () => Document = () => document,
  ) {}

  async verifyPhoneNumber(phoneNumber: string): Promise<PhoneVerification> {
    const { sdk, auth } = await this.sdkAuth();
    const verifier = this.recaptcha(sdk, auth);
    try {
      const provider = new sdk.PhoneAuthProvider(auth);
      const verificationId = await withinSendTimeout(
        provider.verifyPhoneNumber(phoneNumber, verifier.widget),
      );
      return { kind: 'codeSent', verificationId };
    } catch (error) {
      // A used or failed challenge cannot be solved again: the next send makes a new one.
      verifier.widget.clear();
      verifier.container.remove();
      this.verifier = undefined;
      throw authErrorOf(error);
    }
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<FirebaseUser | null> {
    const { sdk, auth } = await this.sdkAuth();
    try {
      const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
      const result = await sdk.signInWithCredential(auth, credential);
      this.keptUser.set(true);
      return userOf(result.user);
    } catch (error) {
      throw authErrorOf(error);
    }
  }

  private recaptcha(sdk: AuthModule, auth: Auth): NonNullable<SdkFirebaseAuth['verifier']> {
    if (this.verifier) return this.verifier;
    const doc = this.page();
    const container = doc.createElement('div');
    container.hidden = true;
    doc.body.append(container);
    this.verifier = { widget: new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' }), container };
    return this.verifier;
  }

  async signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    const { sdk, auth } = await this.sdkAuth();
    const oauth = sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    // Marked first: a reload during the sign-in still signs the user out later.
    this.keptUser.set(true);
    const result = await sdk.signInWithCredential(auth, oauth);
    return userOf(result.user);
  }

  get currentUser(): FirebaseUser | null {
    const user = this.loaded?.auth.currentUser;
    return user ? userOf(user) : null;
  }

  async signOut(): Promise<void> {
    // The SDK keeps a signed-in user across reloads, so it loads when a sign-in may have left one;
    // a start that never signed in fetches none of it.
    if (!this.loaded && !this.keptUser.get()) return;
    const { sdk, auth } = await this.sdkAuth();
    await sdk.signOut(auth);
    this.keptUser.set(false);
  }

  private async sdkAuth(): Promise<SdkAuth> {
    this.loaded ??= await this.load();
    return this.loaded;
  }
}
