/*
 * Draws the sheet for one member of the room and connects its buttons. On each draw the page works
 * out the shown role and hands it, with the viewer's role and the seat's state, to `cardActions`,
 * whose flags decide which buttons appear. Seat, microphone and kick-out buttons call the room
 * engine directly; follow, chat, gift and administrator changes go as events to the shared
 * `SeatTakenUserInfoBloc`, which answers through its state and the services from `cardScreen`.
 * Most actions close the card before they open anything else, so sheets and dialogs do not pile
 * up.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import { useTr } from '../../../../../../framework/i18n/react';
import type { PageNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useBloc, useRx } from '../../../../../../framework/react';
import { ObservableCell } from '../../../../../../framework/rx';
import { Routes } from '../../../../../../routes/app_routes';
import { Constant } from '../../../../../../utils/app_wiring/constant';
import { Methods } from '../../../../../../utils/methods/methods';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { TextWidget } from '../../../../../../utils/widgets/text_widget';
import { UserImageUploadStatus } from '../../../../../../utils/widgets/user_image_upload_status';
import { VerticalIconTitle } from '../../../../../../utils/widgets/VerticalIconTitle';
import { ZVImage } from '../../../../../../utils/widgets/zv_image';
import { openChatScreen } from '../../../../../chat/chat_pages';
import { openUserProfile } from '../../../../../user_profile/open_user_profile';
import type { SeatTakenUserInfoArguments } from '../room_page_context';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { cardActions, shownRole } from './card_actions';
import { ChatButton } from './chat_button';
import { CopyIcon, GiftCardIcon, MoreIcon, SendIcon } from './card_icons';
import { AgencyTag, CoinSellerTag, GenderTag, ReSellerTag, UserTag, VipTag } from './member_badges';
import {
  SeatTakenUserCheckSelectedUserFollowEvent,
  SeatTakenUserInfoAssignAdminEvent,
  SeatTakenUserInfoBloc,
  SeatTakenUserMemberTypeLoadedEvent,
  SeatTakenUserSendGiftEvent,
  type SeatTakenUserCardScreen,
} from './seat_taken_user_info_bloc';
import { ShinyAnimatedButton } from './shiny_animated_button';
import styles from './seat_taken_user_info.module.css';
import { openInviteUserDialog } from '../room_helper/invite_user/invite_user_dialog';

export interface SeatTakenUserInfoPageProps extends SeatTakenUserInfoArguments<LiveKitViewModel> {
  /** Takes this card off the screen. */
  closeCard: () => void;
}

/** The card's screen services for the state holder. */
export function cardScreen(
  navigator: PageNavigator,
  props: SeatTakenUserInfoPageProps,
): SeatTakenUserCardScreen {
  return {
    closeCard: props.closeCard,
    toast: (text) => new Methods().showToast(text),
    openChat: (member, chatId) => openChatScreen(navigator, { user: member, chatId, isSystem: false }),
    // The last argument says whether a receiver is preset, so it always agrees with `member`: null
    // goes with false and makes the sheet work by seats.
    openGiftSheet: (member) =>
      props.model.pageContext.views.openGiftSheet(props.model, member, member !== null),
    // The timer is not tied to the card's life. `sendGift` needs that, as it closes the card first
    // and then waits.
    pause: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
  };
}

