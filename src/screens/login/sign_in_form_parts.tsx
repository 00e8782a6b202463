import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useScreenUtil } from '../../framework/screen/react';
import { assetUrl } from '../../utils/widgets/image_source';
import { ElevatedBtn } from '../../utils/widgets/ElevatedBtn';
import styles from './password_pages.module.css';
import { PolicyLinks, capitalized } from './policy_links';

/**
 * A sign-in form's submit button, its label key `action` in capitals, and under it the agreement
 * line naming that button ("By clicking Login you are agree to our ..."); with `switchTo`, a link
 * button (label key and route) that replaces the page with the other sign-in road.
 */
export function SubmitWithPolicy({
  action,
  switchTo,
}: {
  action: string;
  switchTo?: { readonly label: string; readonly route: string };
}): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <>
      <button type="submit" className={`${ElevatedBtn.elevatedButton.className} ${styles.primary}`}>
        {tr(action).toUpperCase()}
      </button>
      <PolicyLinks
        className={styles.policy}
        lead={tr('agreeOurPolicy').replace('xxx', capitalized(tr(action)))}
        privacy={tr('privacy')}
        terms={tr('terms')}
      />
      {switchTo !== undefined && (
        <button
          type="button"
          className={styles.secondary}
          onClick={() => void navigator.offNamed(switchTo.route)}
        >
          {tr(switchTo.label)}
        </button>
      )}
    </>
  );
}

/** The picture and title of the phone road's pages, with the page's own lines under them. */
export function PhoneVerificationHeading({ children }: { children: ReactNode }): ReactNode {
  const screen = useScreenUtil();
  return (
    <>
      <img
        className={styles.picture}
        src={assetUrl('assets/images/ic_phone_login.webp')}
        alt=""
        style={{ width: screen.w(250), height: screen.h(250) }}
      />
      <div className={styles.heading}>
        <h1 className={styles.title}>Phone Verification</h1>
        {children}
      </div>
    </>
  );
}
