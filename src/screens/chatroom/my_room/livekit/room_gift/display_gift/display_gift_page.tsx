/*
 * Stacks the three parts of the gift layer and ties the queue's player to the page's life. The
 * player is built once, given its canvases through refs, started after mounting and stopped on
 * unmounting. Its `showing` value comes back as the road in use and decides which canvas is
 * visible.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { useRx } from '../../../../../../framework/react';
import { slotOf } from '../../../../../../framework/runtime';
import { gifPlayerSlot } from '../../../../../../platform/gif_player/gif_player';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { SvgaPlayerContext } from '../../../../../../utils/widgets/svga_player_context';
import { DisplayGiftComboPage } from '../display_gift_combo/display_gift_combo_page';
import { DisplayGiftBloc } from '../display_gift_bloc';
import { DisplayGiftSlider } from '../display_gift_slider/display_gift_slider';
import { DisplayGiftPlayer } from './display_gift_player';
import { giftFrameCounts } from './gift_frame_counts';
import styles from './display_gift_page.module.css';

/**
 * The gift layer over the room: the head of the gift queue playing (it takes no touches), the
 * banners under the top bar, and the combo ring above the bottom bar, the only part that takes taps.
 */
export function DisplayGiftPage(): ReactNode {
  return (
    <div className={styles.layer} data-testid="gift-layer">
      <GiftPlayerView />
      <div className={styles.slider}>
        <DisplayGiftSlider />
      </div>
      <div className={styles.combo}>
        <DisplayGiftComboPage />
      </div>
    </div>
  );
}

function GiftPlayerView(): ReactNode {
  const bloc = useProvided(DisplayGiftBloc);
  const makeSvga = useContext(SvgaPlayerContext);
  // The initializer runs once per mount, so a later change of the bloc or the SVGA factory does
  // not rebuild the player.
  const [player] = useState(
    () =>
      new DisplayGiftPlayer(bloc, {
        svga: makeSvga,
        gif: slotOf(gifPlayerSlot),
        onFrame: (index, skipped) => giftFrameCounts.note(index, skipped),
      }),
  );
  useEffect(() => {
    player.start();
    return () => player.stop();
  }, [player]);
  const showing = useRx(player.showing);
  // Both canvases stay mounted and are merely hidden, so each road has its canvas before it plays.
  // The inline refs are new functions on every render, so React calls `attach` with null and then
  // the element again each time; `attach` has to bear that.
  return (
    <div className={styles.player} data-gift-road={showing ?? 'none'}>
      <canvas ref={(el) => player.attach('svga', el)} className={styles.movie} hidden={showing !== 'svga'} />
      <canvas ref={(el) => player.attach('gif', el)} className={styles.picture} hidden={showing !== 'gif'} />
    </div>
  );
}
