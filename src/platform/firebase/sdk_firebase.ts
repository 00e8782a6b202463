import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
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
  return {
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    getIdToken: () => user.getIdToken(),
  };
}

/** Firebase authentication through the SDK. */
export class SdkFirebaseAuth implements FirebaseAuth {
  private loaded: SdkAuth | undefined;
  private verifier: { readonly widget: RecaptchaVerifier; readonly container: HTMLElement } | undefined;

  /** `page` holds the invisible reCAPTCHA the phone sends need. */
  constructor(
    private readonly load: () => Promise<SdkAuth>,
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
