/*
 * Draws the member's own room as one large button, or an invitation when the home state holds no
 * room. OwnRoomCard reads the room from HomeBloc and hands it to OwnRoom, which lays out picture,
 * lock and live count and leaves the three texts to RoomTexts. Each part copes with its own
 * missing field, so a partly filled room still gives a complete card. The content sits inside a
 * button, which is why it is built from spans and images rather than block elements.
 */
import type { ReactNode } from 'react';
import type { ChatRoomModel } from '../../data/models/chat_room_model';
import { useTr } from '../../framework/i18n/react';
import { useBlocState } from '../../framework/react';
import { Methods } from '../../utils/methods/methods';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../utils/widgets/image_source';
import { TextClipRound } from '../../utils/widgets/text_clip_round';
import { ZVImage } from '../../utils/widgets/zv_image';
import { HomeBloc, type HomeState } from '../home/home_bloc';
import { liveRoomAnimatedPicture, liveRoomPicture, lockPicture } from '../party/room_item';
import { MyShimmer } from './my_shimmer';
import roomStyles from '../party/room_item.module.css';
import styles from './own_room_card.module.css';

/** Shown beside the invitation to create a room. */
export const sadPicture = 'assets/images/sad.png';
/** The own room's picture when it has none. */
export const sunRisePicture = 'assets/images/sun_rise.jpg';

const CARD_HEIGHT = 100;
const redAccent = '#FF5252';

/**
 * Defined outside the component so that every render passes the same function to useBlocState.
 */
const selectRoomInfo = (state: HomeState): ChatRoomModel | undefined => state.roomInfo;

/**
 * Each text is tested against undefined alone: an empty name counts as known and draws an empty
 * span, not a shimmering bar. The bars have fixed heights (30, 15 and 20) that hold the place of
 * name, type and description.
 */
function RoomTexts({ room }: { room: ChatRoomModel }): ReactNode {
  // The owner's phone number setting governs how censorText treats the name and the description; a
  // room without a user, or a user without the setting, counts as 0. The type is shown uncensored.
  const mode = room.user?.phoneNumberVisibility ?? 0;
  return (
    <span className={roomStyles.texts}>
      {room.name !== undefined ? (
        <span className={`${roomStyles.name} ${styles.name}`} dir="auto">
          {Methods.censorText(room.name, { phoneNumberVisibility: mode })}
        </span>
      ) : (
        <MyShimmer width="100%" height={30} />
      )}
      {room.type !== undefined ? (
        <span className={styles.type}>
          <TextClipRound text={room.type} backgroundColor={redAccent} left={6} right={6} top={2} bottom={2} />
        </span>
      ) : (
        <MyShimmer width={150} height={15} marginTop={5} />
      )}
      {room.description !== undefined ? (
        <span className={`${roomStyles.description} ${styles.description}`} dir="auto">
          {Methods.censorText(room.description, { phoneNumberVisibility: mode })}
        </span>
      ) : (
        <MyShimmer width="100%" height={20} marginTop={5} />
      )}
    </span>
  );
}

/** The own room's card content: picture, lock, texts (or their placeholders), live count, label. */
export function OwnRoom({ room }: { room: ChatRoomModel }): ReactNode {
  const tr = useTr();
  // An absent count becomes 0, which is printed as "0" beside the still icon; any other number
  // selects the animated one. `data-live` repeats that choice for the tests to read.
  const count = room.roomUserCount ?? 0;
  return (
    <>
      <span className={`${roomStyles.picture} ${styles.picture}`}>
        {room.image !== undefined ? (
          <ZVImage source={room.image} width={90} height={CARD_HEIGHT} circle={false} />
        ) : (
          <img src={assetUrl(sunRisePicture)} width={85} height={CARD_HEIGHT} alt="" />
        )}
        {room.password !== undefined && (
          <span className={`${roomStyles.lock} ${styles.lock}`} data-mark="lock">
            <img src={assetUrl(lockPicture)} width={40} height={40} alt="" />
          </span>
        )}
      </span>
      <RoomTexts room={room} />
      <span className={`${roomStyles.count} ${styles.count}`}>
        {String(count)}
        <img
          src={assetUrl(count !== 0 ? liveRoomAnimatedPicture : liveRoomPicture)}
          width={15}
          height={15}
          alt=""
          data-live={count !== 0 ? 'animated' : 'still'}
        />
      </span>
      <span className={styles.mine}>{tr('mine')}</span>
    </>
  );
}

/** The member's own room as the home page found it, or the invitation to create one. */
export function OwnRoomCard(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(HomeBloc);
  // Undefined means the home state has no room, and it decides both the `data-own-room` mark
  // ("none" or the room's id) and the content. A click calls openRoom in either case, without
  // passing the room, so the bloc must tell the two apart itself.
  const room = useBlocState(bloc, selectRoomInfo);
  return (
    <button
      type="button"
      className={styles.card}
      data-own-room={room === undefined ? 'none' : room.id}
      onClick={() => void bloc.openRoom()}
    >
      {room === undefined ? (
        <>
          <img className={styles.sad} src={assetUrl(sadPicture)} width={60} height={60} alt="" />
          <span className={styles.invitation}>{tr('roomNotFound')}</span>
        </>
      ) : (
        <OwnRoom room={room} />
      )}
    </button>
  );
}
