import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { FirebaseAuth } from '../../platform/firebase/firebase';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { Routes } from '../../routes/app_routes';
import { appNavigatorSlot } from '../../utils/app_wiring/app_services';
import { AccountFeedback } from './account_feedback';
import type { OtpVerifyArguments } from './otp_verify_controller';

/** A local date written "dd/MM/yyyy". */
export function ddMMyyyy(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The phone-binding sheet: verifies the member's number before a password is set for it. */
export class PhoneBindingController extends Controller {
  protected _auth!: FirebaseAuth;
  /** True from the start of a verification until its outcome. */
  readonly isLoading = new Rx(false);
  private readonly feedback: AccountFeedback;

  constructor(protected readonly runtime: AppRuntime) {
    super();
    this.feedback = new AccountFeedback(runtime);
  }

  override onInit(): void {
    this._auth = this.runtime.get(firebaseSlot).auth;
  }

  /**
   * Asks for a code for `phone`; once sent, the code page replaces the sheet and leads on to the
   * password page. A refusal shows its text for 5 seconds. Does nothing while one is running.
   */
  async verifyPhone(phone: string): Promise<void> {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    try {
      const answer = await this._auth.verifyPhoneNumber(phone);
      if (answer.kind !== 'codeSent') return;
      const args: OtpVerifyArguments = { phone, verificationId: answer.verificationId, phoneBinding: true };
      void this.runtime.get(appNavigatorSlot).navigator?.offNamed(Routes.verifyPhoneNumber, args);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.feedback.snackBar(text, { duration: 5 });
    } finally {
      this.isLoading.value = false;
    }
  }
}
