/*
 * Takes the one-time code sent to a phone number and passes it to the controller for checking. The
 * route's arguments give the controller the number and the id of the send; the typed code,
 * countdown and phase live in the controller, and the page redraws from the values it watches.
 * Verifying and resending share one progress object, and the controller's phase keeps them from
 * running at the same time.
 */
import { currentRuntime } from '../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useTr } from '../../framework/i18n/react';
import { useRouteArguments } from '../../framework/navigator/navigator_context';
import { useRx } from '../../framework/react';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { ElevatedBtn } from '../../utils/widgets/ElevatedBtn';
import styles from './otp_verify.module.css';
import { OTP_LENGTH, OtpVerifyController, type OtpVerifyArguments } from './otp_verify_controller';
import { PageProgress } from './page_progress';
import pageStyles from './password_pages.module.css';
import { PhoneVerificationHeading } from './sign_in_form_parts';
import { usePageController } from './page_controller_hook';

/** The resend line: the countdown, then the link. */
function ResendLine({
  controller,
  progress,
}: {
  controller: OtpVerifyController;
  progress: PageProgress;
}): ReactNode {
  const tr = useTr();
  // Stays true once set, so after a resend the link remains and no new countdown appears.
  const canResend = useRx(controller.canResend);
  // Starts at 60 and drops by one each second; the tick that reaches 0 also swaps the countdown
  // for the link.
  const secondsLeft = useRx(controller.secondsLeft);
  // A tap on the link while a code is being verified does nothing, as `resendOtp` returns unless
  // the phase is "editing".
  return (
    <p className={styles.resend}>
      {canResend ? (
        <button
          type="button"
          className={styles.resendLink}
          onClick={() => void controller.resendOtp(progress)}
        >
          {tr('resendOtp')}
        </button>
      ) : (
        <span aria-live="polite">{`Resend OTP, After : ${secondsLeft}`}</span>
      )}
    </p>
  );
}

/** The phone road's code page: six code cells, the resend line and "Verify Otp". */
export function OTPVerify(): ReactNode {
  const tr = useTr();
  // The page must be opened with these arguments: the controller's constructor reads the
  // verification id from them at once.
  const args = useRouteArguments<OtpVerifyArguments>();
  // A resend replaces the id inside the controller, not in `args`, so the controller has to
  // outlive a render or the new code would be checked against the old id.
  const controller = usePageController(
    OtpVerifyController,
    () => new OtpVerifyController(args, currentRuntime()),
  );
  const [progress] = useState(() => new PageProgress(appOverlays(currentRuntime())));
  // The field shows this value, and `typeOtp` writes it together with the `otp` that `verifyOtp`
  // reads. Completing the sixth digit only stores the code; verifying waits for the submit.
  const code = useRx(controller.otpController);
  return (
    <main className={pageStyles.page} aria-label="OTPVerify" data-page="OTPVerify">
      <form
        className={pageStyles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // Fewer than six digits end in a snack bar without a call to Firebase.
          void controller.verifyOtp(progress);
        }}
      >
        <PhoneVerificationHeading>
          <p className={pageStyles.description} dir="auto">
            {tr('phoneVerifyDescription')}
          </p>
          <p className={styles.phone} dir="ltr">
            {controller.phone}
          </p>
        </PhoneVerificationHeading>
        <OTPInput
          aria-label="One-time code"
          maxLength={OTP_LENGTH}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code}
          onChange={(text) => controller.typeOtp(text)}
          onComplete={(text: string) => controller.typeOtp(text)}
          containerClassName={styles.cells}
          render={({ slots }) =>
            slots.map((slot, index) => (
              <div key={index} className={`${styles.cell} ${slot.isActive ? styles.active : ''}`}>
                {slot.char}
                {slot.hasFakeCaret && <span className={styles.caret} />}
              </div>
            ))
          }
        />
        <ResendLine controller={controller} progress={progress} />
        <button type="submit" className={`${ElevatedBtn.elevatedButton.className} ${pageStyles.primary}`}>
          {tr('verifyOtp').toUpperCase()}
        </button>
      </form>
    </main>
  );
}
