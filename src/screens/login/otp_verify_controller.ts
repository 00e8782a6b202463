import { appLog } from '../../utils/app_wiring/app_log';
import { PostProvider } from '../../apiServices/post_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { UserData } from '../../models/UserData';
import { FirebaseAuthError, type FirebaseAuth, type FirebaseUser } from '../../platform/firebase/firebase';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { Routes } from '../../routes/app_routes';
import { deviceInfoSlot } from '../../service/session_services';
import { appNavigatorSlot, appOverlaysSlot } from '../../utils/app_wiring/app_services';
import { afterLoginRestartApp } from '../../utils/methods/methods_session';
import { AccountFeedback } from './account_feedback';
import type { CreateAccountArguments } from './login_controller';
import type { PageProgress } from './page_progress';

/** The arguments of "/verifyPhoneNumber". */
export interface OtpVerifyArguments {
  /** The full number the code was sent to. */
  readonly phone: string;
  /** The id of the send the code belongs to. */
  readonly verificationId: string;
  /** True from the settings' phone binding: a proved number leads to the password page. */
  readonly phoneBinding: boolean;
}

/** The arguments of "/passwordUpdate" when it follows a proved phone binding. */
export interface PasswordUpdateArguments {
  readonly phoneBinding: true;
}

/** Seconds before the code can be asked for again. */
export const RESEND_AFTER_SECONDS = 60;

/** The number of digits of a one-time code. */
export const OTP_LENGTH = 6;

/** What the code page may do now. */
export type OtpVerifyPhase = 'editing' | 'verifying' | 'resending' | 'restarting';

/**
 * The one-time-code page: the code, the resend countdown, the Firebase sign-in with the code and
 * the backend's answer for the proved number (sign-in, account creation or the password page).
 */
export class OtpVerifyController extends Controller {
  postProvider!: PostProvider;
  protected _auth!: FirebaseAuth;
  /** The code as typed. */
  readonly otp = new Rx('');
  /** The code field's text. */
  readonly otpController = new Rx('');
  /** True once the countdown has run out; stays true. */
  readonly canResend = new Rx(false);
  /** Whole seconds left before the resend link shows. */
  readonly secondsLeft = new Rx(RESEND_AFTER_SECONDS);
  readonly phase = new Rx<OtpVerifyPhase>('editing');
  private verificationId: string;
  private readonly feedback: AccountFeedback;

  constructor(
    private readonly args: OtpVerifyArguments,
    protected readonly runtime: AppRuntime,
  ) {
    super();
    this.verificationId = args.verificationId;
    this.feedback = new AccountFeedback(runtime);
  }

  /** The number the code was sent to. */
  get phone(): string {
    return this.args.phone;
  }

  override onInit(): void {
    this.postProvider = new PostProvider(this.runtime);
    this._auth = this.runtime.get(firebaseSlot).auth;
    const stop = this.setInterval(1000, () => {
      this.secondsLeft.value = Math.max(0, this.secondsLeft.value - 1);
      if (this.secondsLeft.value > 0) return;
      this.canResend.value = true;
      stop();
    });
  }

  /** The code field changed (or was completed). */
  typeOtp(text: string): void {
    this.otpController.value = text;
    this.otp.value = text;
  }

  /** The snack bar of this page: "Verification Failed" and `message`, for 3 seconds. */
  displaySnackBar(message: string): void {
    this.runtime.get(appOverlaysSlot).showSnackbar({
      title: 'Verification Failed',
      message,
      durationMs: 3000,
    });
  }

  /** "Verify Otp": signs in to Firebase with the code, then asks the backend for the number's account. */
  async verifyOtp(progress: PageProgress | null): Promise<void> {
    if (this.phase.value !== 'editing') return;
    if (this.otp.value.length !== OTP_LENGTH) {
      this.displaySnackBar('OTP is not valid!');
      return;
    }
    this.phase.value = 'verifying';
    progress?.show();
    try {
      const user = await this._auth.signInWithPhoneCode(this.verificationId, this.otp.value);
      if (!user) {
        this.displaySnackBar('Verification Failed, OTP is not valid');
        return;
      }
      if (this.args.phoneBinding) {
        progress?.hide();
        const args: PasswordUpdateArguments = { phoneBinding: true };
        void this.runtime.get(appNavigatorSlot).navigator?.offNamed(Routes.passwordUpdate, args);
        return;
      }
      await this.signInToBackend(user, progress);
    } catch (error) {
      if (error instanceof FirebaseAuthError) {
        this.displaySnackBar('OTP is not valid, try to resend the OTP!');
      } else {
        appLog.warn('The phone sign-in failed:', error);
        this.feedback.toast(this.feedback.tr('wentWrong'));
      }
    } finally {
      progress?.hide();
      if (this.phase.value === 'verifying') this.phase.value = 'editing';
    }
  }

  private async signInToBackend(user: FirebaseUser, progress: PageProgress | null): Promise<void> {
    const deviceId = await this.runtime.get(deviceInfoSlot).deviceId();
    if (deviceId === '') {
      this.feedback.toast(this.feedback.tr('deviceIssue'));
      return;
    }
    const phone = user.phoneNumber ?? this.args.phone;
    // The backend believes the number only with the token of the user signed in just now.
    const idToken = await (this._auth.currentUser ?? user).getIdToken();
    const reply = await this.postProvider.loginWithPhoneVerification(deviceId, phone, idToken);
    this.handleReply(reply, phone, progress);
  }

  private handleReply(reply: UserData, phone: string, progress: PageProgress | null): void {
    const navigator = this.runtime.get(appNavigatorSlot).navigator;
    switch (reply.code) {
      case 200:
        this.phase.value = 'restarting';
        afterLoginRestartApp(progress, reply, this.runtime).catch((error: unknown) => {
          appLog.warn('The phone sign-in could not restart the app:', error);
          this.feedback.toast(this.feedback.tr('wentWrong'));
          this.phase.value = 'editing';
        });
        return;
      case 404: {
        const args: CreateAccountArguments = { phone };
        void navigator?.offNamed(Routes.createAccount, args);
        return;
      }
      case 401:
        if (reply.message !== undefined && reply.message !== '') this.feedback.toast(reply.message, 'center');
        return;
      default:
      // 403 has shown the deactivation message already; other codes end quietly.
    }
  }

  /** "Resend OTP Now": a new send, whose id the code then belongs to; the countdown does not start again. */
  async resendOtp(progress: PageProgress | null): Promise<void> {
    if (this.phase.value !== 'editing') return;
    this.phase.value = 'resending';
    progress?.show();
    try {
      const answer = await this._auth.verifyPhoneNumber(this.args.phone);
      if (answer.kind === 'codeSent') {
        // The code of this send verifies only with this send's id.
        this.verificationId = answer.verificationId;
        this.feedback.toast('OTP Successfully send to this number');
      }
    } catch (error) {
      appLog.warn('The code could not be sent again:', error);
      this.feedback.toast('Failed to send the OTP to this number');
    } finally {
      progress?.hide();
      this.phase.value = 'editing';
    }
  }
}
