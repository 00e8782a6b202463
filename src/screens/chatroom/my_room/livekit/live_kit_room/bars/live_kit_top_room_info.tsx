/*
 * Draws the bar across the top of a chat room and starts the actions its controls offer. The room
 * may be null, and each part then has its own fallback, so the bar renders in full before a room
 * is known. The picture and the join control are separate components fed from the same room
 * object; only the join control also watches live state on the view model. Tapping the card opens
 * the room's info page through the navigator, while leaving is handed to the caller through
 * onExit.
 */
import type { ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import { useTr } from '../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useRx } from '../../../../../../framework/react';
import { Methods } from '../../../../../../utils/methods/methods';
import { CircularProgress } from '../../../../../../utils/widgets/circular_progress';
import { PlusIcon, PowerIcon } from '../../../../../../utils/widgets/icons';
import { assetUrl, isWebAddress } from '../../../../../../utils/widgets/image_source';
import { TextClipRound } from '../../../../../../utils/widgets/text_clip_round';
import { UserImageUploadStatus } from '../../../../../../utils/widgets/user_image_upload_status';
import { defaultUserPicture, ZVImage } from '../../../../../../utils/widgets/zv_image';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { openRoomInfoPage } from '../room_helper/room_info/open_room_info_pages';
import { MarqueeText } from './marquee_text';
import styles from './bars.module.css';

export interface LiveKitTopRoomInfoProps {
  onExit: () => void;
  room: ChatRoomModel | null;
  model: LiveKitViewModel;
}

/** The top bar: the room card (picture, name, id and type, join control), the GA label and the power icon. */
export function LiveKitTopRoomInfo({ onExit, room, model }: LiveKitTopRoomInfoProps): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // Falls back to 0 when the room, its owner or the owner's setting is absent, so the censoring
  // below gets a number in every case.
  const visibility = room?.roomOwner?.phoneNumberVisibility ?? 0;
  // The name is censored once here, so the marquee only ever receives the censored text; the
  // placeholder for a missing name takes the same path.
  const name = Methods.censorText(room?.name ?? '---', { phoneNumberVisibility: visibility });
  return (
    <header className={styles.top}>
      <div className={styles.roomCard}>
        <button
          type="button"
          className={styles.roomCardOpen}
          aria-label={tr('roomInfo')}
          onClick={() => void openRoomInfoPage(navigator, model)}
        />
        <RoomPicture room={room} />
        <div className={styles.roomText}>
          <MarqueeText text={name} className={styles.roomName} />
          <span className={styles.roomId} dir="auto">
            ID:{room?.userId ?? ''} {room?.type ?? '---'}
          </span>
        </div>
        <JoinControl room={room} model={model} />
      </div>
      {room?.user?.globalAdmin === 1 && (
        <TextClipRound text={tr('ga_enable')} backgroundColor="#e53935" paddingAll={4} />
      )}
      <button type="button" className={styles.power} aria-label={tr('exit')} onClick={onExit}>
        <PowerIcon size={20} color="#fff" />
      </button>
    </header>
  );
}

/**
 * A null room gets the plain default picture, without review mark or lock. With a room, the lock
 * depends on the password being defined, and a missing user counts as review status 1.
 */
function RoomPicture({ room }: { room: ChatRoomModel | null }): ReactNode {
  if (room === null) {
    return <img className={styles.roomPicture} src={assetUrl(defaultUserPicture)} alt="" />;
  }
  // Only a web address reaches the image widget; a missing image or any other text becomes an
  // empty source.
  const source = room.image !== undefined && isWebAddress(room.image) ? room.image : '';
  return (
    <span className={styles.roomPicture}>
      <UserImageUploadStatus
        picture={<ZVImage source={source} width={38} height={38} />}
        reviewStatus={room.user?.imgUploadStatus ?? 1}
        markSize={16}
        helpSize={10}
        cornerRadius={19}
        coverColor="rgb(0 0 0 / 0.5)"
        ignoreTouches
      />
      {room.password !== undefined && (
        <span className={styles.lockVeil} data-mark="room-lock">
          <img src={assetUrl('assets/images/lock.png')} alt="" />
        </span>
      )}
    </span>
  );
}

function JoinControl({ room, model }: { room: ChatRoomModel | null; model: LiveKitViewModel }): ReactNode {
  const tr = useTr();
  // This hook must run before the early returns below, since React needs the same hooks in the
  // same order on every render.
  const joining = useRx(model.isJoining);
  // Checked before membership, so a join under way replaces the plus button with the spinner and
  // the button cannot be tapped a second time meanwhile.
  if (joining) return <CircularProgress width={18} height={18} strokeWidth={2} />;
  // Only a defined member hides the button; with a null room the optional chain gives undefined,
  // so the button still shows.
  if (room?.member !== undefined) return null;
  return (
    <button
      type="button"
      className={styles.join}
      aria-label={tr('join')}
      onClick={() => void model.joinRoom()}
    >
      <PlusIcon size={14} color="#fff" />
    </button>
  );
}
