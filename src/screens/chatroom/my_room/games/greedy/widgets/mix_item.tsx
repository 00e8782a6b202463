import { useEffect, type ReactNode } from 'react';
import { useBlocState } from '../../../../../../framework/react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import type { GreedyBloc } from '../main/greedy_bloc';
import { GreedyMixInitAnimationControllerEvent } from '../main/greedy_event';
import type { GreedyMixAnimation } from '../main/greedy_ports';
import type { GreedyState } from '../main/greedy_state';
import { GreedyGlow } from './greedy_glow';
import styles from './mix_item.module.css';

/** The non-veg mix tile: when it shines every non-veg food wins. */
export const mixNonVegPicture = 'assets/images/mix-non-vag.png';
/** The veg mix tile: when it shines every veg food wins. */
export const mixVegPicture = 'assets/images/mix-fruits.png';
const innerGlowPicture = 'assets/images/transparent-circle-inner-glow.png';

/**
 * The mix tile's glow animation as the game holds it: the browser turns the glow and pulses the
 * tile by CSS while they show, so there is nothing to run or stop per frame.
 */
const cssMixAnimation: GreedyMixAnimation = { repeatReverse: () => {}, stop: () => {} };

const mixOf = (state: GreedyState) => ({
  started: state.isStartMixAnimation,
  held: state.mixAnimationController !== undefined,
});

/** A mix tile: still, or pulsing with its glow turning while its flag is set in the result phase. */
export function MixItem({
  bloc,
  picture,
  isMix,
}: {
  bloc: GreedyBloc;
  picture: string;
  isMix: boolean;
}): ReactNode {
  const { started, held } = useBlocState(bloc, mixOf);
  useEffect(() => bloc.add(new GreedyMixInitAnimationControllerEvent(cssMixAnimation)), [bloc]);
  const shining = isMix && started;
  return (
    <div className={styles.tile} data-shining={shining}>
      {shining && held && (
        <span className={styles.glow}>
          <GreedyGlow size={70} motion="swing" />
        </span>
      )}
      <img className={styles.background} src={assetUrl(innerGlowPicture)} width={50} height={50} alt="" />
      <img
        className={shining ? `${styles.picture} ${styles.pulsing}` : styles.picture}
        src={assetUrl(picture)}
        width={34}
        height={34}
        alt=""
      />
    </div>
  );
}
