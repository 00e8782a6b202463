import type { ReactNode } from 'react';
import styles from './stand_in_page.module.css';

interface StandInPageProps {
  /** The page's name, also its accessible name. */
  name: string;
  title: string;
  note?: string;
}

/** A plain page that holds a place in the route table until the real page is built. */
export function StandInPage({ name, title, note }: StandInPageProps): ReactNode {
  return (
    <main className={styles.page} aria-label={name} data-page={name}>
      <div className={styles.logo} aria-hidden="true" />
      <h1 className={styles.title}>{title}</h1>
      {note === undefined ? null : <p className={styles.note}>{note}</p>}
    </main>
  );
}
