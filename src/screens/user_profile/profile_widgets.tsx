/*
 * Provides the badge row and the action buttons of a member's profile. The badge row only draws:
 * which badges appear, their order, the level numbers and the centring are decided by the
 * functions in `profile_badges`. The chat and in-room buttons act directly through the navigator
 * and `Methods`, while the follow button reads the member from `UserProfileBloc` and sends its
 * changes back there as events. Chat and follow render nothing until a member is known.
 */
import type { ReactNode } from 'react';
import type { UserModel } from '../../data/models/user_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useBloc } from '../../framework/react';
import { Methods } from '../../utils/methods/methods';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { dialogBox } from '../../utils/widgets/dialog/dialog_box';
import { HorizontalIconTitle } from '../../utils/widgets/horizontal_icon_title';
import { assetUrl } from '../../utils/widgets/image_source';
import { openChatScreen } from '../chat/chat_pages';
import { badgeRowCentred, profileBadges, profileLevels, type ProfileBadge } from './profile_badges';
import styles from './profile_widgets.module.css';
import { UserProfileBloc } from './user_profile_bloc';
import { UserProfileFollowEvent, UserProfileUnFollowEvent } from './user_profile_event';
import { ProfileIcon } from './user_profile_icons';

const coinIcon = 'assets/images/ic_coin.png';
const inRoomPicture = 'assets/images/ic_live_room_animate.gif';

/** `UserLevelTag`: "Lv." and the member's level on a light-blue pill. */
export function UserLevelTag({ level }: { level: string }): ReactNode {
  return (
    <span className={styles.levelPill} style={{ background: '#4fc3f7' }} data-badge="UserLevelTag">
      Lv.{level}
    </span>
  );
}

/** `UserWealthLevelTag`: a luck icon and "Lv." with the wealth level on deep purple. */
export function UserWealthLevelTag({ level }: { level: string }): ReactNode {
  return (
    <span className={styles.levelPill} style={{ background: '#7c4dff' }} data-badge="UserWealthLevelTag">
      <ProfileIcon name="luck" size={10} />
      Lv.{level}
    </span>
  );
}

/**
 * Draws one badge that `profileBadges` has already selected; it does not check again whether the
 * member qualifies.
 */
function ConditionalBadge({ badge, user }: { badge: ProfileBadge; user: UserModel }): ReactNode {
  const tr = useTr();
  // `extra` is spread last and defaults to an empty object, so a badge without a second colour or
  // tint leaves those props unset.
  const chip = (
    title: string,
    icon: string,
    firstColor: string,
    extra: { secondColor?: string; iconTint?: string } = {},
  ) => (
    <span data-badge={badge}>
      <HorizontalIconTitle title={title} icon={icon} iconSize={14} firstColor={firstColor} {...extra} />
    </span>
  );
  // The cases cover the whole `ProfileBadge` union, which is why there is no default. A badge
  // added to the union needs its own case here.
  switch (badge) {
    case 'VipTag':
      // The fallback only satisfies the type: `profileBadges` lists this badge solely when
      // `currentVip` is defined. The same holds for `tag` below, which must also be non-empty.
      return chip(user.currentVip ?? '', 'assets/images/vip.png', '#f9d423', { secondColor: '#e65c00' });
    case 'UserTag':
      return chip(user.tag ?? '', 'assets/images/icons/ic_help.png', '#8e24aa');
    case 'AgencyTag':
      return chip(tr('agency'), 'assets/images/icons/host_manager.png', '#1e88e5');
    case 'CoinSellerTag':
      return chip(tr('coinSeller'), coinIcon, '#d81b60');
    case 'CoinReSellerTag':
      return chip(tr('reSeller'), coinIcon, '#d81b60');
  }
}

/** The badge row of a profile: the two level badges, then the badges the member wears. */
export function ProfileBadges({ user }: { user: UserModel | undefined }): ReactNode {
  // Also works without a member, so both level pills show "Lv.0" until one is held, while the
  // conditional badges are left out.
  const levels = profileLevels(user);
  const centred = badgeRowCentred(user);
  return (
    <div className={`${styles.badges} ${centred ? styles.badgesCentred : ''}`} aria-label="Badges">
      <UserLevelTag level={levels.level} />
      <UserWealthLevelTag level={levels.wealth} />
      {user !== undefined &&
        profileBadges(user).map((badge) => <ConditionalBadge key={badge} badge={badge} user={user} />)}
    </div>
  );
}

/** `InRoomUser`: the member is in a room now; a tap enters it. */
export function InRoomUser({ roomId }: { roomId: number }): ReactNode {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.inRoom}
      onClick={() => void new Methods().openLiveKitRoom(roomId)}
    >
      <img src={assetUrl(inRoomPicture)} alt="" width={11} height={11} />
      {tr('inRoom')}
    </button>
  );
}

/**
 * `ProfileChatButton`: for mutual followers opens the chat (over the profile from a room, in its
 * place otherwise); for others says they are not mutual followers.
 */
export function ProfileChatButton({
  user,
  fromRoom,
}: {
  user: UserModel | undefined;
  fromRoom: boolean;
}): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The early return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (user === undefined) return null;
  const open = (): void => {
    // Only an explicit true counts as mutual; a missing `isMutual` gives the toast, just like
    // false.
    if (user.isMutual !== true) {
      new Methods().showToast(tr('notMutualFollowers'));
      return;
    }
    const chatId = user.myChatParticipants?.id;
    // `chatId` is left out altogether, not set to undefined, when the member has no chat record
    // yet.
    const args = { user, isSystem: false, ...(chatId === undefined ? {} : { chatId }) };
    // The pop must come before the push: the profile is removed first and the chat takes its
    // place. From a room nothing is popped, so going back from the chat returns to the profile.
    if (!fromRoom) navigator.pop();
    openChatScreen(navigator, args);
  };
  return (
    <button type="button" className={`${styles.actionButton} ${styles.chat}`} onClick={open}>
      <ProfileIcon name="comment" size={20} />
      {tr('chat')}
    </button>
  );
}

/** `ProfileFollowButton`: follows at once; unfollowing asks first. */
export function ProfileFollowButton(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(UserProfileBloc);
  // The button keeps no follow state of its own. Its icon and text change only when the bloc
  // publishes a new `userInfo`.
  const user = useBloc(bloc).userInfo;
  if (user === undefined) return null;
  const id = user.id;
  // A missing `isFollowed` counts as not followed, so a tap then sends the follow event.
  const followed = user.isFollowed === true;
  const tap = (): void => {
    // Without an id there is nobody to address, so the tap does nothing.
    if (id === undefined) return;
    if (!followed) {
      bloc.add(new UserProfileFollowEvent(id));
      return;
    }
    dialogBox(tr('no'), tr('unfollowConfirm'), tr('unfollowAlert'), {
      navigator,
      confirmText: tr('yes'),
      confirmCallBack: () => {
        // Closes the dialog while it is still on top, then sends the event; dismissing the dialog
        // any other way leaves the follow unchanged.
        navigator.pop();
        bloc.add(new UserProfileUnFollowEvent(id));
      },
    });
  };
  return (
    <button type="button" className={`${styles.actionButton} ${styles.follow}`} onClick={tap}>
      <ProfileIcon
        name={followed ? 'heart' : 'heartOutline'}
        size={20}
        color={followed ? '#e53935' : '#fff'}
      />
      {tr(followed ? 'following' : 'follow')}
    </button>
  );
}
