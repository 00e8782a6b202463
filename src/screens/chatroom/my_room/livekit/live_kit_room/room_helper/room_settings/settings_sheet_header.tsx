import type { ReactNode } from 'react';
import { CloseIcon } from '../../../../../../../utils/widgets/icons';
import styles from './room_settings.module.css';
import { useLabel } from '../../../../../../../utils/languages/use_label';

/** The header of the edit sheet and the password page: a red close mark and the centred title. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  const label = useLabel();
  return (
    <>
      <header className={styles.sheetHeader}>
        <button type="button" className={styles.close} aria-label={label('close')} onClick={onClose}>
          <CloseIcon size={24} color="#f44336" />
        </button>
        <h2 className={styles.sheetTitle} dir="auto">
          {title}
        </h2>
      </header>
      <hr className={styles.divider} />
    </>
  );
}