/** The bottom sheet of a member in the room: who the member is and what the viewer may do. */
export function SeatTakenUserInfoPage(props: SeatTakenUserInfoPageProps): ReactNode {
  const { model, user, seat, seatIndex, closeCard } = props;
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(SeatTakenUserInfoBloc);
  const state = useBloc(bloc);
  const room = model.roomInfo.value;
  const manager = model.manager;
  // `userID` is text, so the signed-in id is turned into text too; with strict equality a number
  // would never match.
  const own = user.userID === String(new Constant().userId);
  // Undefined while the room information or the viewer's membership in it is absent; `cardActions`
  // receives it as it is.
  const viewer = room?.member?.memberType;
  // The role on the member's card is not taken at its word: it is weighed against the room's `uid`
  // and the engine's set of administrator ids. A card that says "Admin" while the set lacks its id
  // is shown as "Member".
  const role = shownRole(user.memberType.get() ?? '', user.userID, room?.uid, manager.roomAdminIds.value);
  // Both are needed: a card opened for someone without a seat may lack either, and then no button
  // may act on a seat.
  const seated = seat !== null && seatIndex !== null;
  // A hook cannot be skipped, so a card without a seat listens to a constant empty cell instead.
  // With a seat, the buttons follow as its occupant comes or goes.
  const occupant = useRx(seat?.currentUser ?? noOccupant);
  // The rules for who may do what are decided in this one call. The button functions below only
  // read its flags, so a change of permission belongs in `cardActions`.
  const actions = cardActions({
    viewer,
    viewerIsGlobalAdmin: room?.user?.globalAdmin === 1,
    role,
    own,
    seated,
    seatTaken: occupant !== null,
    showInvite: props.isShowInvite,
    onViewersSeat: seated && manager.getLocalUserSeatIndex() === seatIndex,
  });
  const screen = cardScreen(navigator, props);

  // Each showing of the card loads the role and the follow afresh, not each draw.
  const shown = useRef(false);
  useEffect(() => {
    // The ref lasts as long as the mounted card. Without it a change of `role`, which is a
    // dependency of this effect, would run it again and repeat the follow check, bringing back the
    // busy state.
    if (shown.current) return;
    shown.current = true;
    bloc.add(new SeatTakenUserMemberTypeLoadedEvent(role));
    bloc.add(new SeatTakenUserCheckSelectedUserFollowEvent(user.userID));
  }, [bloc, role, user.userID]);

  const profileUrl = useRx(user.profileUrl) ?? '';
  const frameUrl = useRx(user.frameUrl) ?? '';
  // Only whether there is a VIP value matters here, for the style of the name; the value itself is
  // shown by the VIP badge.
  const vip = useRx(user.currentVip) !== null;
  const member = useRx(user.user);
  const wealthLvl = useRx(user.wealthLvl);
  const userLvl = useRx(user.userLvl);
  const monthlySent = useRx(user.monthlySendGift);
  const monthlyReceived = useRx(user.monthlyReceivedGift);

  const openProfile = (): void => {
    // Until the member's full record is present a tap on the picture does nothing, and the card
    // stays open.
    if (member === null) return;
    closeCard();
    openUserProfile(navigator, { user: member, fromRoom: true, showChat: true });
  };

  const seatUserInvite = (): void => {
    closeCard();
    const index = manager.getAvailableSeatIndex();
    // No free seat gives -1, which the invitation holder refuses with its toast.
    void openInviteUserDialog(navigator, index);
  };
  // This and the functions like it are called as plain functions in the markup, not used as
  // components. Their identity changes on each draw, so as components they would be mounted anew
  // each time. A flag that is off makes them return false, which React draws as nothing.
  const userInviteWidget = (): ReactNode =>
    actions.invite && (
      <VerticalIconTitle
        title={tr('invite')}
        icon="assets/images/icons/take_mic.png"
        onTap={seatUserInvite}
      />
    );

  const leaveSeat = (): void => {
    closeCard();
    // The viewer's own seat is left through the local call, which needs no index; anyone else is
    // removed by seat index.
    if (own) {
      void manager.removeLocalUserFromSeat();
    } else if (seatIndex !== null) {
      void manager.removeRemoteUserFromSeat(seatIndex);
    }
  };
  const leaveRoomButton = (): ReactNode =>
    actions.leave && (
      <VerticalIconTitle title={tr('roomLeave')} icon="assets/images/icons/leave.png" onTap={leaveSeat} />
    );

  const micToggle = (): void => {
    // On one's own card this switches the local microphone; on another member's card it switches
    // the seat's microphone as an administrator, which also needs the repository.
    if (own) void manager.localUserMicToggle();
    else if (seatIndex !== null) void manager.adminMicToggle(seatIndex, model.repository);
    closeCard();
  };
  // The null test repeats part of what the flag stands for, but `SeatMicButton` needs a real seat
  // and the type checker cannot tell that from the flag.
  const seatMicButton = (): ReactNode =>
    actions.seatMic &&
    seat !== null && <SeatMicButton seat={seat} own={own} model={model} onTap={micToggle} />;

  const leaveAndLockButton = (): ReactNode =>
    actions.leaveAndLock && (
      <VerticalIconTitle
        title={tr('roomLeaveLock')}
        icon="assets/images/icons/leaveLock.png"
        onTap={() => {
          closeCard();
          // The viewer's role goes along with the request, as it was at the last draw.
          if (seatIndex !== null) void manager.leaveAndLockSeat(seatIndex, viewer, model.repository);
        }}
      />
    );

  const doKickOut = ({ index }: { index: number }): void => {
    // The card goes before the question is shown. Cancelling therefore returns to the room, not to
    // the card.
    closeCard();
    void navigator.showDialog(
      () => (
        <KickOutConfirm
          name={user.userName}
          onConfirm={() => {
            // Takes the question away first. The kick-out then runs without being awaited, so the
            // dialog does not stay open for the backend's reply.
            navigator.pop();
            void manager.userKickOut(index, model, model.repository, user);
          }}
          onCancel={() => navigator.pop()}
        />
      ),
      { barrierDismissible: true },
    );
  };
  const kickOutButton = (): ReactNode =>
    actions.kickOut && (
      <VerticalIconTitle
        title={tr('roomKickOut')}
        icon="assets/images/icons/signOut.png"
        onTap={() => doKickOut({ index: seatIndex ?? -2 })}
      />
    );
  const userKickOutWidget = kickOutButton;

  const openMention = (): void => {
    // The card makes way for the input bar, whose barrier is transparent so that the room stays
    // visible behind it.
    closeCard();
    void navigator.showDialog(
      () => <MentionDialog hint={`@${user.userName}`} onSend={(text) => sendMention(text)} />,
      { barrierDismissible: true, barrierColor: 'transparent' },
    );
  };
  const sendMention = (text: string): void => {
    const onMention = props.onMention;
    // A card opened without a mention handler ignores the text silently.
    if (onMention === undefined) return;
    // Reads the room information at the moment of sending, not the `room` taken at the last draw,
    // so a chat switched off while the viewer was typing is noticed. Only 1 lets the text through,
    // trimmed, so " hello " goes out as "hello". Any other value, or no room information, gives
    // the toast.
    if (model.roomInfo.value?.isChatEnable === 1) onMention(user, text.trim());
    else new Methods().showToast(tr('publicMsgDisabled'));
  };

  // The entry goes to the holder unchanged as the text from the menu. The scroll waits for the
  // next animation frame, so that the new message can be drawn first and the end of the list
  // includes it.
  const chooseAdmin = (entry: string): void =>
    bloc.add(
      new SeatTakenUserInfoAssignAdminEvent(
        user.userID,
        entry,
        user.userName,
        profileUrl,
        model.roomMessages,
        () => requestAnimationFrame(() => model.scrollController.animateToEnd()),
        screen,
      ),
    );

  // Position 1 is the tab of sent gifts and 0 that of received ones, matching the totals on the
  // two level boxes.
  const giftHistory = (position: number): void =>
    void navigator.toNamed(Routes.giftHistoryTab, { position, userId: user.userID });

  return (
    <div className={styles.card} data-testid="member-card">
      <div className={styles.sheet}>
        <div className={styles.avatar}>
          <UserImageUploadStatus
            picture={
              <ZVImage
                source={profileUrl}
                frame={frameUrl}
                width={80}
                height={80}
                memberPicture
                label={user.userName}
                onTap={openProfile}
              />
            }
            reviewStatus={1}
            markSize={20}
            helpSize={12}
            cornerRadius={40}
            coverColor="transparent"
          />
        </div>
        <div className={styles.topRow}>
          {actions.adminMenu ? (
            <AdminMenu entries={state.adminAccessList} onChoose={chooseAdmin} />
          ) : (
            <span />
          )}
          {actions.mention && (
            <button type="button" className={styles.iconButton} aria-label="mention" onClick={openMention}>
              @
            </button>
          )}
        </div>
        <div className={styles.name}>
          <TextWidget text={user.userName} vip={vip} bold fontSize={16} color="#222" />
        </div>
        <InfoRow user={user} role={role} />
        <div className={styles.badges}>
          <VipTag user={user} />
          <GenderTag user={user} />
          <AgencyTag user={user} />
          <CoinSellerTag user={user} />
          <ReSellerTag user={user} />
          <UserTag user={user} />
        </div>
        <div className={styles.levels}>
          <LevelBox
            title={tr('wealthLevel')}
            level={wealthLvl}
            strip={tr('mthlySent')}
            total={monthlySent}
            onTap={() => giftHistory(1)}
          />
          <LevelBox
            title={tr('userLevel')}
            level={userLvl}
            strip={tr('mthlyReceived')}
            total={monthlyReceived}
            onTap={() => giftHistory(0)}
          />
        </div>
        <div className={styles.actionRow}>
          <ShinyAnimatedButton
            title={tr('sendGift')}
            icon={<GiftCardIcon />}
            color="#ff7a45"
            shadowColor="#ff7a4566"
            onTap={() =>
              bloc.add(
                new SeatTakenUserSendGiftEvent(user.userID, screen, props.isGiftToMember ? user : null),
              )
            }
          />
          {actions.chat && <ChatButton user={user} screen={screen} />}
        </div>
        <div className={styles.seatRow}>
          {userInviteWidget()}
          {leaveRoomButton()}
          {seatMicButton()}
          {leaveAndLockButton()}
          {userKickOutWidget()}
        </div>
      </div>
    </div>
  );
}

