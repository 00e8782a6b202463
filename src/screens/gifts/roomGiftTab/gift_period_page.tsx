/*
 * Draws one period's gift ranking: the room's total, the givers and the member's own row. The
 * controller's load status picks the layout. Under a ranking, the own row follows the own-place
 * reply; without one, it is put together from what the app already holds about the member. Both
 * kinds of own row and the ranking rows share the same pieces for rank text, level chips and
 * coins, and the pictures open profiles through one helper.
 */
import { currentRuntime } from '../../../framework/runtime';
import { useState, type ReactNode } from 'react';
import type { UserModel } from '../../../data/models/user_model';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../../framework/navigator/navigator_context';
import { useRx } from '../../../framework/react';
import { Rx } from '../../../framework/rx';
import type { Datum } from '../../../models/RoomUserGift';
import { GlobalController } from '../../../service/GlobalController';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import { Constant } from '../../../utils/app_wiring/constant';
import { numberBeautify } from '../../../utils/helpers/methods_format';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { assetUrl, isWebAddress } from '../../../utils/widgets/image_source';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { TextWidget } from '../../../utils/widgets/text_widget';
import { UserImageUploadStatus } from '../../../utils/widgets/user_image_upload_status';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { openUserProfile } from '../../user_profile/open_user_profile';
import {
  ownRankLabel,
  ownRowOf,
  rowRankLabel,
  wholeCoins,
  type GiftPeriodController,
  type RankLabel,
} from './room_gift_controllers';
import { LuckIcon, TopOneBadge, TrophyIcon } from './room_gift_icons';
import styles from './room_gift_tab.module.css';

const coinPicture = 'assets/images/ic_coin.png';

/** Pushes a giver's profile over the sheet: not from the room, with the chat button. */
function openProfile(navigator: PageNavigator, user: UserModel): void {
  openUserProfile(navigator, { user, fromRoom: false, showChat: true });
}

/** A picture address the app will load: http(s) only. */
const webPicture = (address: string | undefined): string =>
  address !== undefined && isWebAddress(address) ? address : '';

/** One period's ranking: the rows, the room's total and the member's own row, by load status. */
export function GiftPeriodView({ controller }: { controller: GiftPeriodController }): ReactNode {
  // Both subscriptions stand above the early return because React needs the same hooks in the same
  // order at each render. Moving the second one below the loading check would break the view when
  // the status changes.
  const status = useRx(controller.status);
  const total = useRx(controller.totalCoins);
  if (status.kind === 'loading') return <CircularProgress />;
  // Any status other than loading and success takes the no-data layout. The total then reads '0'
  // whatever `totalCoins` holds, so a figure left from an earlier load is not shown beside an
  // empty list.
  return (
    <div className={styles.period}>
      <span className={styles.chip} aria-label="total">
        <TrophyIcon size={16} />
        {status.kind === 'success' ? numberBeautify(wholeCoins(total)) : '0'}
      </span>
      {status.kind === 'success' ? (
        <>
          <ul className={styles.list} aria-label="givers">
            {status.rows.map((row, index) => (
              <RankingRow key={index} row={row} index={index} />
            ))}
          </ul>
          <OwnRowOfPlace controller={controller} />
        </>
      ) : (
        <>
          <div className={styles.list}>
            <NoDataFound textColor="#000" />
          </div>
          <SignedInOwnRow />
        </>
      )}
    </div>
  );
}

/** The own row under a ranking, following the own-place reply. */
function OwnRowOfPlace({ controller }: { controller: GiftPeriodController }): ReactNode {
  // The flag and the position are separate observables, so the row redraws when either changes.
  // `Constant.user` is read without a subscription; a change to it shows at the next redraw.
  const loading = useRx(controller.isPositionLoading);
  const position = useRx(controller.myPosition);
  const own = ownRowOf(loading, position, Constant.user);
  return userData(own.rank, own.amount, own.member);
}

/** The own row of the no-data view: the signed-in member as the app holds it, unplaced, 0 coins. */
function SignedInOwnRow(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // Looked up once, when the row is first drawn. If GlobalController is not registered at that
  // moment, the row stays on the fallbacks until it is mounted again.
  const [global] = useState(() => {
    const registry = appRegistry(currentRuntime());
    return registry.isRegistered(GlobalController) ? registry.find(GlobalController) : undefined;
  });
  // A hook may not be skipped, so `useRx` gets an observable in either case: the controller's own
  // or a constant fallback.
  const picture = useRx(global?.profilePic ?? fallbackText);
  const name = useRx(global?.name ?? fallbackText);
  const review = useRx(global?.imgUploadStatus ?? fallbackReview);
  // The levels and the opened profile come from this object, while the picture, name and review
  // status above follow GlobalController.
  const user = Constant.user;
  // With no ranking to be placed in, the rank is fixed to 'none' and the coins to 0, and the VIP
  // marks are left out of both the name and the chips.
  return (
    <div className={styles.own} aria-label="own place">
      <span className={styles.rank}>
        <RankText label={{ kind: 'none' }} tr={tr} />
      </span>
      <UserImageUploadStatus
        picture={
          <ZVImage
            source={webPicture(picture)}
            width={45}
            height={45}
            label={name}
            onTap={() => openProfile(navigator, user)}
          />
        }
        reviewStatus={review}
        markSize={20}
        helpSize={14}
        cornerRadius={100}
        coverColor="rgb(0 0 0 / 0.5)"
      />
      <span className={styles.who}>
        <TextWidget text={name} vip={false} bold fontSize={14} color="#000" maxLines={1} />
        <LevelChips user={user} withVip={false} />
      </span>
      <Coins amount={0} />
    </div>
  );
}

/**
 * Kept at module level so that `useRx` sees the same object at each render; one made inside the
 * component would be a new observable every time.
 */
