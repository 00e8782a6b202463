/*
 * Renders the Me tab from the `user` and `profileItems` of `MeBloc` and turns taps into
 * navigation. A tap travels one path: the handler made by `open` calls `openControl`,
 * `meHubTarget` decides where the control leads, and the result ends as a toast, a named route or
 * a page pushed by `pushPage`. The decision itself is kept out of the components, which only
 * receive ready handlers. Until the bloc has a user, the section is drawn empty, so no control can
 * be tapped without a member.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import type { UserModel } from '../../data/models/user_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../framework/navigator/use_on_top_again';
import { useBloc } from '../../framework/react';
import { appOverlays, appRegistry } from '../../utils/app_wiring/app_services';
import { Constant } from '../../utils/app_wiring/constant';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { NetworkController } from '../../utils/network/networkController';
import { assetUrl } from '../../utils/widgets/image_source';
import { TextWidget } from '../../utils/widgets/text_widget';
import { UserImageUploadStatus } from '../../utils/widgets/user_image_upload_status';
import { ZVImage } from '../../utils/widgets/zv_image';
import { openWalletPage } from '../wallet/wallet_page/open_wallet_page';
import { MeBloc, MeInitEvent } from './me_bloc';
import { ChevronIcon, CopyIcon } from './me_icons';
import { copyPublicId } from '../../utils/methods/copy_public_id';
import {
  openBeansPage,
  openHelpCenterPage,
  openInviteFriendsPage,
  openOwnProfile,
  openVipPage,
} from './me_pages';
import { meHubTarget, type MeHubControl, type MeHubTarget } from './me_hub_targets';
import { meCounters } from './profile_page_counters';
import styles from './profile_page.module.css';

/** Chevrons point left for Urdu, as the stored language code says. */
function chevronsPointLeft(): boolean {
  // The stored code is read on each call and not subscribed to, so a changed language turns the
  // chevrons at the next render. Without a registered `NetworkController` there is no storage to
  // ask, and the chevrons point right.
  const registry = appRegistry(currentRuntime());
  if (!registry.isRegistered(NetworkController)) return false;
  return registry.find(NetworkController).storage.readText('langId') === 'ur';
}

/** Opens what `control` leads to. */
function openControl(navigator: PageNavigator, control: MeHubControl, member: UserModel, soon: string): void {
  // Both ids are read at the moment of the tap, not at render. Only the "gifts" and "sent"
  // counters use them; the other controls work from `member` or need no id.
  const target = meHubTarget(control, member, {
    appMemberId: Constant.user.id,
    storedMemberId: new Constant().userId,
  });
  // The "level" row, for instance, gives `{ kind: 'route', name: '/level' }` and goes to `toNamed`
  // without arguments, while the VIP tile gives a `page` and goes on to `pushPage`. The navigation
  // promise is dropped with `void`, since nothing here waits for the opened page.
  if (target.kind === 'soon') appOverlays(currentRuntime()).showToast(soon, { gravity: 'bottom' });
  else if (target.kind === 'route') void navigator.toNamed(target.name, target.args);
  else pushPage(navigator, target.page, member);
}

/**
 * Maps a page name to the function that opens it. The type of `page` is taken from `MeHubTarget`,
 * so a name that is not in that union does not compile.
 */
function pushPage(
  navigator: PageNavigator,
  page: Extract<MeHubTarget, { kind: 'page' }>['page'],
  member: UserModel,
): void {
  // As the function returns nothing, the compiler does not demand a case for each name: a page
  // added to `MeHubTarget` needs its case here too, or its control does nothing when tapped.
  switch (page) {
    case 'UserProfilePage':
      openOwnProfile(navigator, member);
      return;
    case 'WalletPage':
      openWalletPage(navigator);
      return;
    case 'BeansPage':
      openBeansPage(navigator);
      return;
    case 'VipPage':
      openVipPage(navigator);
      return;
    case 'InviteFriendsPage':
      openInviteFriendsPage(navigator);
      return;
    case 'HelpCenterPage':
      openHelpCenterPage(navigator);
  }
}

/**
 * The Me tab: the signed-in member's header and counters, the economy tiles and the member-centre
 * menu, all drawn from `MeBloc`; every control opens another page.
 */
