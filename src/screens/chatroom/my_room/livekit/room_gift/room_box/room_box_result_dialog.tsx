/*
 * Turns the box state into one piece of content at a time, taking the first match: opened box,
 * countdown, win, loss, or nothing. The component keeps no state of its own. A button sends
 * `RoomBoxGetDataEvent` to the bloc, and the state that comes back decides what shows next.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBloc } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import {
  coinPicture,
  TreasureBoxOpenedDialog,
} from '../../../../../../utils/widgets/dialog/treasure_box_opened_dialog';
import { assetUrl, isWebAddress } from '../../../../../../utils/widgets/image_source';
import { RotatingImage } from '../../../../../../utils/widgets/rotating_image';
import type { LiveKitViewModel } from '../../live_kit_room/live_kit_view_model';
import { GetGift, OpenLayout, RoomBoxBloc, RoomBoxGetDataEvent } from './room_box_bloc';
import { countdownBoxIndex } from './room_box_views';
import styles from './room_box_result_dialog.module.css';

/** How a reward shows: a web picture as it is; a whole number as coins; anything else by the title alone. */
export function rewardShown(reward: string | undefined): { picture: string; coinCount?: number } {
  const text = reward ?? '';
  if (isWebAddress(text)) return { picture: text };
  // Only an unbroken run of digits counts as coins: "25" gives 25, while "2.5", "-5" and a missing
  // reward give the coin picture without a count.
  if (/^\d+$/.test(text)) return { picture: coinPicture, coinCount: Number(text) };
  return { picture: coinPicture };
}

/** The layer over the room and its gifts: the opening countdown, the opened box, then the outcome. */
export function RoomBoxResultDialog({ model }: { model: LiveKitViewModel }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(RoomBoxBloc);
  const state = useBloc(bloc);
  // The opened box closes without an argument, which leaves a waiting outcome to show next; the
  // outcome dialogs pass `GetGift.none` to end it.
  const close = (isGetGift?: number) => bloc.add(new RoomBoxGetDataEvent(model, isGetGift));
  let content: ReactNode = null;
  // `openLayout` is tested before `isGetGift`, so an outcome that is already known stays hidden
  // until the opening is over.
  if (state.openLayout === OpenLayout.opened) {
    content = <TreasureBoxOpenedDialog picture="assets/images/treasure-box.png" onTap={() => close()} />;
  } else if (state.openLayout === OpenLayout.countdown) {
    // This branch has no button and ends when the state changes. A count of 2 shows picture 1; a
    // count of 0 shows picture 2.
    const box = countdownBoxIndex(state.boxOpenedCount);
    return (
      <div className={styles.layer} role="timer" aria-label="box countdown" data-box={box}>
        <div className={styles.glow}>
          <RotatingImage />
        </div>
        <img className={styles.pulse} src={assetUrl(`assets/images/ic_box${box}.png`)} alt="" />
        <span className={styles.seconds}>{state.remainingTime}</span>
      </div>
    );
  } else if (state.isGetGift === GetGift.won) {
    content = (
      <TreasureBoxOpenedDialog
        {...rewardShown(state.rewardedData)}
        title={tr('congratulations')}
        textColor="#fff"
        onTap={() => close(GetGift.none)}
      />
    );
  } else if (state.isGetGift === GetGift.lost) {
    content = (
      <TreasureBoxOpenedDialog
        picture="assets/images/sad.png"
        title={tr('betterLuckNext')}
        textColor="#fff"
        buttonText={tr('ok')}
        onTap={() => close(GetGift.none)}
      />
    );
  }
  return content === null ? null : <div className={styles.layer}>{content}</div>;
}
