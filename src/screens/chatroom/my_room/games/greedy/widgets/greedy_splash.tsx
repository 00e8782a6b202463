import type { ReactNode } from 'react';
import { useScreenUtil } from '../../../../../../framework/screen/react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import type { GreedyBloc } from '../main/greedy_bloc';
import { GreedyLoadingBar } from './greedy_loading_bar';
import styles from './greedy_sheet_parts.module.css';

/** The game's picture, on its splash and the party page's button. */
export const greedySplashPicture = 'assets/images/greedy_dummy.png';

/** The splash while the round loads: the game's picture, its name and the loading bar. */
export function GreedySplash({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const screen = useScreenUtil();
  return (
    <section
      className={styles.splash}
      style={{ height: screen.screenHeight / 1.4 }}
      aria-label="GreedySplash"
    >
      <img src={assetUrl(greedySplashPicture)} width={120} height={120} alt="" />
      <h2 className={styles.splashTitle} lang="en">
        Zelvorin Greedy
      </h2>
      <GreedyLoadingBar bloc={bloc} />
      <span className={styles.version}>v2.0</span>
    </section>
  );
}
