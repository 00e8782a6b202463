import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { NoDataFound } from './no_data_found';
import styles from './refresh_retry_view.module.css';

export interface RefreshRetryViewProps {
  /** The button is pressed in (it shrinks while set). */
  pressed: boolean;
  onRefresh: () => void;
  /** Space above, for a header drawn over the view. */
  paddingTop?: number;
}

/** The view of an empty or failed list: the empty picture, its text and the refresh button. */
export function RefreshRetryView({ pressed, onRefresh, paddingTop = 0 }: RefreshRetryViewProps): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.retry} style={{ paddingTop }}>
      {/* The placeholder fills what it is given: here only its own content's height. */}
      <div>
        <NoDataFound textColor="#000" />
      </div>
      <button
        type="button"
        className={`${styles.refresh} ${pressed ? styles.pressed : ''}`}
        onClick={onRefresh}
      >
        {tr('refresh')}
      </button>
    </div>
  );
}
