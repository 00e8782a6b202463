import type { ReactNode } from 'react';
import type { HotRoomModel } from '../../data/models/hot_room_model';
import { useScreenUtil } from '../../framework/screen/react';
import { Methods } from '../../utils/methods/methods';
import { openLiveKitRoom } from '../../utils/methods/methods_room';
import { assetUrl } from '../../utils/widgets/image_source';
import { Palette } from '../../utils/widgets/palette';
import { TextClipRound } from '../../utils/widgets/text_clip_round';
import { UserImageUploadStatus } from '../../utils/widgets/user_image_upload_status';
import { ZVImage } from '../../utils/widgets/zv_image';
import { liveRoomAnimatedPicture, liveRoomPicture, lockPicture } from '../party/room_item';
import styles from './popular_page.module.css';

/** The room name's line under the picture. */
const NAME_HEIGHT = 22;

/** One hot room: its picture with its marks, and its name below; a tap enters the room. */
export function HotRoomTile({ entry }: { entry: HotRoomModel }): ReactNode {
  const screen = useScreenUtil();
  const room = entry.room;
  const owner = room?.user;
  const count = entry.roomActiveUsersCount;
  const name = Methods.censorText(room?.name ?? '', {
    phoneNumberVisibility: owner?.phoneNumberVisibility ?? 0,
  });
  // The picture fills its half of the row (12 padding each side, 5 between) above the name.
  const width = (screen.screenWidth - 29) / 2 / screen.w(1);
  const height = (screen.screenHeight / 4 - NAME_HEIGHT) / screen.h(1);
  const picture = (
    <ZVImage source={room?.image ?? ''} width={width} height={height} circle={false} cornerRadius={10} />
  );
  const open = (): void => {
    // The entry's own "id" is not the room's.
    if (entry.roomId !== undefined) void openLiveKitRoom(entry.roomId);
  };
  return (
    // The tile's action and the review mark's help button are siblings: no button in a button.
    <div className={styles.tile} style={{ height: screen.screenHeight / 4 }} data-room-id={entry.roomId}>
      <button type="button" className={styles.tileAction} aria-label={name} onClick={open} />
      <span className={styles.tileCard}>
        <UserImageUploadStatus
          picture={picture}
          reviewStatus={owner?.imgUploadStatus ?? 1}
          markSize={80}
          helpSize={20}
          cornerRadius={10}
          coverColor={Palette.orange}
          helpButton
        />
        {room?.password !== undefined && (
          <span className={styles.lock} data-mark="lock">
            <img src={assetUrl(lockPicture)} width={40} height={40} alt="" />
          </span>
        )}
        <span className={styles.count}>
          <img
            src={assetUrl(count === undefined || count < 1 ? liveRoomPicture : liveRoomAnimatedPicture)}
            width={15}
            height={15}
            alt=""
          />
          {count ?? ''}
        </span>
        {room?.type !== undefined && (
          <span className={styles.type}>
            <TextClipRound
              text={room.type}
              fontSize={10}
              backgroundColor="#673AB7"
              textColor="#fff"
              paddingAll={3}
            />
          </span>
        )}
      </span>
      <span className={styles.tileName} dir="auto">
        {name}
      </span>
    </div>
  );
}
