import { PostProvider } from '../../apiServices/post_provider';
import { servicesOf } from '../../utils/app_wiring/run_services';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import type { UserUpdate } from '../../models/UserUpdate';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { appNavigatorSlot, appTranslationsSlot } from '../../utils/app_wiring/app_services';
import { Constant } from '../../utils/app_wiring/constant';
import { displaySnackBarIn } from '../../utils/methods/methods';
import { ERROR_RED, WHITE } from './account_colors';
import { MIN_PASSWORD_LENGTH } from './password_rules';
import { appLog } from '../../utils/app_wiring/app_log';

/** Why a new password is not sent, as the translation key of its message; null when it may be sent. */
export function passwordChangeRefusal(password: string, confirmation: string): string | null {
  // The sign-in form refuses shorter passwords, so a shorter one would lock the member out.
  if (password.length < MIN_PASSWORD_LENGTH) return 'enterValidPass';
  if (confirmation === '') return 'enterValidConfirmPass';
  if (password !== confirmation) return 'passConfirmPassNotSame';
  return null;
}

/** The password change of the signed-in member: two fields, their checks, and the profile update. */
export class PasswordUpdateController extends Controller {
  postProvider!: PostProvider;
  readonly passwordHidden = new Rx(true);
  readonly confirmationHidden = new Rx(true);
  /** True while the update request runs; the page shows a progress indicator instead of the button. */
  readonly busy = new Rx(false);
  private _passwordController: Rx<string> | null = null;
  private _confirmPasswordController: Rx<string> | null = null;

  /**
   * `routeId` is the page's route, which a successful change closes; `provesPhone` says the page
   * follows a proved phone binding, whose Firebase ID token goes with the new password.
   */
  constructor(
    private readonly routeId: string | null = null,
    private readonly runtime: AppRuntime,
    private readonly provesPhone = false,
  ) {
    super();
  }

  get passwordController(): Rx<string> {
    this._passwordController ??= new Rx('');
    return this._passwordController;
  }

  get confirmPasswordController(): Rx<string> {
    this._confirmPasswordController ??= new Rx('');
    return this._confirmPasswordController;
  }

  override onInit(): void {
    this.postProvider = new PostProvider(this.runtime);
  }

  togglePasswordHidden(): void {
    this.passwordHidden.value = !this.passwordHidden.value;
  }

  toggleConfirmationHidden(): void {
    this.confirmationHidden.value = !this.confirmationHidden.value;
  }

  /** Checks the two fields; a refusal is a red snack bar and nothing is sent. */
  changePassword(): void {
    if (this.busy.value) return;
    const refusal = passwordChangeRefusal(
      this.passwordController.value,
      this.confirmPasswordController.value,
    );
    if (refusal !== null) {
      this.snackBar(this.tr(refusal));
      return;
    }
    this.doChangePassword();
  }

  /** Sends the new password; the reply closes the page with a toast or shows a red snack bar. */
  doChangePassword(): void {
    this.busy.value = true;
    const userId = withRuntime(this.runtime, () => new Constant().userId);
    const password = this.confirmPasswordController.value;
    this.provedPhoneToken()
      .then((idToken) =>
        this.postProvider.updateProfile(userId, idToken === null ? { password } : { password, idToken }),
      )
      .then(
        (reply) => this.handleReply(reply),
        (error: unknown) => {
          appLog.warn('The password change failed:', error);
          this.snackBar(this.tr('wentWrong'));
        },
      )
      .finally(() => {
        this.busy.value = false;
      });
  }

  /** The ID token of the number just proved, read as the request goes out; null when none applies. */
  private async provedPhoneToken(): Promise<string | null> {
    if (!this.provesPhone) return null;
    const user = this.runtime.get(firebaseSlot).auth.currentUser;
    if (!user) throw new Error('No Firebase user proves the bound phone number.');
    return user.getIdToken();
  }

  private handleReply(reply: UserUpdate): void {
    if (reply.code === 200) {
      const navigator = this.runtime.get(appNavigatorSlot).navigator;
      if (navigator && (this.routeId === null || navigator.currentRoute.id === this.routeId)) navigator.pop();
      const message = reply.message;
      if (message !== undefined && message !== '') servicesOf(this.runtime).toast(message);
      return;
    }
    this.snackBar(reply.message ?? this.tr('wentWrong'));
  }

  private snackBar(text: string): void {
    displaySnackBarIn(this.runtime, text, { bkColor: ERROR_RED, txtColor: WHITE });
  }

  private tr(key: string): string {
    return this.runtime.get(appTranslationsSlot).tr(key);
  }
}
