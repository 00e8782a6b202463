/*
 * Renders the profile tab from the values of `SubProfileController`: the member's texts, the strip
 * of top supporters and a card for the member's room. The page subscribes to the controller and
 * hands it on to the card, which subscribes to the room values itself. Tapping the strip opens the
 * supporters route, and tapping the card enters the room if there is one. Parts that need a hook
 * but show only under a condition are components of their own, so the order of hooks in the card
 * stays the same.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import type { ChatRoomModel } from '../../data/models/chat_room_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../framework/react';
import type { TopUsers } from '../../models/UserData';
import { Routes } from '../../routes/app_routes';
import { Methods } from '../../utils/methods/methods';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { assetUrl } from '../../utils/widgets/image_source';
import { TextClipRound } from '../../utils/widgets/text_clip_round';
import { UserImageUploadStatus } from '../../utils/widgets/user_image_upload_status';
import { ZVImage } from '../../utils/widgets/zv_image';
import { SubProfileController } from './sub_profile_controller';
import styles from './sub_profile_page.module.css';
import { ProfileIcon } from './user_profile_icons';
import { useLabel } from '../../utils/languages/use_label';

/**
 * Shown while the room's count is 0 or absent; any other count takes the animated picture.
 */
const liveIcon = 'assets/images/ic_live_room.png';
const liveIconAnimated = 'assets/images/ic_live_room_animate.gif';

/** A supporter in a ranked place: the entry (none for an empty place), its place and picture size. */
export interface RankedPlaceProps {
  /**
   * Without an entry the picture source is empty and the upload status falls back to 1, so the
   * ribbon still shows its place.
   */
  readonly entry: TopUsers | undefined;
  /**
   * Counted from 1 and printed as given; the caller derives it from the position.
   */
  readonly rank: number;
  /**
   * Width and height in pixels. The review mark takes half of it, so a size of 50 gives a mark of
   * 25.
   */
  readonly size: number;
}

/** A supporter's picture with the "Top N" ribbon across its lower edge. */
export function RankedPicture({ entry, rank, size }: RankedPlaceProps): ReactNode {
  const tr = useTr();
  return (
    <span className={styles.ranked} style={{ width: size, height: size }}>
      <UserImageUploadStatus
        picture={
          <ZVImage source={entry?.user?.profilePic ?? ''} width={size} height={size} circle memberPicture />
        }
        reviewStatus={entry?.user?.imgUploadStatus ?? 1}
        markSize={size / 2}
        helpSize={10}
        cornerRadius={100}
        coverColor="rgb(255 152 0 / 75%)"
        ignoreTouches
      />
      <span className={styles.ribbon}>
        {tr('top')} {rank}
      </span>
    </span>
  );
}

/** The profile tab: bio, country, top supporters and the member's own room. */
export function SubProfilePage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The page registered it; this finds that one.
  const controller = useScopedController(
    SubProfileController,
    () => new SubProfileController('', currentRuntime()),
  );
  // The subscriptions stand before the early returns below, because React needs the same hooks in
  // the same order on each render.
  const status = useRx(controller.status);
  const data = useRx(controller.value);
  const visibility = useRx(controller.phoneNumberVisibility);
  if (status === 'loading') return <ProgressIndicator />;
  // The state after the controller's `clear`, which has dropped the member too.
  if (status === 'empty') return null;
  const member = data?.user;
  // The whole text is censored first and cut to five lines afterwards, with the member's own
  // visibility setting from the reply. The fallback text takes the same path.
  const bio = Methods.censorText(member?.bio ?? tr('noBio'), {
    phoneNumberVisibility: member?.phoneNumberVisibility ?? 0,
  });
  // An empty country counts as missing, so both cases show the dashes.
  const country = member?.country === undefined || member.country === '' ? '---' : member.country;
  // A reply without supporters gives an empty list, which hides the whole strip and not just its
  // pictures.
  const topUsers = data?.topSupporterUsers?.topUsers ?? [];
  return (
    <div className={styles.tab} aria-label="SubProfilePage">
      <h2 className={styles.heading}>{tr('bio')}</h2>
      <div className={styles.bio} dir="auto">
        {bio
          .split('\n')
          .slice(0, 5)
          .map((line, index) => (
            <p key={index} className={styles.bioLine}>
              {line}
            </p>
          ))}
      </div>
      <h2 className={styles.heading}>{tr('country')}</h2>
      <p className={styles.text} dir="auto">
        {country}
      </p>
      {topUsers.length > 0 && (
        <button
          type="button"
          className={styles.supporters}
          aria-label={tr('topSupporters')}
          onClick={() => void navigator.toNamed(Routes.userSupporter, controller.userId)}
        >
          <span className={styles.headingRow}>
            <span className={styles.heading}>{tr('topSupporters')}</span>
            <ProfileIcon name="chevron" size={18} />
          </span>
          <span className={styles.strip}>
            {topUsers.map((entry, index) => (
              <RankedPicture key={index} entry={entry} rank={index + 1} size={50} />
            ))}
          </span>
        </button>
      )}
      <span className={styles.headingRow}>
        <span className={styles.heading}>{tr('myRoom')}</span>
        <ProfileIcon name="chevron" size={18} />
      </span>
      <RoomCard controller={controller} userName={member?.name ?? ''} visibility={visibility} />
    </div>
  );
}

