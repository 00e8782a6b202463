/*
 * Draws a stateless button that translates its own label and passes each tap straight to the
 * caller, so checking the form and ignoring a second tap while a request runs are left to whoever
 * supplies `onTap`.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import styles from './coin_seller_form.module.css';

/** The pink "Send Request" button with a send icon; a tap calls `onTap`. */
export function RequestBtnWidget({ onTap }: { onTap: () => void }): ReactNode {
  const tr = useTr();
  return (
    <button type="button" className={styles.requestButton} onClick={onTap}>
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        <path
          d="M3 11.5 21 3l-6.5 18-3.2-7.3z M11.3 13.7 21 3"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      </svg>
      <span dir="auto">{tr('sendRequest')}</span>
    </button>
  );
}
