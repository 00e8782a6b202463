/*
 * Offers the two ways to sign in, by phone number or by Google account, above the policy links.
 * The phone button only opens the next page, while the Google button runs the whole sign-in
 * through the controller, which shows and hides the overlay by way of the page's progress object.
 */
import { currentRuntime } from '../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useTr } from '../../framework/i18n/react';
import { useScopedController } from '../../framework/react';
import { Routes } from '../../routes/app_routes';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { ElevatedBtn } from '../../utils/widgets/ElevatedBtn';
import { assetUrl } from '../../utils/widgets/image_source';
import { LoginController } from './login_controller';
import { GoogleIcon, PhoneIcon } from './login_icons';
import styles from './login_page.module.css';
import { PageProgress } from './page_progress';
import { PolicyLinks } from './policy_links';

/** The page of a device without a session: the phone road and Google sign-in. */
export function LoginPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const controller = useScopedController(LoginController, () => new LoginController(currentRuntime()));
  // The initializer runs once per mounted page. A new object on each render would not know that an
  // earlier one is still showing the overlay.
  const [progress] = useState(() => new PageProgress(appOverlays(currentRuntime())));
  // The phone page is pushed on top, so going back returns here. The promise of `googleLogin` can
  // be dropped because it reports sign-in failures itself.
  return (
    <main className={styles.page} aria-label="LoginPage" data-page="LoginPage">
      <img className={styles.background} src={assetUrl('assets/images/ic_bk_login.png')} alt="" />
      <div className={styles.actions}>
        <button
          type="button"
          className={`${ElevatedBtn.elevatedButton.className} ${styles.button}`}
          onClick={() => void navigator.toNamed(Routes.phoneLogin)}
        >
          <PhoneIcon size={22} />
          <span dir="auto">{tr('phone')}</span>
        </button>
        <button
          type="button"
          className={`${ElevatedBtn.elevatedButton.className} ${styles.button}`}
          onClick={() => void controller.googleLogin(progress)}
        >
          <GoogleIcon size={22} />
          <span dir="auto">{tr('google')}</span>
        </button>
      </div>
      <PolicyLinks lead={tr('agreePolicyLoginPage')} privacy={tr('privacy')} terms={tr('terms')} />
    </main>
  );
}
