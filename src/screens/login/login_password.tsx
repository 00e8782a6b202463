/*
 * Signs a member in with phone number and password, and links back to the phone road. The
 * controller owns the texts, the checks and the request; the page binds its fields to them and
 * passes on the submit. Both fields watch the controller's one `validated` flag, so setting it
 * reveals their messages together.
 */
import { currentRuntime } from '../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useScopedController } from '../../framework/react';
import { useScreenUtil } from '../../framework/screen/react';
import { Routes } from '../../routes/app_routes';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { assetUrl } from '../../utils/widgets/image_source';
import { OwnedPhoneNumberField, PasswordField } from './login_fields';
import { PageProgress } from './page_progress';
import { SubmitWithPolicy } from './sign_in_form_parts';
import { PasswordLoginController } from './password_login_controller';
import styles from './password_pages.module.css';

/** Sign-in with phone number and password; offers the way back to the phone road. */
export function LoginPassword(): ReactNode {
  const tr = useTr();
  const screen = useScreenUtil();
  const controller = useScopedController(
    PasswordLoginController,
    () => new PasswordLoginController(currentRuntime()),
  );
  // Kept in state so that every submit from this page works with the same progress object.
  const [progress] = useState(() => new PageProgress(appOverlays(currentRuntime())));
  // `PasswordField` gets no `onSubmit` here, so it leaves Enter to the form, whose submit handler
  // ends in this call.
  const submit = (): void => void controller.doPasswordLogin(progress);
  // `noValidate` turns off the browser's own messages, leaving those of the controller.
  return (
    <main className={styles.page} aria-label="LoginPassword" data-page="LoginPassword">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <img
          className={styles.picture}
          src={assetUrl('assets/images/ic_phone_login.webp')}
          alt=""
          style={{ width: screen.w(250), height: screen.h(250) }}
        />
        <OwnedPhoneNumberField label="Phone Number" owner={controller} />
        <PasswordField
          label={tr('password')}
          text={controller.passwordController}
          hidden={controller.passwordHidden}
          onToggleHidden={() => controller.togglePasswordHidden()}
          error={() => controller.passwordError()}
          validated={controller.validated}
        />
        <SubmitWithPolicy action="login" switchTo={{ label: 'loginWithPhone', route: Routes.phoneLogin }} />
      </form>
    </main>
  );
}