/** Stands for the seat's occupant when the card has no seat. */
const noOccupant = new ObservableCell<LiveKitUserInfo | null>(null);

/** The seat's microphone: for the member's own seat as the connection has it, else as the card says. */
function SeatMicButton({
  seat,
  own,
  model,
  onTap,
}: {
  seat: NonNullable<SeatTakenUserInfoArguments<LiveKitViewModel>['seat']>;
  own: boolean;
  model: LiveKitViewModel;
  onTap: () => void;
}): ReactNode {
  const tr = useTr();
  const adminMic = useRx(seat.adminMic);
  const occupant = useRx(seat.currentUser);
  // An empty seat has no card to ask, so a constant "enabled" cell takes its place and the hook
  // still runs on each draw.
  const cardMic = useRx(occupant?.isMicEnable ?? enabledCell);
  const ownMuted = useRx(model.isMicMuted);
  // A seat muted by an administrator counts as off whatever the member's own setting is. Otherwise
  // the viewer's own seat follows the local mute state, so not muted means on, and another
  // member's seat follows the flag on that member's card. With `adminMic` false and another
  // member's `isMicEnable` false, for example, the button shows off.
  const on = !adminMic && (own ? !ownMuted : cardMic);
  return (
    <VerticalIconTitle
      title={tr(on ? 'roomMicEnable' : 'roomMicDisable')}
      icon={on ? 'assets/images/icons/micEnable.png' : 'assets/images/icons/micDisable.png'}
      onTap={onTap}
    />
  );
}

