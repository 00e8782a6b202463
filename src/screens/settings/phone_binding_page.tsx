/*
 * Shows the number it was given and starts its verification through `PhoneBindingController`. The
 * number is fixed for the life of the sheet and cannot be edited here. The controller's loading
 * flag decides whether the action area offers the button or shows progress.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator, useRoute } from '../../framework/navigator/navigator_context';
import { useRx } from '../../framework/react';
import { useScopedController } from '../../framework/react/use_scoped_controller';
import { PhoneBindingController } from '../login/account_form_controllers';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import styles from './phone_binding_page.module.css';
import { useLabel } from '../../utils/languages/use_label';

/** The phone-binding sheet: the member's number and "Set Password", which verifies it first. */
export function PhoneBindingPage({ phone }: { phone: string }): ReactNode {
  // Gives the close button its accessible name, which it needs because the drawn cross is hidden
  // from screen readers.
  const label = useLabel();
  const tr = useTr();
  // Found or registered in the sheet's scope, so it closes with the sheet.
  const controller = useScopedController(
    PhoneBindingController,
    () => new PhoneBindingController(currentRuntime()),
  );
  const navigator = useNavigator();
  const route = useRoute();
  // While this is true the progress indicator takes the button's place, so a second tap cannot
  // start another verification.
  const isLoading = useRx(controller.isLoading);
  return (
    <section className={styles.sheet} aria-label="PhoneBindingPage" data-page="PhoneBindingPage">
      <div className={styles.head}>
        <button
          type="button"
          className={styles.close}
          aria-label={label('close')}
          onClick={() => {
            // Pops only while this sheet is the top route; otherwise a tap would close the route
            // lying above it.
            if (navigator.currentRoute.id === route.id) navigator.pop();
          }}
        >
          <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
            <path
              d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
              fill="currentColor"
            />
          </svg>
        </button>
        <h2 className={styles.heading} dir="auto">
          {tr('bindWithPhone')}
        </h2>
      </div>
      <hr className={styles.divider} />
      <p className={styles.phone} dir="ltr">
        {phone}
      </p>
      <hr className={styles.divider} />
      <div className={styles.action}>
        {isLoading ? (
          <>
            <ProgressIndicator size={20} strokeWidth={2} color="#12b886" />
            <span dir="auto">{tr('loading')}</span>
          </>
        ) : (
          <button type="button" className={styles.setPass} onClick={() => void controller.verifyPhone(phone)}>
            {tr('setPass')}
          </button>
        )}
      </div>
    </section>
  );
}

/** The sheet's builder for `phone`. */
export function phoneBindingSheet(phone: string): () => ReactNode {
  // Returns a builder, not an element, because the navigator draws the sheet itself. The number is
  // captured now, so a later change to the account does not reach a sheet already open. The
  // account page calls this only with a non-empty number.
  return () => <PhoneBindingPage phone={phone} />;
}
