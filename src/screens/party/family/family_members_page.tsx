/*
 * Shows a back button and a tab bar above one panel, with the selected tab's index as the only
 * state. Tapping a tab stores its index, which marks the tab, names the panel and picks the page
 * inside it.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { BackArrowIcon } from '../../../utils/widgets/icons';
import { FamilyIdentityPage, FamilyMonthlyExpPage } from './family_small_pages';
import styles from './family.module.css';
import { useLabel } from '../../../utils/languages/use_label';

/**
 * The order matters, because the panel is chosen by index: 0 shows the monthly experience and any
 * other index the identities. A third title would therefore need its own branch below. Titles also
 * serve as React keys and must differ.
 */
const TABS = ['Monthly EXP', 'Family Identity'] as const;

/** The family's members on two tabs. */
export function FamilyMembersPage(): ReactNode {
  const label = useLabel();
  const navigator = useNavigator();
  // Local to this page, so opening it anew starts on the first tab. Switching tabs unmounts the
  // other panel, along with any state it might hold.
  const [selected, setSelected] = useState(0);
  return (
    <main className={styles.page} aria-label="FamilyMembersPage" data-page="FamilyMembersPage">
      <div className={styles.tabsTop}>
        <button
          type="button"
          className={styles.back}
          aria-label={label('back')}
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon size={22} color="#000" />
        </button>
        <div className={styles.tabBar} role="tablist">
          {TABS.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected === index}
              className={styles.tab}
              onClick={() => setSelected(index)}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
      <section role="tabpanel" aria-label={TABS[selected]}>
        {selected === 0 ? <FamilyMonthlyExpPage /> : <FamilyIdentityPage />}
      </section>
    </main>
  );
}