export function ProfilePage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(MeBloc);
  const { user, profileItems } = useBloc(bloc);
  // The event is only handed to the bloc; what it changes comes back through `useBloc` above.
  useOnTopAgain(() => bloc.add(new MeInitEvent()));
  const left = chevronsPointLeft();
  // Called while rendering, this only builds the handler; the target is worked out on the click.
  // `open('vip')` therefore navigates nowhere until the tile is tapped.
  const open = (control: MeHubControl) => () => {
    // The check also narrows `user` for `openControl`, which needs a member.
    if (user !== undefined) openControl(navigator, control, user, tr('soon'));
  };

  // Menu rows are keyed by `title`, so titles must stay unique within `profileItems`.
  return (
    <section className={styles.page} aria-label="ProfilePage" data-page="ProfilePage">
      {user !== undefined && (
        <>
          <Header user={user} left={left} onOpen={open('header')} />
          <Counters user={user} open={open} />
          <div className={styles.tiles}>
            <Tile icon="assets/images/icons/ic_wallet.png" label={tr('wallet')} onTap={open('wallet')} />
            <Tile icon="assets/images/icons/ic_beans.png" label={tr('beans')} onTap={open('beans')} />
            <Tile icon="assets/images/vip.png" label="VIP" onTap={open('vip')} />
            <Tile icon="assets/images/icons/ic_bonus.png" label={tr('Bonus')} onTap={open('bonus')} />
          </div>
          <ul className={styles.menu} aria-label="Menu">
            {profileItems.map((row) => (
              <li key={row.title}>
                <button type="button" className={styles.row} onClick={open({ row })}>
                  <img src={assetUrl(row.icon)} alt="" width={24} height={24} />
                  <span className={styles.rowTitle} dir="auto">
                    {tr(row.title)}
                  </span>
                  <ChevronIcon size={20} left={left} color="#9e9e9e" />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

function Header({ user, left, onOpen }: { user: UserModel; left: boolean; onOpen: () => void }): ReactNode {
  const tr = useTr();
  // This is the id shown and copied; the follower and following routes take `user.id` instead.
  const publicId = user.userId;
  // The button that opens the profile is a sibling of the copy button, not its parent: HTML allows
  // no button inside a button, and this way a click on the id does not bubble into `onOpen`.
  return (
    <div className={styles.header}>
      <button type="button" className={styles.headerOpen} aria-label={tr('profile')} onClick={onOpen} />
      <UserImageUploadStatus
        picture={
          <ZVImage
            source={user.profilePic ?? ''}
            frame={user.frame?.frame}
            width={64}
            height={64}
            circle
            memberPicture
          />
        }
        reviewStatus={user.imgUploadStatus ?? 1}
        markSize={28}
        helpSize={14}
        cornerRadius={100}
        coverColor="rgb(255 152 0 / 75%)"
        ignoreTouches
      />
      <div className={styles.identity}>
        <TextWidget
          text={user.name ?? tr('nickName')}
          vip={user.currentVip !== undefined}
          fontSize={16}
          bold
          maxLines={2}
          overflow="ellipsis"
        />
        <button
          type="button"
          className={styles.id}
          onClick={() => {
            // Without a public id the label reads "ID: " with nothing after it, and a tap copies
            // nothing.
            if (publicId !== undefined) copyPublicId(currentRuntime(), publicId);
          }}
        >
          <span>ID: {publicId ?? ''}</span>
          <CopyIcon size={14} />
        </button>
      </div>
      <span className={styles.chevron}>
        <ChevronIcon size={18} left={left} color="#616161" />
      </span>
    </div>
  );
}

function Counters({
  user,
  open,
}: {
  user: UserModel;
  /**
   * `open('gifts')` and `open('sent')` lead to the same route and differ in `position`, 0 or 1,
   * and in which of the two member ids they pass.
   */
  open: (control: MeHubControl) => () => void;
}): ReactNode {
  const tr = useTr();
  // The values arrive as finished texts: 1234 followers read "1.234K", but 1234 followed members
  // read "1.23K".
  const shown = meCounters(user);
  return (
    <div className={styles.counters}>
      <Counter value={shown.followers} label={tr('followers')} onTap={open('followers')} />
      <Counter value={shown.following} label={tr('following')} onTap={open('following')} />
      <Counter value={shown.gifts} label={tr('gifts')} onTap={open('gifts')} />
      <Counter value={shown.sent} label={tr('sent')} onTap={open('sent')} />
    </div>
  );
}

function Counter({ value, label, onTap }: { value: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.counter} onClick={onTap}>
      <strong>{value}</strong>
      <span dir="auto">{label}</span>
    </button>
  );
}

function Tile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={34} height={34} />
      <span dir="auto">{label}</span>
    </button>
  );
}
