import type { ReactNode } from 'react';
import { useTr } from '../framework/i18n/react';
import { useNavigator } from '../framework/navigator/navigator_context';
import styles from './stand_in_sheet.module.css';

interface StandInSheetProps {
  /** The sheet's name, also its accessible name. */
  name: string;
  title: string;
}

/** A sheet or dialog that holds its place until the real one is built; it closes itself. */
export function StandInSheet({ name, title }: StandInSheetProps): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <section className={styles.sheet} aria-label={name} data-page={name}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} onClick={() => navigator.pop()}>
        {tr('close')}
      </button>
    </section>
  );
}