const fallbackText = new Rx('');
/**
 * RankingRow falls back to the same 1 when a giver has no review status, so the two should change
 * together.
 */
const fallbackReview = new Rx(1);

/** The own row: rank label, picture, name and chips, and the coins, on a grey band. */
export function userData(rank: number, amount: string, user: UserModel | undefined): ReactNode {
  // Calls no hooks itself and only returns an element, so it can be called as a plain function,
  // even under a condition. The hooks live in UserDataRow.
  return <UserDataRow rank={rank} amount={amount} user={user} />;
}

function UserDataRow({
  rank,
  amount,
  user,
}: {
  rank: number;
  amount: string;
  user: UserModel | undefined;
}): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // A missing user still gives a complete row with an empty name and levels of 0. `onTap` is then
  // left out altogether, as there is no profile to open.
  return (
    <div className={styles.own} aria-label="own place">
      <span className={styles.rank}>
        <RankText label={ownRankLabel(rank)} tr={tr} />
      </span>
      <ZVImage
        source={webPicture(user?.profilePic)}
        width={45}
        height={45}
        label={user?.name ?? ''}
        {...(user === undefined ? {} : { onTap: () => openProfile(navigator, user) })}
      />
      <span className={styles.who}>
        <TextWidget
          text={user?.name ?? ''}
          vip={user?.currentVip !== undefined}
          bold
          fontSize={14}
          maxLines={1}
        />
        <LevelChips user={user} withVip />
      </span>
      <Coins amount={wholeCoins(amount)} />
    </div>
  );
}

function RankText({ label, tr }: { label: RankLabel; tr: (key: string) => string }): ReactNode {
  // Only 'top' and 'plain' print the rank itself: a 'top' label of rank 2 gives the translated
  // word followed by 2. The other two show a text without it.
  switch (label.kind) {
    case 'top':
      return <span className={styles.top}>{`${tr('top')} ${label.rank}`}</span>;
    case 'none':
      return '- - -';
    case 'ninetyNinePlus':
      return tr('ninetyNinePlus');
    case 'plain':
      return String(label.rank);
  }
}

/** A giver of the ranking: the first place as a centred section, the others as lines. */
function RankingRow({ row, index }: { row: Datum; index: number }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const user = row.user;
  // `index` counts from 0, so 0 is the first place, which gets the larger picture, review mark and
  // name.
  const size = index === 0 ? 80 : 45;
  // The picture, name and amount are built once and then placed in one of the two layouts below,
  // so a change here reaches every row of the ranking.
  const picture = (
    <UserImageUploadStatus
      picture={
        <ZVImage
          source={webPicture(user?.profilePic)}
          width={size}
          height={size}
          label={user?.name ?? ''}
          {...(user === undefined ? {} : { onTap: () => openProfile(navigator, user) })}
        />
      }
      reviewStatus={user?.imgUploadStatus ?? 1}
      markSize={index === 0 ? 30 : 20}
      helpSize={14}
      cornerRadius={100}
      coverColor="rgb(0 0 0 / 0.5)"
    />
  );
  // The VIP look depends on the value being present, not on its size: anything but undefined
  // counts, 0 included.
  const name = (
    <TextWidget
      text={user?.name ?? ''}
      vip={user?.currentVip !== undefined}
      bold={index === 0}
      fontWeight={600}
      fontSize={index === 0 ? 16 : 14}
      maxLines={1}
    />
  );
  const amount = <Coins amount={wholeCoins(row.sendAmount)} />;
  // The first place has no rank text; its badge and its label for screen readers tell the rank.
  if (index === 0) {
    return (
      <li className={styles.first} aria-label="rank 1">
        <span className={styles.firstPicture}>
          {picture}
          <span className={styles.badge}>
            <TopOneBadge width={50} />
          </span>
        </span>
        {name}
        <LevelChips user={user} withVip />
        {amount}
      </li>
    );
  }
  // The label adds 1 for people, so index 1 reads "rank 2", while `rowRankLabel` takes the index
  // as it is, counted from 0.
  return (
    <li className={styles.line} aria-label={`rank ${index + 1}`}>
      <span className={styles.rank}>
        <RankText label={rowRankLabel(index)} tr={tr} />
      </span>
      {picture}
      <span className={styles.who}>
        {name}
        <LevelChips user={user} withVip />
      </span>
      {amount}
    </li>
  );
}

/** The VIP title (when there is one and `withVip`), the member level and the wealth level. */
function LevelChips({ user, withVip }: { user: UserModel | undefined; withVip: boolean }): ReactNode {
  // Turning the title off gives the same undefined as having none, so a single check below covers
  // both.
  const vip = withVip ? user?.currentVip : undefined;
  // A missing user, or one without level data, shows "Lv.0" in both level chips, so the row keeps
  // its shape.
  return (
    <span className={styles.chips}>
      {vip !== undefined && (
        <span className={styles.vip}>
          <img src={assetUrl('assets/images/vip.png')} alt="" width={12} height={12} />
          {vip}
        </span>
      )}
      <span className={styles.level}>{`Lv.${user?.userLevel?.userLevel ?? 0}`}</span>
      <span className={styles.wealth}>
        <LuckIcon size={11} />
        {`Lv.${user?.userWealthLevel?.userLevel ?? 0}`}
      </span>
    </span>
  );
}

/**
 * Takes a number that is ready for formatting. Callers with an amount from a reply pass it through
 * `wholeCoins` first; the own row of the no-data view passes a plain 0.
 */
function Coins({ amount }: { amount: number }): ReactNode {
  return (
    <span className={styles.coins}>
      <img src={assetUrl(coinPicture)} alt="" width={16} height={16} />
      {numberBeautify(amount)}
    </span>
  );
}
