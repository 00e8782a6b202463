import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { LiveKitAudioRoomSeat } from '../../../../../../data/models/live_kit_audio_room_seat';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import { useTr } from '../../../../../../framework/i18n/react';
import { useRx } from '../../../../../../framework/react';
import { useScreenUtil } from '../../../../../../framework/screen/react';
import { LockIcon, MicrophoneSlashIcon, SeatIcon } from '../../../../../../utils/widgets/icons';
import { assetUrl, isWebAddress } from '../../../../../../utils/widgets/image_source';
import { RippleAnimatedButton } from '../../../../../../utils/widgets/ripple_animated_button';
import { TextWidget } from '../../../../../../utils/widgets/text_widget';
import { ZVImage } from '../../../../../../utils/widgets/zv_image';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { SeatCoinBadgeView } from './seat_coin_badge_view';
import { SeatEmoji } from './seat_emoji';
import { useCellValue } from './use_cell_value';
import styles from './seat.module.css';

/** The microphone-off mark of a seat muted by an administrator. */
export const ADMIN_MIC_COLOR = '#0CEEB9';
const MALE_RIPPLE = 0xfc467fff;
const OTHER_RIPPLE = 0xffe7138b;

/** A picture, frame or emoji comes from the web only; anything else draws nothing. */
const webOnly = (address: string | null | undefined): string =>
  address !== null && address !== undefined && isWebAddress(address) ? address : '';

export interface LiveKitSeatItemViewProps {
  /** Made anew with each grid; the seat menu is anchored to it. */
  seatKey: string;
  model: LiveKitViewModel;
  seat: LiveKitAudioRoomSeat;
  onTap: (seatKey: string, seat: LiveKitAudioRoomSeat) => void;
  /** The coin badge's tap: the seat's supporters. */
  onCoinBadgeTap: (seat: LiveKitAudioRoomSeat) => void;
}

/** One seat: empty (number or host mark, lock, microphone mark) or its member (ripple, picture, frame, emoji, name, coins). */
export function LiveKitSeatItemView(props: LiveKitSeatItemViewProps): ReactNode {
  const { model, seat } = props;
  const room = useRx(model.roomInfo);
  const user = useCellValue(seat.currentUser);
  if (room === null) return null;
  return (
    <div className={styles.seat} data-seat-key={props.seatKey} data-seat={seat.seatIndex}>
      {user === null ? (
        <EmptySeat {...props} />
      ) : (
        <TakenSeat {...props} user={user} calculator={room.calculatorStatus === 1} />
      )}
    </div>
  );
}

function AdminMicMark({
  seat,
  white,
  model,
}: {
  seat: LiveKitAudioRoomSeat;
  white?: LiveKitUserInfo;
  model?: LiveKitViewModel;
}): ReactNode {
  const adminMic = useCellValue(seat.adminMic);
  if (adminMic) {
    return (
      <span className={styles.micMark} data-mark="admin-mic">
        <MicrophoneSlashIcon size={11} color={ADMIN_MIC_COLOR} />
      </span>
    );
  }
  return white === undefined || model === undefined ? null : <OwnMicMark user={white} model={model} />;
}

/** The occupant's own microphone: the member's own seat as the connection has it, others as their card says. */
function OwnMicMark({ user, model }: { user: LiveKitUserInfo; model: LiveKitViewModel }): ReactNode {
  const cardMic = useCellValue(user.isMicEnable);
  const ownMuted = useRx(model.isMicMuted);
  const enabled = user.userID === model.manager.localMemberId ? !ownMuted : cardMic;
  if (enabled) return null;
  return (
    <span className={styles.micMark} data-mark="mic-off">
      <MicrophoneSlashIcon size={11} color="#fff" />
    </span>
  );
}

