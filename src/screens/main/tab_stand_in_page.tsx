import type { ReactNode } from 'react';
import styles from '../stand_in_page.module.css';

/** A tab's place inside a page until its real page is built; a region, as it sits in the shell's main. */
export function TabStandInPage({
  name,
  title,
  note,
}: {
  name: string;
  title: string;
  note?: string;
}): ReactNode {
  return (
    <section className={styles.page} aria-label={name} data-page={name}>
      <div className={styles.logo} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      {note === undefined ? null : <p className={styles.note}>{note}</p>}
    </section>
  );
}
