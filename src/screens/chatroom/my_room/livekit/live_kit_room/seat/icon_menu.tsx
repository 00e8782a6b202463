import type { ReactNode } from 'react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import styles from './seat.module.css';

export interface IconMenuProps {
  /** The file name under "assets/images/icons/". */
  icon: string;
  label: string;
  onTap: () => void;
}

/** One entry of the seat menu: its picture above its label. */
export function IconMenu({ icon, label, onTap }: IconMenuProps): ReactNode {
  return (
    <button type="button" className={styles.menuEntry} onClick={onTap} data-icon={icon}>
      <img
        className={styles.menuIcon}
        src={assetUrl(`assets/images/icons/${icon}`)}
        alt=""
        draggable={false}
      />
      <span dir="auto">{label}</span>
    </button>
  );
}
