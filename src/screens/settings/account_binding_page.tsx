/*
 * Draws the member's account from the state of `MeBloc` and redraws when that state changes.
 * Nothing is edited on the page itself: the phone row opens the binding sheet with the number
 * already on record, and the e-mail row answers a tap with a message. Both rows go through one row
 * component, which receives its finished text and its tap handler from the page.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useBloc } from '../../framework/react';
import { Methods } from '../../utils/methods/methods';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { assetUrl } from '../../utils/widgets/image_source';
import { ZVImage } from '../../utils/widgets/zv_image';
import { MeBloc } from '../me/me_bloc';
import { phoneBindingSheet } from './phone_binding_page';
import { RowChevron } from './settings_icons';
import styles from './account_binding_page.module.css';

/** The account: the member's picture, name and id, the phone number to bind and the e-mail. */
export function AccountBindingPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const { user } = useBloc(useProvided(MeBloc));
  // Undefined while the state holds no user as well as when the user has no number; in both cases
  // the row shows the "notAvailable" text.
  const phone = user?.phone;
  const notAvailable = tr('notAvailable');

  const openPhone = (): void => {
    // Missing and empty numbers both stop here, so the sheet is opened only with a non-empty
    // string. The format is not checked at this point.
    if (phone === undefined || phone === '') {
      new Methods().displaySnackBar(tr('phoneNotValid'));
      return;
    }
    // Not awaited, because nothing on this page depends on how or when the sheet closes.
    void navigator.showBottomSheet(phoneBindingSheet(phone));
  };

  return (
    <main className={styles.page} aria-label="AccountBindingPage" data-page="AccountBindingPage">
      <GlobalAppBar title={tr('account')} foregroundColor="#000" />
      <div className={styles.member}>
        <ZVImage source={user?.profilePic ?? ''} width={56} height={56} circle memberPicture />
        <div className={styles.who}>
          <p className={styles.name} dir="auto">
            {user?.name ?? ''}
          </p>
          <p className={styles.id}>{`ID: ${user?.userId ?? ''}`}</p>
        </div>
      </div>
      <hr className={styles.divider} />
      <ul className={styles.list}>
        <AccountRow
          icon="assets/images/icons/phone.png"
          text={`${tr('phoneNumber')} : ${phone ?? notAvailable}`}
          onTap={openPhone}
        />
        <AccountRow
          icon="assets/images/icons/google.png"
          text={`${tr('email')} : ${user?.email ?? notAvailable}`}
          onTap={() => new Methods().displaySnackBar(notAvailable)}
        />
      </ul>
    </main>
  );
}

/** One row of the account: icon, the label with its value on one line, chevron, then a divider. */
function AccountRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  // The empty `alt` marks the icon as decoration, so screen readers pass over it and read the
  // row's text.
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        <img className={styles.rowIcon} src={assetUrl(icon)} alt="" />
        <span className={styles.value} dir="auto">
          {text}
        </span>
        <RowChevron className={styles.chevron} />
      </button>
      <hr className={styles.divider} />
    </li>
  );
}
