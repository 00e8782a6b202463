/*
 * Draws a seated member's coin total as a button that hands the seat back when tapped. The outer
 * component watches the calculator and decides whether anything shows; the inner one reads the
 * gift history and gets the label and highlight from seatCoinBadge.
 */
import type { ReactNode } from 'react';
import type { LiveKitAudioRoomSeat } from '../../../../../../data/models/live_kit_audio_room_seat';
import { useBloc } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { DisplayGiftBloc } from '../../room_gift/display_gift_bloc';
import { CalculatorBloc, isCalculatorCountdownVisible } from '../../calculator/calculator_bloc';
import { seatCoinBadge } from './seat_coin_badge';
import styles from './seat.module.css';

export interface SeatCoinBadgeViewProps {
  userID: string;
  seat: LiveKitAudioRoomSeat;
  /** Opens the seat's supporters while the calculator runs. */
  onTap: (seat: LiveKitAudioRoomSeat) => void;
}

/** The coins a seated member received while the gift calculator runs; the top receivers are highlighted. */
export function SeatCoinBadgeView(props: SeatCoinBadgeViewProps): ReactNode {
  // Only the calculator is subscribed to here. The gift history hook sits in the inner component,
  // so gifts arriving while the badge is hidden do not redraw it, and no hook is called
  // conditionally.
  const calculator = useBloc(useProvided(CalculatorBloc));
  if (!isCalculatorCountdownVisible(calculator)) return null;
  return <SeatCoinBadgeContent {...props} />;
}

function SeatCoinBadgeContent({ userID, seat, onTap }: SeatCoinBadgeViewProps): ReactNode {
  const { giftHistories } = useBloc(useProvided(DisplayGiftBloc));
  // Summed again from the whole history on each draw, so a gift to another member can take this
  // seat's highlight away.
  const { highlighted, label } = seatCoinBadge(giftHistories, userID);
  return (
    <button
      type="button"
      className={`${styles.coinBadge} ${highlighted ? styles.coinBadgeTop : ''}`}
      style={
        highlighted
          ? { backgroundImage: `url("${assetUrl('assets/images/calculator_top_gift_background.png')}")` }
          : undefined
      }
      data-highlighted={highlighted}
      onClick={() => onTap(seat)}
    >
      <img src={assetUrl('assets/images/calculator_icon.png')} alt="" className={styles.coinIcon} />
      <span>{label}</span>
    </button>
  );
}
