import { currentRuntime } from '../../framework/runtime';
import { memo, useId, type ReactNode } from 'react';
import type { UserModel } from '../../data/models/user_model';
import type { Data as RoomEntry } from '../../models/RoomResponse';
import { AuthService } from '../../service/auth_service';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { Methods } from '../../utils/methods/methods';
import { openLiveKitRoom } from '../../utils/methods/methods_room';
import { CountryFlag } from '../../utils/widgets/country_flag';
import { assetUrl } from '../../utils/widgets/image_source';
import { Palette } from '../../utils/widgets/palette';
import { UserImageUploadStatus } from '../../utils/widgets/user_image_upload_status';
import { ZVImage } from '../../utils/widgets/zv_image';
import styles from './room_item.module.css';

/** The lock laid over a room that has a password. */
export const lockPicture = 'assets/images/lock.png';
/** The live icon of a room nobody is in. */
export const liveRoomPicture = 'assets/images/ic_live_room.png';
/** The live icon of a room with members in it. */
export const liveRoomAnimatedPicture = 'assets/images/ic_live_room_animate.gif';
/** Stands in for a country flag while it loads or when it fails. */
export const errorPicture = 'assets/images/error_image.png';

const deepPurple = '#673AB7';
const redAccent = '#FF5252';
const reviewOrange = Palette.orange;

export interface RoomItemProps {
  room: RoomEntry;
  /** A long press re-checks the stored login (the friendship tab's cards). */
  checkAuthOnLongPress: boolean;
}

/** What a room card shows: the room's own fields, its owner's marks and its live member count. */
export interface RoomCardProps {
  /** The room a tap enters. */
  roomId: number | undefined;
  room: Pick<RoomEntry, 'name' | 'description' | 'image' | 'password' | 'type'>;
  /** Whose review mark, flag and phone-number visibility the card follows. */
  owner: UserModel | undefined;
  /** No count is drawn when absent. */
  count: number | undefined;
  onLongPress?: () => void;
}

/**
 * The card of one room in the room lists: picture, marks, name, flag, type, description, count.
 * Drawn again only for another room record, so a page appended to a list draws only its own cards.
 */
export const RoomItem = memo(function RoomItem({ room, checkAuthOnLongPress }: RoomItemProps): ReactNode {
  const longPress = (): void => {
    if (!checkAuthOnLongPress) return;
    const registry = appRegistry(currentRuntime());
    if (registry.isRegistered(AuthService)) void registry.find(AuthService).checkUserAuth();
  };
  return (
    <RoomCard
      roomId={room.id}
      room={room}
      owner={room.user}
      count={room.totalRoomUsers}
      onLongPress={longPress}
    />
  );
});

/** A room card over any room record: the room lists' and the joined rooms' cards. */
export function RoomCard({ roomId, room, owner, count, onLongPress }: RoomCardProps): ReactNode {
  const mode = owner?.phoneNumberVisibility ?? 0;
  const name = Methods.censorText(room.name ?? '---', { phoneNumberVisibility: mode });
  const description = Methods.censorText(room.description ?? '---', { phoneNumberVisibility: mode });
  const picture = (
    <ZVImage source={room.image ?? ''} width={90} height={85} circle={false} emptyPadding={10} />
  );
  const id = useId();
  const open = (): void => {
    if (roomId !== undefined) void openLiveKitRoom(roomId);
  };
  return (
    // The card's action and the review mark's help button are siblings: no button in a button.
    <div
      className={styles.card}
      data-room-id={roomId}
      onContextMenu={(event) => {
        // A long press on a phone (or a secondary click) is the card's long press.
        event.preventDefault();
        onLongPress?.();
      }}
    >
      <button
        type="button"
        className={styles.action}
        aria-labelledby={count !== undefined ? `${id}-texts ${id}-count` : `${id}-texts`}
        onClick={open}
      />
      <span className={styles.picture}>
        {owner !== undefined ? (
          <UserImageUploadStatus
            picture={picture}
            reviewStatus={owner.imgUploadStatus ?? 1}
            markSize={50}
            helpSize={20}
            cornerRadius={0}
            coverColor={reviewOrange}
          />
        ) : (
          picture
        )}
        {room.password !== undefined && (
          <span
            className={styles.lock}
            data-mark="lock"
            style={{ backgroundImage: `url("${assetUrl(lockPicture)}")` }}
          />
        )}
      </span>
      <span className={styles.texts} id={`${id}-texts`} aria-hidden="true">
        <span className={styles.name} dir="auto">
          {name}
        </span>
        <span className={styles.badges}>
          {owner?.countryIcon !== undefined && (
            <CountryFlag image={owner.countryIcon} size={25} fallback={errorPicture} />
          )}
          {room.type !== undefined && (
            <span
              className={styles.type}
              dir="auto"
              style={{ background: room.type === 'Chat' ? deepPurple : redAccent }}
            >
              {room.type}
            </span>
          )}
        </span>
        <span className={styles.description} dir="auto">
          {description}
        </span>
      </span>
      {count !== undefined && (
        <span className={styles.count} id={`${id}-count`} aria-hidden="true">
          {String(count)}
          {/* A background, not a picture element: far cheaper to build as cards scroll in. */}
          <span
            className={styles.live}
            data-live={count < 1 ? 'still' : 'animated'}
            style={{
              backgroundImage: `url("${assetUrl(count < 1 ? liveRoomPicture : liveRoomAnimatedPicture)}")`,
            }}
          />
        </span>
      )}
    </div>
  );
}
