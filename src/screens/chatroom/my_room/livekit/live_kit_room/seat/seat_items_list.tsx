import { useState, type ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import type { LiveKitAudioRoomSeat } from '../../../../../../data/models/live_kit_audio_room_seat';
import { useTr } from '../../../../../../framework/i18n/react';
import { appLog } from '../../../../../../utils/app_wiring/app_log';
import { AnchoredPopover } from '../../../../../../utils/widgets/anchored_popover';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { IconMenu } from './icon_menu';
import { runSeatMenuEntry, seatMenuEntries } from './seat_menu_entries';
import styles from './seat.module.css';

export interface SeatItemsListProps {
  model: LiveKitViewModel;
  room: ChatRoomModel;
  seat: LiveKitAudioRoomSeat;
  /** The seat's lock when the menu opened. */
  wasLocked: boolean;
  close: () => void;
  openInvite: (seatIndex: number) => void;
}

/** The seat menu of a room's owner and administrators: one row of entries, fixed when it opens. */
export function SeatItemsList(props: SeatItemsListProps): ReactNode {
  const tr = useTr();
  const [entries] = useState(() =>
    seatMenuEntries({
      wasLocked: props.wasLocked,
      adminMic: props.seat.adminMic.get(),
      isMicMuted: props.model.isMicMuted.get(),
    }),
  );
  return (
    <div className={styles.menu} data-testid="seat-menu">
      {entries.map((entry) => (
        <IconMenu
          key={entry.id}
          icon={entry.icon}
          label={tr(entry.label)}
          onTap={() =>
            void runSeatMenuEntry(entry.id, props).catch((error) => appLog.error('seat menu:', error))
          }
        />
      ))}
    </div>
  );
}

/** Places the menu under the seat view it was opened on (over it when there is no room below). */
export function SeatMenuAnchor({
  anchorKey,
  onClose,
  children,
}: {
  anchorKey: string;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  const [anchor] = useState(() => document.querySelector(`[data-seat-key="${CSS.escape(anchorKey)}"]`));
  if (anchor === null) return null;
  // The menu's route has the barrier that a tap beside it closes.
  return (
    <AnchoredPopover anchor={anchor} onClose={onClose} bare barrier={false}>
      {children}
    </AnchoredPopover>
  );
}
