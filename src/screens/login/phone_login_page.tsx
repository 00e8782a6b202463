/*
 * Draws the number form and passes its submit to the phone login controller together with a
 * progress overlay the page owns. The controller checks the number, asks for the code and replaces
 * this page once it is sent; after a refusal the page stays as it is.
 */
import { currentRuntime } from '../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { Routes } from '../../routes/app_routes';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { OwnedPhoneNumberField } from './login_fields';
import { PageProgress } from './page_progress';
import { PhoneLoginController } from './phone_login_controller';
import styles from './password_pages.module.css';
import { PhoneVerificationHeading, SubmitWithPolicy } from './sign_in_form_parts';
import { usePageController } from './page_controller_hook';

/** The phone road's first page: the number to which the one-time code is sent. */
export function PhoneLoginPage(): ReactNode {
  const tr = useTr();
  const controller = usePageController(
    PhoneLoginController,
    () => new PhoneLoginController(currentRuntime()),
  );
  // The initializer runs once per mounted page, so `show` and `hide` act on the same overlay
  // object across renders.
  const [progress] = useState(() => new PageProgress(appOverlays(currentRuntime())));
  return (
    <main className={styles.page} aria-label="PhoneLoginPage" data-page="PhoneLoginPage">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // The promise can be dropped: an invalid number resolves without a send, `loginUser`
          // turns a refused send into a snack bar, and a second submit during 'sending' returns at
          // once.
          void controller.sendOtp(progress);
        }}
      >
        <PhoneVerificationHeading>
          <p className={styles.description} dir="auto">
            {tr('phoneLoginDesc')}
          </p>
        </PhoneVerificationHeading>
        <OwnedPhoneNumberField label={tr('phoneNumber')} owner={controller} />
        <SubmitWithPolicy
          action="sendOtp"
          switchTo={{ label: 'loginWithPassword', route: Routes.passwordLogin }}
        />
      </form>
    </main>
  );
}
