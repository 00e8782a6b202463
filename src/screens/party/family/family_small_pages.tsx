import type { ReactNode } from 'react';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import styles from './family.module.css';

/** The family's announcement, shown as a bottom sheet. */
export function FamilyAnnouncementPage(): ReactNode {
  return (
    <section className={styles.sheet} aria-label="FamilyAnnouncementPage" data-page="FamilyAnnouncementPage">
      <GlobalAppBar title="Family Announcement" foregroundColor="#000" backgroundColor="#fff" />
      <p className={styles.centred}>Family Bio</p>
    </section>
  );
}

/** The family star ranking. */
export function FamilyStarPage(): ReactNode {
  return (
    <main className={styles.page} aria-label="FamilyStarPage" data-page="FamilyStarPage">
      <GlobalAppBar title="" foregroundColor="#000" backgroundColor="#fff" />
      <p className={styles.centred}>star</p>
    </main>
  );
}

/** The members' monthly experience. */
export function FamilyMonthlyExpPage(): ReactNode {
  return <p className={styles.centred}>FamilyMonthlyExp</p>;
}

/** The members' identities in the family. */
export function FamilyIdentityPage(): ReactNode {
  return <p className={styles.centred}>FamilyIdentity</p>;
}
