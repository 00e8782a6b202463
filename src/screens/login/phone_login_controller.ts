import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { FirebaseAuth } from '../../platform/firebase/firebase';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { Routes } from '../../routes/app_routes';
import { appNavigatorSlot } from '../../utils/app_wiring/app_services';
import type { PhoneCountry } from '../../utils/widgets/phone_countries';
import { fullPhoneNumber } from '../../utils/widgets/phone_number';
import { AccountFeedback } from './account_feedback';
import type { OtpVerifyArguments } from './otp_verify_controller';
import type { PageProgress } from './page_progress';
import { initialPhoneCountry } from './password_login_controller';
import { keptPhoneDigits, phoneDigitsError } from './password_rules';

/** What the phone page may do now: take the number, or wait for the code to be sent. */
export type PhoneLoginPhase = 'editing' | 'sending';

/** The phone road's number page: the number with its country, and the request for a code. */
export class PhoneLoginController extends Controller {
  protected _auth!: FirebaseAuth;
  /** The full number ("+", the dialling code, the digits); unset until the member types. */
  phone: string | undefined;
  readonly country = new Rx<PhoneCountry>(initialPhoneCountry());
  /** The digits typed. */
  readonly phoneController = new Rx('');
  /** True once the member tried to send: the field shows its message from then on. */
  readonly validated = new Rx(false);
  readonly phase = new Rx<PhoneLoginPhase>('editing');
  private readonly feedback: AccountFeedback;

  constructor(protected readonly runtime: AppRuntime) {
    super();
    this.feedback = new AccountFeedback(runtime);
  }

  override onInit(): void {
    this._auth = this.runtime.get(firebaseSlot).auth;
  }

  /** The phone field's message, or null. */
  phoneError(): string | null {
    return phoneDigitsError(this.phoneController.value, this.country.value);
  }

  /** The member typed in the phone field: the digits are kept and `phone` follows. */
  typePhone(typed: string): void {
    this.phoneController.value = keptPhoneDigits(typed, this.country.value);
    this.phone = fullPhoneNumber(this.country.value, this.phoneController.value);
  }

  /** Another country was picked; `phone` follows at the next change or at the send. */
  chooseCountry(country: PhoneCountry): void {
    console.debug(`Country changed to: ${country.name}`);
    this.country.value = country;
  }

  /** Checks the field and saves it into `phone`; false when the number is not valid. */
  checkForm(): boolean {
    this.validated.value = true;
    if (this.phoneError() !== null) return false;
    this.phone = fullPhoneNumber(this.country.value, this.phoneController.value);
    return true;
  }

  /** "Send Otp": a valid number asks for a code (see `loginUser`). */
  sendOtp(progress: PageProgress | null): Promise<void> {
    return this.checkForm() ? this.loginUser(progress) : Promise.resolve();
  }

  /**
   * Asks Firebase to send the code; once sent, the code page replaces this page. A refusal shows
   * "Error: " and its text; a number proved without a code is not a sign-in here and says so.
   */
  async loginUser(progress: PageProgress | null): Promise<void> {
    const phone = this.phone;
    if (this.phase.value !== 'editing' || phone === undefined) return;
    this.phase.value = 'sending';
    this.feedback.hideKeyboard();
    progress?.show();
    try {
      const answer = await this._auth.verifyPhoneNumber(phone);
      progress?.hide();
      if (answer.kind === 'verified') {
        this.feedback.toast(this.feedback.tr('wentWrong'));
        return;
      }
      const args: OtpVerifyArguments = { phone, verificationId: answer.verificationId, phoneBinding: false };
      void this.runtime.get(appNavigatorSlot).navigator?.offNamed(Routes.verifyPhoneNumber, args);
    } catch (error) {
      progress?.hide();
      const text = error instanceof Error ? error.message : String(error);
      this.feedback.snackBar(`Error: ${text}`, { duration: 5 });
    } finally {
      progress?.hide();
      this.phase.value = 'editing';
    }
  }
}
