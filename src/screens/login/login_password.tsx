import { useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useScopedController } from '../../framework/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useScreenUtil } from '../../framework/screen/react';
import { Routes } from '../../routes/app_routes';
import { appOverlays } from '../../utils/app_services';
import { ElevatedBtn } from '../../utils/widgets/ElevatedBtn';
import { assetUrl } from '../../utils/widgets/image_source';
import { PasswordField, PhoneNumberField } from './login_fields';
import { PageProgress } from './page_progress';
import { PasswordLoginController } from './password_login_controller';
import styles from './password_pages.module.css';
import { PolicyLinks } from './policy_links';

/** The first letter in capitals, the rest in small letters. */
function capitalized(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Sign-in with phone number and password; offers the way back to the phone road. */
export function LoginPassword(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const screen = useScreenUtil();
  const controller = useScopedController(PasswordLoginController, () => new PasswordLoginController());
  const [progress] = useState(() => new PageProgress(appOverlays()));
  const submit = (): void => void controller.doPasswordLogin(progress);
  return (
    <main className={styles.page} aria-label="LoginPassword" data-page="LoginPassword">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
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
        <PhoneNumberField
          label="Phone Number"
          country={controller.country}
          digits={controller.phoneController}
          error={() => controller.phoneError()}
          validated={controller.validated}
          onType={(typed) => controller.typePhone(typed)}
          onCountry={(country) => controller.chooseCountry(country)}
        />
        <PasswordField
          label={tr('password')}
          text={controller.passwordController}
          hidden={controller.passwordHidden}
          onToggleHidden={() => controller.togglePasswordHidden()}
          error={() => controller.passwordError()}
          validated={controller.validated}
        />
        <button type="submit" className={`${ElevatedBtn.elevatedButton.className} ${styles.primary}`}>
          {tr('login').toUpperCase()}
        </button>
        <PolicyLinks
          className={styles.policy}
          lead={tr('agreeOurPolicy').replace('xxx', capitalized(tr('login')))}
          privacy={tr('privacy')}
          terms={tr('terms')}
        />
        <button
          type="button"
          className={styles.secondary}
          onClick={() => void navigator.offNamed(Routes.phoneLogin)}
        >
          {tr('loginWithPhone')}
        </button>
      </form>
    </main>
  );
}