function EmptySeat({ seatKey, seat, onTap }: LiveKitSeatItemViewProps): ReactNode {
  const screen = useScreenUtil();
  const tr = useTr();
  const locked = useCellValue(seat.isLocked);
  const label = seat.seatIndex === 0 ? null : `No. ${seat.seatIndex}`;
  return (
    <button
      type="button"
      className={styles.seatButton}
      aria-label={label ?? tr('host')}
      data-locked={locked}
      onClick={() => onTap(seatKey, seat)}
    >
      <span className={styles.circle} style={{ width: screen.w(46), height: screen.w(46) }}>
        {locked ? (
          <span data-mark="lock">
            <LockIcon size={18} color="#fff" />
          </span>
        ) : (
          <SeatIcon size={20} color="rgb(255 255 255 / 0.85)" />
        )}
        <AdminMicMark seat={seat} />
      </span>
      {label === null ? (
        <img className={styles.hostMark} src={assetUrl('assets/images/icons/seat_host_icon.png')} alt="" />
      ) : (
        <span className={styles.seatLabel}>{label}</span>
      )}
    </button>
  );
}

/**
 * The occupant's speaking ripple. The volume changes many times a second, so neither the seat nor
 * the ripple redraws for it: the rings follow the cell, and the mark is written on the element.
 */
function Ripple({ user }: { user: LiveKitUserInfo }): ReactNode {
  const gender = useCellValue(user.gender);
  const mark = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const write = (): void => mark.current?.setAttribute('data-volume', String(user.volume.get()));
    write();
    return user.volume.subscribe(write);
  }, [user]);
  return (
    <span ref={mark} className={styles.ripple}>
      <RippleAnimatedButton level={user.volume} color={gender === 'Male' ? MALE_RIPPLE : OTHER_RIPPLE} />
    </span>
  );
}

function Picture({ user }: { user: LiveKitUserInfo }): ReactNode {
  const profile = useCellValue(user.profileUrl);
  const frame = useCellValue(user.frameUrl);
  return (
    <ZVImage
      source={webOnly(profile)}
      frame={webOnly(frame) || undefined}
      width={46}
      height={46}
      memberPicture
    />
  );
}

/** The end of an emoji's play: a seated viewer clears it; one who is not seated keeps its last frame. */
function emojiEnded(model: LiveKitViewModel, seat: LiveKitAudioRoomSeat): void {
  if (model.manager.getLocalUserSeatIndex() < 0) return;
  seat.emojiUrl.set(null);
  model.isEmojiPlaying.value = false;
}

function Emoji({ model, seat }: { model: LiveKitViewModel; seat: LiveKitAudioRoomSeat }): ReactNode {
  const url = webOnly(useCellValue(seat.emojiUrl));
  if (url === '') return null;
  return <SeatEmoji key={url} url={url} onEnd={() => emojiEnded(model, seat)} />;
}

function Name({ user }: { user: LiveKitUserInfo }): ReactNode {
  const vip = useCellValue(user.currentVip);
  return (
    <span className={styles.name} dir="auto">
      <TextWidget
        text={user.userName}
        vip={vip !== null}
        fontSize={10}
        color="#fff"
        maxLines={1}
        overflow="ellipsis"
      />
    </span>
  );
}

function TakenSeat(
  props: LiveKitSeatItemViewProps & { user: LiveKitUserInfo; calculator: boolean },
): ReactNode {
  const { seatKey, model, seat, onTap, user } = props;
  return (
    <>
      <button
        type="button"
        className={styles.seatButton}
        aria-label={user.userName}
        onClick={() => onTap(seatKey, seat)}
      >
        <span className={styles.stack}>
          <Ripple user={user} />
          <Picture user={user} />
          <Emoji model={model} seat={seat} />
          <AdminMicMark seat={seat} white={user} model={model} />
        </span>
        <Name user={user} />
      </button>
      {props.calculator && (
        <SeatCoinBadgeView userID={user.userID} seat={seat} onTap={props.onCoinBadgeTap} />
      )}
    </>
  );
}
