import { useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useScreenUtil } from '../../framework/screen';
import { Routes } from '../../routes/app_routes';
import { appOverlays } from '../../utils/app_services';
import { ElevatedBtn } from '../../utils/widgets/ElevatedBtn';
import { assetUrl } from '../../utils/widgets/image_source';
import { PhoneNumberField } from './login_fields';
import { PageProgress } from './page_progress';
import { PhoneLoginController } from './phone_login_controller';
import styles from './password_pages.module.css';
import { PolicyLinks, capitalized } from './policy_links';
import { usePageController } from './use_page_controller';

/** The phone road's first page: the number to which the one-time code is sent. */
export function PhoneLoginPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const screen = useScreenUtil();
  const controller = usePageController(PhoneLoginController, () => new PhoneLoginController());
  const [progress] = useState(() => new PageProgress(appOverlays()));
  return (
    <main className={styles.page} aria-label="PhoneLoginPage" data-page="PhoneLoginPage">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void controller.sendOtp(progress);
        }}
      >
        <img
          className={styles.picture}
          src={assetUrl('assets/images/ic_phone_login.webp')}
          alt=""
          style={{ width: screen.w(250), height: screen.h(250) }}
        />
        <div className={styles.heading}>
          <h1 className={styles.title}>Phone Verification</h1>
          <p className={styles.description} dir="auto">
            {tr('phoneLoginDesc')}
          </p>
        </div>
        <PhoneNumberField
          label={tr('phoneNumber')}
          country={controller.country}
          digits={controller.phoneController}
          error={() => controller.phoneError()}
          validated={controller.validated}
          onType={(typed) => controller.typePhone(typed)}
          onCountry={(country) => controller.chooseCountry(country)}
        />
        <button type="submit" className={`${ElevatedBtn.elevatedButton.className} ${styles.primary}`}>
          {tr('sendOtp').toUpperCase()}
        </button>
        <PolicyLinks
          className={styles.policy}
          lead={tr('agreeOurPolicy').replace('xxx', capitalized(tr('sendOtp')))}
          privacy={tr('privacy')}
          terms={tr('terms')}
        />
        <button
          type="button"
          className={styles.secondary}
          onClick={() => void navigator.offNamed(Routes.passwordLogin)}
        >
          {tr('loginWithPassword')}
        </button>
      </form>
    </main>
  );
}
