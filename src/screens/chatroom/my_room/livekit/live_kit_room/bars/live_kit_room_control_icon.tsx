import type { ReactNode } from 'react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import styles from './bars.module.css';

/** A glyph of the app's icon set, drawn in a colour. */
export type ControlGlyph = (props: { size: number; color?: string }) => ReactNode;

export interface LiveKitRoomControlIconProps {
  onTap: () => void;
  /** A picture asset path, or a glyph. */
  icon: string | ControlGlyph;
  /** The glyph's colour; white when none. */
  color?: string;
  label: string;
  /** Names the icon shown now (a glyph or picture), for tests and tools that read the page. */
  iconName: string;
}

/** A round button of the room's bottom bar holding a picture or a glyph. */
export function LiveKitRoomControlIcon(props: LiveKitRoomControlIconProps): ReactNode {
  const { onTap, icon, color, label } = props;
  const Glyph = typeof icon === 'string' ? null : icon;
  return (
    <button
      type="button"
      className={styles.control}
      aria-label={label}
      data-icon={props.iconName}
      data-color={color ?? '#fff'}
      onClick={onTap}
    >
      {Glyph === null ? (
        <img className={styles.controlPicture} src={assetUrl(icon as string)} alt="" draggable={false} />
      ) : (
        <Glyph size={20} color={color ?? '#fff'} />
      )}
    </button>
  );
}
