/*
 * Draws one period of the room ranking: up to three rooms on the podium, the rest as numbered
 * rows, and the signed-in member's room in a pinned row. The lists arrive ready sorted into top
 * and remaining; this code only numbers them, reads their text totals as numbers and passes the
 * finished elements to RankedListLayout. The own row is put together from two sources, its place
 * from the lists and its room and total from outside them. Tapping an entry opens its room.
 */
import type { ReactNode } from 'react';
import type { ChatRoomModel } from '../../../data/models/chat_room_model';
import type { TopRoom } from '../../../models/TopRoomHistory';
import { Constant } from '../../../utils/app_wiring/constant';
import { Methods } from '../../../utils/methods/methods';
import { numberBeautify } from '../../../utils/helpers/methods_format';
import { openLiveKitRoom } from '../../../utils/methods/methods_room';
import { assetUrl } from '../../../utils/widgets/image_source';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { lockPicture } from '../../party/room_item';
import { CoinPill, RankedListLayout } from './ranked_list_layout';
import { isOwnRoomEntry, ownPlace, PODIUM_PLACES, shownPlace, wholeCoins } from './ranked_places';
import styles from './ranked_list.module.css';

export interface TopRoomInfoPageProps {
  topList: readonly TopRoom[];
  remainingList: readonly TopRoom[];
  /** The own room's total for the period. */
  myRoomPoints: number;
  /** Reloads the room rankings. */
  reload: () => Promise<void>;
}

/**
 * Gives back undefined instead of a handler that does nothing, so callers can use the same result
 * to disable the button. Only a missing id counts; an id of 0 would still open.
 */
function enter(room: ChatRoomModel | undefined): (() => void) | undefined {
  const id = room?.id;
  return id === undefined ? undefined : () => void openLiveKitRoom(id);
}

/**
 * Leaves the fallback to the caller, as a row shows '---' for a missing name and the podium shows
 * nothing. Without user data the visibility passed on is 0.
 */
function roomName(room: ChatRoomModel | undefined): string | undefined {
  if (room?.name === undefined) return undefined;
  return Methods.censorText(room.name, { phoneNumberVisibility: room.user?.phoneNumberVisibility ?? 0 });
}

/** A room's picture, with the lock laid over it when the room has a password. */
function RoomPicture({
  room,
  size,
  locked,
}: {
  room: ChatRoomModel | undefined;
  size: number;
  /**
   * Decided by the caller rather than read from the room, which lets the own row stay without a
   * lock.
   */
  locked: boolean;
}): ReactNode {
  return (
    <span className={styles.picture} style={{ width: size, height: size }}>
      <ZVImage source={room?.image ?? ''} width={size} height={size} />
      {locked && (
        <span className={styles.lock} data-testid="room-lock">
          <img src={assetUrl(lockPicture)} width={20} height={20} alt="" />
        </span>
      )}
    </span>
  );
}

interface RoomRowProps {
  place: number;
  room: ChatRoomModel | undefined;
  /**
   * Already a number: ranked rows convert their text total first, while the own row's total
   * arrives as one.
   */
  total: number;
  locked: boolean;
  own?: boolean;
}

function RoomRow({ place, room, total, locked, own = false }: RoomRowProps): ReactNode {
  // Made once per render, so the disabled state and the click handler cannot disagree.
  const tap = enter(room);
  return (
    <button
      type="button"
      className={styles.row}
      style={own ? { background: '#FFEEBB', height: 70 } : undefined}
      disabled={tap === undefined}
      onClick={tap}
      data-place={place}
      data-own={own ? 'true' : undefined}
    >
      <span className={styles.rank}>{place}</span>
      <RoomPicture room={room} size={50} locked={locked} />
      <span className={styles.texts}>
        <span className={styles.name} dir="auto">
          {roomName(room) ?? '---'}
        </span>
        <span>ID: {room?.userId ?? '---'}</span>
      </span>
      <CoinPill text={numberBeautify(total)} />
    </button>
  );
}

/** The own room as its row shows it: never locked. */
function ownRoom(room: ChatRoomModel): ChatRoomModel | undefined {
  // Without an id there is no own room, and the undefined result makes the row inert with '---'
  // for name and ID.
  if (room.id === undefined) return undefined;
  // Copies only what the row needs and leaves out password and user. Without the user, roomName
  // falls back to visibility 0 for the own room's name.
  const { id, userId, name, image, description, country, roomInfo } = room;
  return { id, userId, name, image, description, country, roomInfo };
}

/** One period of the room ranking, with the member's own room pinned. */
export function TopRoomInfoPage({
  topList,
  remainingList,
  myRoomPoints,
  reload,
}: TopRoomInfoPageProps): ReactNode {
  // Compares the member's id with each room's uid, not with the room's id: member 1 owns the room
  // with id 4 if that room's uid is 1.
  const place = ownPlace(topList, remainingList, isOwnRoomEntry(Constant.user.id));
  // The slice keeps the podium within the three positions the layout defines, even if the top list
  // is longer. A password of 0 still locks a room, because only undefined means none.
  const podium = topList.slice(0, PODIUM_PLACES).map((entry, index) => (
    <button
      key={index}
      type="button"
      className={styles.place}
      style={{ width: '100%' }}
      data-place={index + 1}
      disabled={enter(entry.room) === undefined}
      onClick={enter(entry.room)}
    >
      <RoomPicture room={entry.room} size={80} locked={entry.room?.password !== undefined} />
      <span className={styles.placeName} dir="auto">
        {roomName(entry.room) ?? ''}
      </span>
      <span>ID: {entry.room?.userId ?? ''}</span>
      <CoinPill text={numberBeautify(wholeCoins(entry.totalGiftCoin))} />
    </button>
  ));
  // Numbering continues after the podium, so index 0 becomes place 0 + 3 + 1 = 4, the same sum
  // ownPlace uses; the two must change together or the pinned row would disagree with the list.
  const rows = remainingList.map((entry, index) => (
    <RoomRow
      key={index}
      place={index + PODIUM_PLACES + 1}
      room={entry.room}
      total={wholeCoins(entry.totalGiftCoin)}
      locked={entry.room?.password !== undefined}
    />
  ));
  // An unranked member's pinned row shows place 0 but still carries myRoomPoints, and it can be
  // tapped as long as the room has an id.
  return (
    <RankedListLayout
      label="TopRoomInfoPage"
      stackPicture="assets/images/ranking_stack_dark_orange.png"
      podium={podium}
      rows={rows}
      ownRow={
        <RoomRow
          place={shownPlace(place)}
          room={ownRoom(Constant.room)}
          total={myRoomPoints}
          locked={false}
          own
        />
      }
      reload={reload}
    />
  );
}
