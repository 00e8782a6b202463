import type { ReactNode } from 'react';
import { assetUrl } from './image_source';
import styles from './rotating_image.module.css';

/** The glow picture that turns behind the treasure box's result. */
export const glowPicture = 'assets/images/clip-art-glow-yellow.png';

/** A yellow glow at its own size, centred, turning without end (upright again at each period's start). */
export function RotatingImage(): ReactNode {
  return (
    <div className={styles.centre}>
      <img className={styles.glow} src={assetUrl(glowPicture)} alt="" />
    </div>
  );
}
