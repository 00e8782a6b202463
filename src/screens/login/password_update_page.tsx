/*
 * Draws a form with two password fields whose text, hidden flags and busy flag all live in one
 * controller, so the component keeps no state of its own. Typing and the show/hide toggles go to
 * that controller, submitting calls its `changePassword`, and a change of `busy` comes back as a
 * new render that swaps the button for the indicator.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRoute } from '../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../framework/react';
import { useScreenUtil } from '../../framework/screen/react';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { ElevatedBtn } from '../../utils/widgets/ElevatedBtn';
import { assetUrl } from '../../utils/widgets/image_source';
import { PasswordField } from './login_fields';
import { PasswordUpdateController } from './password_update_controller';
import styles from './password_pages.module.css';

/** The signed-in member sets a new password; the button gives way to a progress indicator while it is sent. */
export function PasswordUpdatePage(): ReactNode {
  const tr = useTr();
  const screen = useScreenUtil();
  const routeId = useRoute().id;
  // The controller gets the id of the route this page was opened as, read from the navigator
  // context just above, so the component has to be rendered inside a route.
  const controller = useScopedController(
    PasswordUpdateController,
    () => new PasswordUpdateController(routeId, currentRuntime()),
  );
  // Read through `useRx` so that a change redraws the form. While it is true the submit button is
  // not in the form at all, which leaves nothing to click a second time.
  const busy = useRx(controller.busy);
  return (
    <main className={styles.page} aria-label="PasswordUpdatePage" data-page="PasswordUpdatePage">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new document,
          // dropping the running app's state.
          event.preventDefault();
          controller.changePassword();
        }}
      >
        <img
          className={styles.picture}
          src={assetUrl('assets/images/change_password.png')}
          alt=""
          style={{ width: screen.w(250), height: screen.h(250) }}
        />
        <p className={styles.description} dir="auto">
          {tr('changePassDesc')}
        </p>
        <PasswordField
          label={tr('password')}
          text={controller.passwordController}
          hidden={controller.passwordHidden}
          onToggleHidden={() => controller.togglePasswordHidden()}
        />
        <PasswordField
          label={tr('confirmPassword')}
          text={controller.confirmPasswordController}
          hidden={controller.confirmationHidden}
          onToggleHidden={() => controller.toggleConfirmationHidden()}
        />
        {busy ? (
          <div className={styles.busy}>
            <ProgressIndicator />
          </div>
        ) : (
          <button type="submit" className={`${ElevatedBtn.elevatedButton.className} ${styles.primary}`}>
            {tr('updatePass')}
          </button>
        )}
      </form>
    </main>
  );
}
