/*
 * Shows one member's profile and connects the page to the bloc that holds its state. On mounting,
 * the page attaches itself to the bloc, hands over its scroll position and asks for the member;
 * the bloc's state then comes back through a hook and drives the picture, names, counts and
 * header. Whether the given id equals the viewer's decides between editing controls and the menu,
 * chat and follow controls. The smaller components below take the loaded member as a prop and must
 * cope with it being undefined, since the first render comes before any reply. Unmounting detaches
 * the page and resets the state.
 */
import { currentRuntime } from '../../framework/runtime';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { UserModel } from '../../data/models/user_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator, useRoute, type PageNavigator } from '../../framework/navigator/navigator_context';
import { useBloc, usePerPageController } from '../../framework/react';
import { Routes } from '../../routes/app_routes';
import { Constant } from '../../utils/app_wiring/constant';
import { copyPublicId } from '../../utils/methods/copy_public_id';
import { Methods } from '../../utils/methods/methods';
import { calculateDob } from '../../utils/helpers/methods_format';
import { usePageHolder, useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { AnchoredPopover } from '../../utils/widgets/anchored_popover';
import { assetUrl } from '../../utils/widgets/image_source';
import { TextWidget } from '../../utils/widgets/text_widget';
import { privacyPolicyUrl, UserImageUploadStatus } from '../../utils/widgets/user_image_upload_status';
import { defaultUserPicture, ZVImage } from '../../utils/widgets/zv_image';
import { ZVLoading } from '../../utils/widgets/ZVLoading';
import type { EditProfileArguments } from '../me/edit_profile_controller';
import { UserMomentController } from '../moment/user_moment_controller';
import { UserMomentPage } from '../moment/user_moment_page';
import type { UserProfileArgs } from './open_user_profile';
import { profileCounts } from './profile_counts';
import { ProfileBadges, InRoomUser, ProfileChatButton, ProfileFollowButton } from './profile_widgets';
import { SubProfileController } from './sub_profile_controller';
import { SubProfilePage } from './sub_profile_page';
import { UserProfileBloc } from './user_profile_bloc';
import {
  UserProfileBlockEvent,
  UserProfileDisposeEvent,
  UserProfileFetchEvent,
  UserProfileScrollControllerEvent,
  UserProfileUnBlockEvent,
  type ProfileScrollController,
} from './user_profile_event';
import { ProfileIcon } from './user_profile_icons';
import styles from './user_profile_page.module.css';
import { useLabel } from '../../utils/languages/use_label';

/** The page builder of `UserProfilePage`, for `openUserProfile`. */
export function buildUserProfilePage(args: unknown): ReactNode {
  const { user, fromRoom, showChat } = args as UserProfileArgs; // openUserProfile passes only these
  return <UserProfilePage user={user} fromRoom={fromRoom} showChat={showChat} />;
}

/** The scroll position of the page's scroll area, for `UserProfileBloc`. */
class ElementScrollController implements ProfileScrollController {
  /**
   * The element is fixed at construction, so an instance made before the scroll area is mounted
   * would stay without one for good.
   */
  constructor(private readonly element: HTMLElement | null) {}

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /**
   * The returned function removes the listener from the same element it was added to. Without an
   * element it does nothing, so callers can run it unconditionally. The listener is passive: it
   * cannot cancel scrolling, and the browser need not wait for it.
   */
  addListener(listener: () => void): () => void {
    const view = this.element;
    if (view === null) return () => undefined;
    view.addEventListener('scroll', listener, { passive: true });
    return () => view.removeEventListener('scroll', listener);
  }
}

/** Opens the member's picture alone in a dismissible dialog. */
export function openProfilePicDialog(navigator: PageNavigator, picture: string): void {
  // The dialog's result is not awaited, as nothing here depends on how or when it is closed.
  void navigator.showDialog(() => (
    <div className={styles.picDialog}>
      <ZVImage source={picture} width={250} height={250} circle={false} cornerRadius={27} memberPicture />
    </div>
  ));
}

/**
 * A member's profile: the picture band, avatar, name, id, badges, counts and the two tabs, with
 * follow, chat and block on another member's profile and edit and posting on one's own.
 */
export function UserProfilePage({ user, fromRoom, showChat }: UserProfileArgs): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = usePageHolder(UserProfileBloc);
  const state = useBloc(bloc);
  // The id is optional, and the checks below treat a page without one as another member's profile
  // that is never fetched.
  const id = user.id;
  // The controllers take the id as text. The fallback keeps a missing id from turning into the
  // word "undefined".
  const idText = String(id ?? '');
  // Kept in a variable because the effect below both attaches it to the bloc and clears it when
  // the page closes.
  const subProfile = usePerPageController(
    SubProfileController,
    () => new SubProfileController(idText, currentRuntime()),
  );
  usePerPageController(UserMomentController, () => new UserMomentController(idText, currentRuntime()));
  const scrollArea = useRef<HTMLDivElement>(null);
  // Index 0 is the profile tab and 1 the moments tab. Only the selected tab's page is rendered, so
  // switching unmounts the other and loses its local component state.
  const [tab, setTab] = useState(0);
  // The undefined check matters: without it, a missing page id would match a missing viewer id and
  // bring up the editing controls.
  const isOwn = id !== undefined && id === new Constant().userId;

  // The order is deliberate to keep: the page is attached before any event is added, so the bloc
  // already has the close callback and the sub-profile controller when the fetch is handled. The
  // empty dependency list ties this to mounting, so a changed user prop on a mounted page would
  // not start another fetch.
  useEffect(() => {
    void Methods.checkAppUpdate();
    // Closing removes this page's own route entry by id. A plain pop would take whatever page is
    // on top, which may by then be a different one.
    const detach = bloc.attachPage({
      closeProfile: () => navigator.removeWhere((entry) => entry.id === route.id),
      subProfile,
    });
    // React fills refs before it runs effects, and the scroll area is rendered unconditionally, so
    // the element is present here.
    bloc.add(new UserProfileScrollControllerEvent(new ElementScrollController(scrollArea.current)));
    // A fetch event without an id means reloading the member already held, so none is sent when
    // the id is missing.
    if (id !== undefined) bloc.add(new UserProfileFetchEvent(id));
    // Cleanup detaches the page first, so the reset that follows runs when the bloc is no longer
    // tied to it. The scroll and fetch events are sent again on the next mounting.
    return () => {
      detach();
      bloc.add(UserProfileDisposeEvent.instance);
      subProfile.clear();
    };
    // One opening per mounted page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until a fetch has stored a member, and still so if loading fails. The name then
  // falls back to a translated placeholder and the id line to "N/A".
  const member = state.userInfo;
  const expanded = state.isExpanded;
  const visibility = { phoneNumberVisibility: member?.phoneNumberVisibility ?? 0 };
  // The same censored text feeds the name line and the solid header's title, so a change here
  // reaches both places.
  const shownName = Methods.censorText(member?.name ?? tr('nickName'), visibility);
  // The room marker on the avatar depends on this id alone; if any step of the reply is missing,
  // the marker is left out.
  const roomId = state.userActiveRoomInfo?.data?.id;

  // The header and the bottom buttons stand outside the scrolled div, so scrolling the content
  // does not carry them along. The div's own scroll offset is what the bloc follows to switch the
  // header between its two looks.
  return (
    <main className={styles.page} aria-label="UserProfilePage" data-page="UserProfilePage">
      <div ref={scrollArea} className={styles.scroll} data-testid="profile-scroll">
        <PictureBand member={member} loading={state.isLoading} />
        <section className={styles.sheet}>
          <div className={styles.top}>
            <div className={styles.avatar}>
              <Avatar member={member} onOpen={(picture) => openProfilePicDialog(navigator, picture)} />
              {roomId !== undefined && (
                <span className={styles.inRoom}>
                  <InRoomUser roomId={roomId} />
                </span>
              )}
            </div>
            <Counts member={member} userId={id} navigator={navigator} />
          </div>
          <div className={styles.nameLine}>
            <TextWidget
              text={shownName}
              vip={member?.currentVip !== undefined}
              fontSize={20}
              maxLines={1}
              overflow="ellipsis"
              bold
            />
            {member?.dob !== undefined && <GenderChip member={member} />}
          </div>
          <button
            type="button"
            className={styles.idLine}
            onClick={() => {
              // Before the member is loaded a tap does nothing, so the "N/A" placeholder is never
              // copied.
              if (member !== undefined) copyPublicId(currentRuntime(), member.userId ?? '');
            }}
          >
            ID: {member === undefined ? 'N/A' : (member.userId ?? '')}
            <ProfileIcon name="copy" size={14} />
          </button>
          <ProfileBadges user={member} />
          <hr className={styles.divider} />
          <div className={styles.tabs} role="tablist">
            {[tr('profile'), tr('moment')].map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={tab === index ? styles.tabSelected : styles.tab}
                onClick={() => setTab(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className={styles.tabPage}>
            {tab === 0 ? <SubProfilePage /> : <UserMomentPage memberId={idText} />}
          </div>
        </section>
      </div>
      <header
        className={expanded ? styles.barSolid : styles.bar}
        data-expanded={expanded}
        aria-label="Profile header"
      >
        <button
          type="button"
          className={styles.barButton}
          aria-label={label('back')}
          onClick={() => navigator.pop()}
        >
          <ProfileIcon name="back" size={24} color={expanded ? '#000' : '#fff'} />
        </button>
        {expanded ? (
          <h1 className={styles.barTitle} dir="auto">
            {shownName}
          </h1>
        ) : (
          <span className={styles.barTitle} />
        )}
        {isOwn ? (
          <button
            type="button"
            className={styles.barButton}
            aria-label={label('editProfile')}
            onClick={() => {
              // The editor is filled from the loaded member, so the button has no effect until
              // there is one.
              if (member !== undefined) void navigator.offNamed(Routes.profileEdit, editArguments(member));
            }}
          >
            <ProfileIcon name="edit" size={22} color={expanded ? '#000' : '#fff'} />
          </button>
        ) : (
          <ProfileMenu member={member} userId={id} />
        )}
      </header>
      {isOwn ? (
        <button
          type="button"
          className={styles.addMoment}
          aria-label={label('addMoment')}
          onClick={() => void navigator.toNamed(Routes.addMoment)}
        >
          <ProfileIcon name="edit" size={22} color="#fff" />
        </button>
      ) : (
        <div className={styles.buttons}>
          {showChat && <ProfileChatButton user={member} fromRoom={fromRoom} />}
          <ProfileFollowButton />
        </div>
      )}
    </main>
  );
}

/** The profile editor's arguments from the shown member; absent values stay absent. */
function editArguments(member: UserModel): EditProfileArguments {
  // The level is the exception among the optional values: a missing one is passed as 0.
  return {
    id: member.id,
    userId: member.userId,
    userLvl: member.userLevel?.userLevel ?? 0,
    name: member.name,
    profileUrl: member.profilePic,
    bio: member.bio,
    dob: member.dob,
    gender: member.gender,
  };
}

/**
 * Chooses between a spinner, a notice and a picture, in that order. The spinner needs both a
 * running fetch and no member, so reloading a member who is already shown leaves the picture in
 * place.
 */
function PictureBand({ member, loading }: { member: UserModel | undefined; loading: boolean }): ReactNode {
  const tr = useTr();
  if (member === undefined && loading) {
    return (
      <div className={styles.bandLoading} aria-label="Loading picture">
        <ZVLoading />
      </div>
    );
  }
  // An empty address counts the same as a missing one; both lead to the default picture.
  const given = member?.profilePic;
  const hasPicture = given !== undefined && given !== '';
  // A member without a picture, or one whose profile could not be loaded, shows the default picture.
  const picture = hasPicture ? given : assetUrl(defaultUserPicture);
  // Upload status 0 replaces the picture with the notice, but only if there is a picture. A member
  // with status 0 and no picture gets the default one, and a missing status does not equal 0, so
  // that picture is shown normally.
  if (member !== undefined && hasPicture && member.imgUploadStatus === 0) {
    return (
      <div className={styles.bandOffensive}>
        <p dir="auto">{tr('offensiveImage').replace('xxx', member.name ?? '')}</p>
        <p>
          <b>{tr('read')}</b> :{' '}
          <button
            type="button"
            className={styles.privacyLink}
            onClick={() => void new Methods().loadUrl(privacyPolicyUrl())}
          >
            {tr('privacy')}
          </button>
        </p>
      </div>
    );
  }
  return (
    <div
      className={styles.band}
      style={{ backgroundImage: `url("${assetUrl('assets/images/sun_rise.jpg')}")` }}
    >
      <img src={picture} alt="" className={styles.bandPicture} />
    </div>
  );
}

/**
 * Without a usable picture this gives a placeholder that has no tap handler, so onOpen is only
 * ever called with a non-empty address.
 */
function Avatar({
  member,
  onOpen,
}: {
  member: UserModel | undefined;
  onOpen: (picture: string) => void;
}): ReactNode {
  const label = useLabel();
  const picture = member?.profilePic;
  if (member === undefined || picture === undefined || picture === '') {
    return <ZVImage source="" width={75} height={75} memberPicture />;
  }
  // A missing upload status is passed on as 1, which keeps it apart from the 0 that makes the
  // picture band show its notice.
  return (
    <span className={styles.avatarRing}>
      <UserImageUploadStatus
        picture={
          <ZVImage
            source={picture}
            frame={member.frame?.frame}
            width={75}
            height={75}
            circle
            memberPicture
            label={label('profilePicture')}
            onTap={() => onOpen(picture)}
          />
        }
        reviewStatus={member.imgUploadStatus ?? 1}
        markSize={40}
        helpSize={15}
        cornerRadius={100}
        coverColor="rgb(255 152 0 / 75%)"
      />
    </span>
  );
}

function Counts({
  member,
  userId,
  navigator,
}: {
  member: UserModel | undefined;
  userId: number | undefined;
  navigator: PageNavigator;
}): ReactNode {
  const tr = useTr();
  // Calling this with a position returns the tap handler; it does not navigate by itself. The
  // gifts count opens the history at position 0 and the sent count at position 1.
  const gifts = (position: 0 | 1) => () =>
    void navigator.toNamed(Routes.giftHistoryTab, { userId, position });
  const counts = profileCounts(member);
  return (
    <div className={styles.counts}>
      <Count value={counts.followers} label={tr('followers')} />
      <Count value={counts.following} label={tr('following')} />
      <Count value={counts.gifts} label={tr('gifts')} onTap={gifts(0)} />
      <Count value={counts.sent} label={tr('sent')} onTap={gifts(1)} />
    </div>
  );
}

/**
 * Only a count with a handler becomes a button, so the follower counts do not take keyboard focus
 * or pose as something to press.
 */
function Count({ value, label, onTap }: { value: string; label: string; onTap?: () => void }): ReactNode {
  const content = (
    <>
      <b className={styles.countValue}>{value}</b>
      <span className={styles.countLabel}>{label}</span>
    </>
  );
  return onTap === undefined ? (
    <div className={styles.count} aria-label={label}>
      {content}
    </div>
  ) : (
    <button type="button" className={styles.count} aria-label={label} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The comparison is exact: "Male" gives the blue chip, and any other value, a missing one
 * included, gives the pink one. The page renders the chip only when a date of birth exists, as the
 * age comes from it.
 */
function GenderChip({ member }: { member: UserModel }): ReactNode {
  const male = member.gender === 'Male';
  return (
    <span
      className={styles.genderChip}
      style={{ background: male ? '#2196f3' : '#ec407a' }}
      data-gender={male ? 'male' : 'female'}
    >
      <ProfileIcon name={male ? 'male' : 'female'} size={10} color="#fff" />
      {calculateDob(member.dob)}
    </span>
  );
}

function ProfileMenu({
  member,
  userId,
}: {
  member: UserModel | undefined;
  userId: number | undefined;
}): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const bloc = useProvided(UserProfileBloc);
  // The pressed button doubles as the open flag: the menu shows while an anchor is set, is placed
  // by it, and closes when it goes back to null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Any blockedBy value counts as blocked, and this one flag selects both the menu text and the
  // event sent, so the two cannot disagree.
  const blocked = member?.blockedBy !== undefined;
  const close = (): void => setAnchor(null);
  return (
    <>
      <button
        type="button"
        className={styles.barButton}
        aria-label={label('more')}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <ProfileIcon name="more" size={22} color="#fff" />
      </button>
      {anchor !== null && (
        <AnchoredPopover anchor={anchor} width={150} onClose={close}>
          <div role="menu" className={styles.menu}>
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                // The menu closes before the id is checked, so it also closes on a page without an
                // id, where no event is sent.
                close();
                if (userId === undefined) return;
                bloc.add(blocked ? new UserProfileUnBlockEvent(userId) : new UserProfileBlockEvent(userId));
              }}
            >
              <ProfileIcon name="block" size={18} />
              {tr(blocked ? 'unblock' : 'block')}
            </button>
            <button type="button" role="menuitem" className={styles.menuItem} onClick={close}>
              <ProfileIcon name="report" size={18} />
              {tr('report')}
            </button>
          </div>
        </AnchoredPopover>
      )}
    </>
  );
}
