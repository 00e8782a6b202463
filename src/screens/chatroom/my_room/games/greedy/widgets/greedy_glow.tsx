import type { ReactNode } from 'react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import styles from './greedy_glow.module.css';

/** The yellow glow behind the result's winner and a shining mix tile. */
export const greedyGlowPicture = 'assets/images/clip-art-glow-yellow.png';

/**
 * A glow the browser turns on its own (no state per frame): "round" once every 5 s without end
 * (the result panel), "swing" 5 s forward and 5 s back (a shining mix tile).
 */
export function GreedyGlow({ size, motion }: { size: number; motion: 'round' | 'swing' }): ReactNode {
  return (
    <img
      className={motion === 'round' ? styles.round : styles.swing}
      src={assetUrl(greedyGlowPicture)}
      width={size}
      height={size}
      alt=""
      data-motion={motion}
    />
  );
}