/**
 * The card for both situations. It reads `hasRoom` before the room itself, because the controller
 * keeps the previous `room` value when a later load finds none.
 */
function RoomCard({
  controller,
  userName,
  visibility,
}: {
  controller: SubProfileController;
  userName: string;
  /**
   * The controller's phone number setting, used to censor the room's name and description.
   */
  visibility: number;
}): ReactNode {
  const label = useLabel();
  const hasRoom = useRx(controller.hasRoom);
  const room = useRx(controller.room);
  const imgUploadStatus = useRx(controller.imgUploadStatus);
  const roomId = room.id;
  // Does nothing without a room. The id is checked as well, since a room model may carry none, and
  // `openLiveKitRoom` is called only with a defined one.
  const enter = (): void => {
    if (hasRoom && roomId !== undefined) void new Methods().openLiveKitRoom(roomId);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      aria-label={label('roomCard')}
      onClick={enter}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is
        // handled here.
        if (event.key === 'Enter') enter();
      }}
    >
      {hasRoom ? roomInfo(room, imgUploadStatus, visibility) : noRoomFound(userName)}
    </div>
  );
}

/** The room card's content for a member without a room. */
function noRoomFound(userName: string): ReactNode {
  // Returns an element instead of the content itself: this function is called conditionally inside
  // `RoomCard`, where a hook would change the hook order between renders.
  return <NoRoomFound userName={userName} />;
}

/**
 * The translated sentence holds `xxx` where the name goes. An empty name leaves that place blank,
 * and the sentence still shows.
 */
function NoRoomFound({ userName }: { userName: string }): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.noRoom}>
      <img src={assetUrl('assets/images/sad.png')} alt="" width={70} height={70} />
      <p className={styles.noRoomText} dir="auto">
        {tr('userRoomNotFound').replace('xxx', userName)}
      </p>
    </div>
  );
}

/** The room card's content for the member's room. */
function roomInfo(room: ChatRoomModel, imgUploadStatus: number, visibility: number): ReactNode {
  // The presence of a password decides, not its value, so even 0 or an empty text would count as
  // locked.
  const locked = room.password !== undefined;
  // A missing count is shown as 0 and therefore with the still icon.
  const count = room.totalUser ?? 0;
  return (
    <div className={styles.room} data-locked={locked}>
      <span className={styles.mine}>
        <MineLabel />
      </span>
      <span className={styles.roomPicture}>
        <UserImageUploadStatus
          picture={<ZVImage source={room.image ?? ''} width={110} height={110} circle={false} />}
          reviewStatus={imgUploadStatus}
          markSize={40}
          helpSize={15}
          cornerRadius={10}
          coverColor="rgb(255 152 0 / 75%)"
          ignoreTouches
        />
        {locked && (
          <span className={styles.lock} aria-label="Locked">
            <ProfileIcon name="lock" size={40} color="#fff" />
          </span>
        )}
      </span>
      <span className={styles.roomText}>
        <b className={styles.roomName} dir="auto">
          {Methods.censorText(room.name ?? '', { phoneNumberVisibility: visibility })}
        </b>
        {room.type !== undefined && (
          <TextClipRound text={room.type} backgroundColor="#ff5252" fontSize={10} />
        )}
        <span className={styles.roomDescription} dir="auto">
          {Methods.censorText(room.description ?? 'N/A', { phoneNumberVisibility: visibility })}
        </span>
      </span>
      <span className={styles.count} aria-label="Members in the room">
        <img
          src={assetUrl(count === 0 ? liveIcon : liveIconAnimated)}
          alt=""
          width={16}
          height={16}
          data-live={count !== 0}
        />
        {count}
      </span>
    </div>
  );
}

/**
 * A component for the sake of its hook: `roomInfo` is a plain function that runs only when there
 * is a room, so it can't call `useTr` itself.
 */
function MineLabel(): ReactNode {
  const tr = useTr();
  return <>{tr('mine')}</>;
}
