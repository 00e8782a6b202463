import { Profiler, useId, type ReactNode } from 'react';
import {
  buildRoomSeats,
  type LiveKitAudioRoomSeat,
} from '../../../../../../data/models/live_kit_audio_room_seat';
import { useRx } from '../../../../../../framework/react';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { LiveKitSeatItemView } from './live_kit_seat_item_view';
import styles from './seat.module.css';

export interface SeatGridProps {
  model: LiveKitViewModel;
  onCoinBadgeTap: (seat: LiveKitAudioRoomSeat) => void;
  onDraw?: (seatIndex: number) => void;
}

/** Stands in for a seat the list no longer has (it was emptied): an empty seat 0. */
const missingSeat = (): LiveKitAudioRoomSeat => buildRoomSeats()[0]!;

/** The room's seats in the engine's rows (1, 5 and 5): a row of one is centred, longer rows spread out. */
export function SeatGrid({ model, onCoinBadgeTap, onDraw }: SeatGridProps): ReactNode {
  const seats = useRx(model.manager.seats);
  // A new key for every grid, so a seat menu never points at a seat view of an older grid.
  const gridKey = useId();
  const rows = model.manager.layoutConfig?.rowConfigs ?? [];
  const starts = rows.map((_, at) => rows.slice(0, at).reduce((sum, row) => sum + row.count, 0));
  return (
    <div className={styles.grid}>
      {rows.map((row, rowIndex) => {
        const start = starts[rowIndex]!;
        return (
          <div key={rowIndex} className={row.count === 1 ? styles.rowSingle : styles.row}>
            {Array.from({ length: row.count }, (_, place) => {
              const index = start + place;
              const seat = seats.find((entry) => entry.seatIndex === index) ?? missingSeat();
              const seatKey = `${gridKey}-${index}`;
              const view = (
                <LiveKitSeatItemView
                  key={seatKey}
                  seatKey={seatKey}
                  model={model}
                  seat={seat}
                  onTap={(key, tapped) => model.takeSeat(key, tapped)}
                  onCoinBadgeTap={onCoinBadgeTap}
                />
              );
              // A tool counting draws hears every commit inside the seat view, its ripple's too.
              return onDraw === undefined ? (
                view
              ) : (
                <Profiler key={seatKey} id={seatKey} onRender={() => onDraw(index)}>
                  {view}
                </Profiler>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
