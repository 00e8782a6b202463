import type { GetProvider } from '../../apiServices/get_provider';
import { lazyGetProvider } from '../../apiServices/lazy_providers';
import { Controller } from '../../framework/registry';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import type { UserData } from '../../models/UserData';
import type { FirebaseAuth, FirebaseUser } from '../../platform/firebase/firebase';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { afterFirstScreen } from '../../platform/first_screen/first_screen';
import { googleSignInSlot } from '../../platform/google/google_sign_in_services';
import { Routes } from '../../routes/app_routes';
import { deviceInfoSlot } from '../../service/session_services';
import { appNavigatorSlot, appOverlaysSlot, appTranslationsSlot } from '../../utils/app_wiring/app_services';
import { AppStorage } from '../../utils/storage/app_storage';
import { afterLoginRestartApp } from '../../utils/methods/methods_session';
import { PrefUtil } from '../../utils/storage/shared_pref';
import type { PageProgress } from './page_progress';
import { appLog } from '../../utils/app_wiring/app_log';

/** What account creation is opened with after a Google account the backend does not know. */
export interface CreateAccountArguments {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
}

/**
 * The sign-in page's controller: the Google road (account picker, Firebase credential, the
 * backend's "google-login") ending in the restart with the new session or in account creation.
 */
export class LoginController extends Controller {
  /** Loads the provider with the first sign-in, not with the page. */
  readonly getProvider: () => Promise<GetProvider>;
  private _firebaseAuth!: FirebaseAuth;
  private _user: FirebaseUser | null = null;

  constructor(private readonly runtime: AppRuntime) {
    super();
    this.getProvider = lazyGetProvider(runtime);
  }

  /** Firebase's user after the last credential sign-in. */
  get user(): FirebaseUser | null {
    return this._user;
  }

  override onInit(): void {
    withRuntime(this.runtime, () => AppStorage.init()).catch((error: unknown) =>
      appLog.warn('The second store could not be opened:', error),
    );
    this._firebaseAuth = this.runtime.get(firebaseSlot).auth;
  }

  /** A device that is signed in already goes back to the start; else the sign-in's code loads once the page is up. */
  override onReady(): void {
    if (!withRuntime(this.runtime, () => PrefUtil.getValue('login', false))) {
      void afterFirstScreen().then(() => this.preloadSignIn());
      return;
    }
    void this.runtime.get(appNavigatorSlot).navigator?.offAllNamed('/');
  }

  /** Once the page is up, loads what a Google sign-in needs, so the tap does not wait on code. */
  preloadSignIn(): void {
    this.getProvider().catch(() => undefined);
    this.runtime.get(googleSignInSlot).preload?.();
    this.runtime.get(firebaseSlot).auth.preload?.();
  }

  /**
   * Signs in with a Google account. Closing the picker ends quietly; a failure (Google or Firebase
   * refusing, no e-mail address, no reply) shows "wentWrong", a 401 reply its own message; the
   * overlay never stays up.
   */
  async googleLogin(progress: PageProgress | null): Promise<void> {
    progress?.show();
    try {
      const reply = await this.signInWithGoogle();
      if (reply) await this.handleReply(reply, progress);
    } catch (error) {
      appLog.warn('Google sign-in failed:', error);
      const wentWrong = this.runtime.get(appTranslationsSlot).tr('wentWrong');
      this.runtime.get(appOverlaysSlot).showToast(wentWrong, { gravity: 'center' });
    } finally {
      progress?.hide();
    }
  }

  private async signInWithGoogle(): Promise<UserData | null> {
    // The provider's code loads while the member picks an account; a failed load is tried again below.
    this.getProvider().catch(() => undefined);
    const account = await this.runtime.get(googleSignInSlot).signIn();
    if (!account) return null;
    const deviceId = await this.runtime.get(deviceInfoSlot).deviceId();
    await this._firebaseAuth.signInWithCredential(account.authentication);
    const user = this._firebaseAuth.currentUser;
    this._user = user;
    const email = user?.email;
    if (!user || email === null || email === undefined || email === '') {
      throw new Error('Firebase gave no user with an e-mail address.');
    }
    // The backend checks who signs in by the Firebase ID token, not by the address alone.
    return (await this.getProvider()).googleLogin(deviceId, email, await user.getIdToken());
  }

  private async handleReply(reply: UserData, progress: PageProgress | null): Promise<void> {
    switch (reply.code) {
      case 200:
        await afterLoginRestartApp(progress, reply, this.runtime);
        return;
      case 404: {
        const args: CreateAccountArguments = {
          ...(this._user?.displayName ? { name: this._user.displayName } : {}),
          ...(this._user?.email ? { email: this._user.email } : {}),
        };
        void this.runtime.get(appNavigatorSlot).navigator?.offNamed(Routes.createAccount, args);
        return;
      }
      case 401:
        if (reply.message !== undefined && reply.message !== '') {
          this.runtime.get(appOverlaysSlot).showToast(reply.message, { gravity: 'center' });
        }
        return;
      default:
      // 403 has shown the deactivation message already; other codes end quietly.
    }
  }
}
