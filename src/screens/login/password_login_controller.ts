import { PostProvider } from '../../apiServices/post_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import { deviceInfoSlot } from '../../service/session_services';
import { appOverlaysSlot, appTranslationsSlot } from '../../utils/app_wiring/app_services';
import { Methods } from '../../utils/methods/methods';
import { afterLoginRestartApp } from '../../utils/methods/methods_session';
import {
  fullPhoneNumber,
  initialPhoneCountryCode,
  phoneCountries,
  phoneCountryByCode,
  type PhoneCountry,
} from '../../utils/widgets/phone_countries';
import type { PageProgress } from './page_progress';
import { keptPhoneDigits, passwordError, phoneDigitsError } from './password_rules';
import { appLog } from '../../utils/app_wiring/app_log';

/** The phone field's first country: India. */
export function initialPhoneCountry(): PhoneCountry {
  const country = phoneCountryByCode(initialPhoneCountryCode) ?? phoneCountries[0];
  if (!country) throw new Error('The phone field has no countries.');
  return country;
}

/** The phase of a password sign-in: what the page may do now. */
export type PasswordLoginPhase = 'editing' | 'signingIn';

/**
 * The password sign-in form: phone number with its country, password with its hidden flag, and
 * the "phone-login" request ending in the restart with the new session.
 */
export class PasswordLoginController extends Controller {
  /** The full number: "+", the country's dialling code, then the digits typed. */
  readonly phone = new Rx('');
  /** The password, written when the form is saved. */
  readonly password = new Rx('');
  readonly passwordHidden = new Rx(true);
  readonly country = new Rx<PhoneCountry>(initialPhoneCountry());
  /** True once the member tried to sign in: every field shows its message from then on. */
  readonly validated = new Rx(false);
  readonly phase = new Rx<PasswordLoginPhase>('editing');
  /** The digits typed. */
  phoneController!: Rx<string>;
  passwordController!: Rx<string>;
  postProvider!: PostProvider;

  constructor(private readonly runtime: AppRuntime) {
    super();
  }

  override onInit(): void {
    this.postProvider = new PostProvider(this.runtime);
    this.phoneController = new Rx('');
    this.passwordController = new Rx('');
  }

  /** The phone field's message, or null. */
  phoneError(): string | null {
    return phoneDigitsError(this.phoneController.value, this.country.value);
  }

  /** The password field's message, or null. */
  passwordError(): string | null {
    return passwordError(this.passwordController.value);
  }

  /** The member typed in the phone field: the digits are kept and the phone text follows. */
  typePhone(typed: string): void {
    this.phoneController.value = keptPhoneDigits(typed, this.country.value);
    this.phone.value = fullPhoneNumber(this.country.value, this.phoneController.value);
  }

  /** Another country was picked; the phone text follows at the next change or save. */
  chooseCountry(country: PhoneCountry): void {
    this.country.value = country;
  }

  togglePasswordHidden(): void {
    this.passwordHidden.value = !this.passwordHidden.value;
  }

  /** Hides the keyboard and checks the form; a valid form is saved and gives true. */
  checkLogin(): boolean {
    withRuntime(this.runtime, () => Methods.hideKeyboard());
    this.validated.value = true;
    if (this.phoneError() !== null || this.passwordError() !== null) return false;
    this.phone.value = fullPhoneNumber(this.country.value, this.phoneController.value);
    this.password.value = this.passwordController.value;
    return true;
  }

  /**
   * Signs in with the phone number and password. A refusal shows the backend's message; a failed
   * request shows "wentWrong"; the overlay never stays up.
   */
  async doPasswordLogin(progress: PageProgress | null): Promise<void> {
    if (this.phase.value === 'signingIn' || !this.checkLogin()) return;
    this.phase.value = 'signingIn';
    progress?.show();
    try {
      const deviceId = await this.runtime.get(deviceInfoSlot).deviceId();
      if (deviceId === '') {
        this.toast(this.tr('deviceIssue'));
        return;
      }
      const reply = await this.postProvider.phoneLogin(this.phone.value, this.password.value, deviceId);
      if (reply.code === 200) {
        await afterLoginRestartApp(progress, reply, this.runtime);
        return;
      }
      progress?.hide();
      this.toast(reply.message ?? this.tr('wentWrong'));
    } catch (error) {
      appLog.warn('Password sign-in failed:', error);
      progress?.hide();
      this.toast(this.tr('wentWrong'));
    } finally {
      progress?.hide();
      this.phase.value = 'editing';
    }
  }

  private tr(key: string): string {
    return this.runtime.get(appTranslationsSlot).tr(key);
  }

  private toast(text: string): void {
    this.runtime.get(appOverlaysSlot).showToast(text, { gravity: 'bottom' });
  }
}