function InfoRow({ user, role }: { user: LiveKitUserInfo; role: string }): ReactNode {
  const appUserId = useRx(user.appUserId) ?? '';
  // Null hides the whole country part, name included. An empty text, or one that is not an http or
  // https address, hides only the flag and keeps the name.
  const countryIcon = useRx(user.countryIcon);
  const country = useRx(user.country) ?? '';
  // Set when the flag image fails to load, so that no broken picture is left beside the country
  // name. It lasts until the row is unmounted.
  const [flagFailed, setFlagFailed] = useState(false);
  // Any role other than "Owner" or "Admin" gets the plain member icon. For an empty role the icon
  // is worked out but not drawn, since the role part is left out below.
  const roleIcon =
    role === 'Owner'
      ? 'assets/images/icons/ceo.png'
      : role === 'Admin'
        ? 'assets/images/icons/admin.png'
        : 'assets/images/icons/member.png';
  return (
    <div className={styles.info}>
      <button type="button" className={styles.copyId} onClick={() => Methods.textClipboard(appUserId)}>
        <span dir="auto">ID: {appUserId}</span>
        <CopyIcon />
      </button>
      {countryIcon !== null && (
        <>
          <span className={styles.divider} />
          {countryIcon !== '' && !flagFailed && /^https?:\/\//.test(countryIcon) && (
            <img className={styles.flag} src={countryIcon} alt="" onError={() => setFlagFailed(true)} />
          )}
          <span dir="auto">{country}</span>
        </>
      )}
      {role !== '' && (
        <>
          <span className={styles.divider} />
          <img className={styles.roleIcon} src={assetUrl(roleIcon)} alt="" />
          <span dir="auto" data-part="role">
            {role}
          </span>
        </>
      )}
    </div>
  );
}

