import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import type { LiveKitAudioRoomSeat } from '../../../../../../data/models/live_kit_audio_room_seat';
import { useTr } from '../../../../../../framework/i18n/react';
import { appLog } from '../../../../../../utils/app_log';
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
  children,
}: {
  anchorKey: string;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const anchor = document.querySelector(`[data-seat-key="${CSS.escape(anchorKey)}"]`);
    const own = box.current;
    if (anchor === null || own === null) return;
    const at = anchor.getBoundingClientRect();
    const width = own.offsetWidth;
    const height = own.offsetHeight;
    const left = Math.min(
      Math.max(4, at.left + at.width / 2 - width / 2),
      Math.max(4, window.innerWidth - width - 4),
    );
    const below = at.bottom + 4;
    setPlace({ left, top: below + height <= window.innerHeight ? below : Math.max(4, at.top - 4 - height) });
  }, [anchorKey]);
  return (
    <div
      ref={box}
      className={styles.menuAnchor}
      style={{
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place === null ? 'hidden' : 'visible',
      }}
    >
      {children}
    </div>
  );
}
