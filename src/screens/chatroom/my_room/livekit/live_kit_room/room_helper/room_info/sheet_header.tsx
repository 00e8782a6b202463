/*
 * Draws a sheet's header row: optional marks, the title and a close button. The button pops the
 * navigator's top route, so the header belongs in the sheet that is on top while it shows. The
 * header's direction follows the app's language, while the title takes its direction from its own
 * text.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { CloseIcon } from '../../../../../../../utils/widgets/icons';
import { useTextDirection } from '../../../../../../../utils/widgets/use_text_direction';
import styles from './room_info.module.css';

/** A member sheet's header: marks on the start side, the centred title, the close mark at the end. */
export function SheetHeader({ title, start }: { title: string; start?: ReactNode }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <header className={styles.header} dir={useTextDirection()}>
      <div className={styles.marks}>{start}</div>
      <h2 className={styles.title} dir="auto">
        {title}
      </h2>
      <button type="button" className={styles.mark} aria-label={tr('close')} onClick={() => navigator.pop()}>
        <CloseIcon size={22} color="#000" />
      </button>
    </header>
  );
}
