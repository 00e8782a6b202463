/*
 * Shows the member search: a bar with the field and its button, the panel of recent keywords, and
 * the results below. The page keeps no state of its own; it reads the controller's `Rx` values and
 * passes typing, taps and submits back to it. Text flows from the field into `fieldText` and back
 * into the field, and a search changes `status`, which picks what the result area draws. A search
 * can be started from the keyboard or from the button.
 */
import { currentRuntime } from '../../framework/runtime';
import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../framework/react';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { userSearchView, type UserSearchPages } from '../../utils/widgets/UserSearchView';
import { userProfilePage } from '../user_profile/open_user_profile';
import { ProfileIcon } from '../user_profile/user_profile_icons';
import { SearchUserController } from './search_user_controller';
import styles from './search_user_page.module.css';
import { useLabel } from '../../utils/languages/use_label';

/** A found member's row opens the profile; this search sends no coins. */
const searchPages: UserSearchPages = {
  sendCoinToUserPage: () => null,
  // Folds the two arguments of the list's callback into the single object `userProfilePage` takes.
  userProfilePage: (user, options) => userProfilePage({ user, ...options }),
};

/** "/userSearch": finds members by id or name, with the recent keywords while typing. */
export function SearchUser(): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const controller = useScopedController(
    SearchUserController,
    () => new SearchUserController(currentRuntime()),
  );
  // A new search does not put `status` back to `loading`, so the former results stay on screen
  // until the next reply; the spinner shows up here just before the first one.
  const status = useRx(controller.status);
  // While busy, the spinner takes the button's place. The field can still submit a further search;
  // the controller then drops the reply of the earlier one.
  const busy = useRx(controller.isBusy);
  // The panel needs this flag and a list that is not empty. Starting a search clears the flag, so
  // the panel makes way for the results.
  const showRecent = useRx(controller.showRecent);
  // Stored oldest first and reversed on a copy for display, so `['a', 'b']` is listed as b, a. The
  // keyword itself is the row's key, which relies on the controller not adding a listed keyword
  // again.
  const recent = useRx(controller.recentIds);
  // The field is controlled by this value, so a picked recent keyword appears in it without
  // further wiring.
  const text = useRx(controller.fieldText);
  // Runs once the page is mounted, which starts the one-second wait. Should the effect run again,
  // the controller replaces the pending check instead of adding a second one.
  useEffect(() => controller.checkKeyboard(), [controller]);

  // Taking the focus away closes a soft keyboard, so that it does not cover the results. The cast
  // is needed because `activeElement` is typed as a plain `Element`, which has no `blur`.
  const blur = (): void => (document.activeElement as HTMLElement | null)?.blur();

  const results = (): ReactNode => {
    switch (status.kind) {
      case 'loading':
        return (
          <div className={styles.center}>
            <ProgressIndicator size={40} />
          </div>
        );
      case 'success':
        return userSearchView(false, status.users, searchPages);
      // A failed search looks the same as one without a match; the error's message is not shown
      // here.
      case 'empty':
      case 'error':
        return <NoDataFound />;
    }
  };

  return (
    <main className={styles.page} aria-label="SearchUser" data-page="SearchUser">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          aria-label={label('back')}
          onClick={() => navigator.pop()}
        >
          <ProfileIcon name="back" size={24} />
        </button>
        <form
          className={styles.form}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would carry out the form's own submit and load the page
            // anew, losing the app's state.
            event.preventDefault();
            blur();
            void controller.searchUser(text);
          }}
        >
          <ProfileIcon name="search" size={18} color="#757575" />
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder="Search User ID!"
            aria-label="Search User ID!"
            // The page opens to type into.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            value={text}
            onChange={(event) => controller.typed(event.target.value)}
            onClick={() => controller.setShowRecent(true)}
          />
        </form>
        {busy ? (
          <ProgressIndicator size={25} />
        ) : (
          <button
            type="button"
            className={styles.searchButton}
            onClick={() => {
              // This button stands outside the form and does not submit it, so it has to drop the
              // focus and start the search itself.
              blur();
              void controller.searchTyped();
            }}
          >
            {tr('search')}
          </button>
        )}
      </div>
      <section className={styles.results}>
        {showRecent && recent.length > 0 && (
          <div className={styles.recent} aria-label={tr('recentSearch')}>
            <p className={styles.recentTitle}>
              {tr('recentSearch')}
              <button
                type="button"
                className={styles.close}
                aria-label={label('close')}
                onClick={() => controller.setShowRecent(false)}
              >
                ✕
              </button>
            </p>
            <ul className={styles.recentList}>
              {[...recent].reverse().map((keyword) => (
                <li key={keyword}>
                  <button
                    type="button"
                    className={styles.recentItem}
                    onClick={() => controller.pickRecent(keyword)}
                  >
                    <ProfileIcon name="person" size={18} color="#616161" />
                    {keyword}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
        {results()}
      </section>
    </main>
  );
}