function LevelBox(props: {
  title: string;
  level: string | null;
  strip: string;
  total: string | null;
  onTap: () => void;
}): ReactNode {
  // Null and an empty text both count as zero, so a member without figures shows "Lv. 0" and a
  // total of 0, not a gap.
  const level = props.level === null || props.level === '' ? '0' : props.level;
  const total = props.total === null || props.total === '' ? '0' : props.total;
  return (
    <button type="button" className={styles.levelBox} onClick={props.onTap}>
      <img className={styles.levelIcon} src={assetUrl('assets/images/icons/luck.png')} alt="" />
      <span className={styles.levelText}>
        <span dir="auto">{props.title}</span>
        <b>Lv. {level}</b>
      </span>
      <span className={styles.levelStrip} dir="auto">
        {props.strip}. {total}
      </span>
    </button>
  );
}

/**
 * Shows the entries as they stand in the holder's state, so the list follows that state even while
 * the popup is open. The entry text is also the React key, so entries must differ from one
 * another.
 */
function AdminMenu({
  entries,
  onChoose,
}: {
  entries: readonly string[];
  onChoose: (entry: string) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.adminMenu}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="admin menu"
        onClick={() => setOpen(!open)}
      >
        <MoreIcon />
      </button>
      {open && (
        <span className={styles.adminPopup} role="menu">
          {entries.map((entry) => (
            <button
              key={entry}
              type="button"
              role="menuitem"
              onClick={() => {
                // The popup is folded away before the choice is reported, since the card itself
                // stays until the backend has answered.
                setOpen(false);
                onChoose(entry);
              }}
            >
              {entry}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}

/**
 * Leaves closing to its two callbacks. The name has its own `dir="auto"` element, so a
 * right-to-left name keeps its direction without turning the sentence around it.
 */
function KickOutConfirm(props: { name: string; onConfirm: () => void; onCancel: () => void }): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.dialog} role="dialog">
      <p>
        {tr('sureKick')} <b dir="auto">{props.name}</b> {tr('outRoom')}
      </p>
      <div className={styles.dialogButtons}>
        <button type="button" onClick={props.onConfirm}>
          {tr('confirm')}
        </button>
        <button type="button" onClick={props.onCancel}>
          {tr('cancel')}
        </button>
      </div>
    </div>
  );
}

/**
 * The text lives in the dialog's own state, so it is lost when the dialog goes and each opening
 * starts empty. `onSend` gets the text as typed; trimming and the check for a disabled chat are
 * left to `sendMention`, and sending does not close the dialog.
 */
function MentionDialog({ hint, onSend }: { hint: string; onSend: (text: string) => void }): ReactNode {
  const [text, setText] = useState('');
  return (
    <div className={styles.mentionBar}>
      <textarea
        className={styles.mentionField}
        placeholder={hint}
        aria-label={hint}
        rows={1}
        dir="auto"
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog exists to type in at once
        autoFocus
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className={styles.send} aria-label="send" onClick={() => onSend(text)}>
        <SendIcon />
      </button>
    </div>
  );
}

/**
 * Made once for the module, so `useRx` gets the same cell on each draw. It may stand below the
 * components that use it because they read it only when they render, after the module has loaded.
 */
const enabledCell = new ObservableCell(true);

/** The card's builder for its chunk: the page's properties come as the arguments. */
export function buildSeatTakenUserInfoPage(args: unknown): ReactNode {
  // The arguments arrive untyped from the lazy loading, and the cast checks nothing at run time.
  // `openSeatTakenUserInfo` builds them as `SeatTakenUserInfoPageProps`, and any other caller must
  // pass the same shape, `closeCard` included.
  return <SeatTakenUserInfoPage {...(args as SeatTakenUserInfoPageProps)} />;
}
