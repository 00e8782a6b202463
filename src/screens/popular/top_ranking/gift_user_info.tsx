/*
 * Turns one period of a gift ranking into the podium, the rows below it and the signed-in member's
 * own row, and hands the three to the shared ranked layout. The ranking kind decides which side of
 * an entry is shown, so givers and receivers share this code. Places come from positions in the
 * two lists and not from the entries, so both must arrive in rank order.
 */
import type { ReactNode } from 'react';
import type { UserModel } from '../../../data/models/user_model';
import { useNavigator, type PageNavigator } from '../../../framework/navigator/navigator_context';
import type { UserList } from '../../../models/GifterReceiverHistory';
import { Constant } from '../../../utils/app_wiring/constant';
import { Methods } from '../../../utils/methods/methods';
import { numberBeautify } from '../../../utils/helpers/methods_format';
import { TextWidget } from '../../../utils/widgets/text_widget';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { openUserProfile } from '../../user_profile/open_user_profile';
import { AgePill, LevelPills } from './member_pills';
import { CoinPill, RankedListLayout } from './ranked_list_layout';
import {
  isOwnGiftEntry,
  ownPlace,
  PODIUM_PLACES,
  rankedMember,
  shownPlace,
  UNRANKED,
  wholeCoins,
  type GiftRankingKind,
} from './ranked_places';
import styles from './ranked_list.module.css';

export interface GiftUserInfoProps {
  kind: GiftRankingKind;
  /**
   * The podium's entries, best first; any beyond the podium's size are not drawn.
   */
  topList: readonly UserList[];
  /**
   * The entries that follow the podium; their numbering starts right after its last place, even if
   * the top list is shorter.
   */
  remainingList: readonly UserList[];
  /** The signed-in member's own total for the period. */
  myPoints: number;
  /** Reloads the gift rankings. */
  reload: () => Promise<void>;
}

/**
 * A member without an id is ignored, so tapping an entry whose member is missing does nothing.
 */
function openProfile(navigator: PageNavigator, member: UserModel | undefined): void {
  if (member?.id !== undefined) openUserProfile(navigator, { user: member, fromRoom: false, showChat: true });
}

/**
 * The name passes through the censor with the member's own phone number visibility, taken as 0
 * when unset. The colour is left out entirely when none is given, instead of being passed as
 * undefined.
 */
function MemberName({ member, vip, color }: { member: UserModel; vip: boolean; color?: string }): ReactNode {
  return (
    <TextWidget
      text={Methods.censorText(member.name ?? '', {
        phoneNumberVisibility: member.phoneNumberVisibility ?? 0,
      })}
      vip={vip}
      fontSize={13}
      maxLines={1}
      bold
      {...(color === undefined ? {} : { color })}
    />
  );
}

interface GiftRowProps {
  place: number;
  member: UserModel;
  /** The total as shown. */
  total: string;
  vip: boolean;
  /**
   * Both levels come as ready text, because the own row gets them from shared helpers while the
   * other rows convert the member's numbers.
   */
  level: string;
  wealth: string;
  /** None makes the row inert. */
  onTap: (() => void) | undefined;
  own?: boolean;
}

/**
 * Serves the ranked rows and the pinned own row alike; the own flag only changes the background,
 * the height and the data mark. Without a tap handler the button is disabled.
 */
function GiftRow(props: GiftRowProps): ReactNode {
  const { member } = props;
  return (
    <button
      type="button"
      className={styles.row}
      style={props.own === true ? { background: '#CDE3FF', height: 75 } : undefined}
      disabled={props.onTap === undefined}
      onClick={props.onTap}
      data-place={props.place}
      data-own={props.own === true ? 'true' : undefined}
    >
      <span className={styles.rank}>{props.place}</span>
      <ZVImage
        source={member.profilePic ?? ''}
        frame={member.frame?.frame}
        width={50}
        height={50}
        memberPicture
      />
      <span className={styles.texts}>
        <span className={styles.line}>
          <MemberName member={member} vip={props.vip} />
          <AgePill member={member} />
        </span>
        <span className={styles.line}>
          <LevelPills level={props.level} wealth={props.wealth} />
        </span>
      </span>
      <CoinPill text={props.total} />
    </button>
  );
}

/** One period of the givers' or receivers' ranking, with the member's own row pinned. */
export function GiftUserInfo({
  kind,
  topList,
  remainingList,
  myPoints,
  reload,
}: GiftUserInfoProps): ReactNode {
  const navigator = useNavigator();
  const me = Constant.user;
  // Looks for the member in both lists, matching on the giver's or receiver's side by kind. The
  // result may be UNRANKED, which the own row below has to handle.
  const place = ownPlace(topList, remainingList, isOwnGiftEntry(kind, me.id));
  const podium = topList.slice(0, PODIUM_PLACES).map((entry, index) => {
    // The empty object lets an entry without a member still draw, with blanks, so the places after
    // it do not shift.
    const member = rankedMember(entry, kind) ?? {};
    return (
      <button
        key={index}
        type="button"
        className={styles.place}
        style={{ width: '100%' }}
        data-place={index + 1}
        onClick={() => openProfile(navigator, rankedMember(entry, kind))}
      >
        <ZVImage
          source={member.profilePic ?? ''}
          frame={member.frame?.frame}
          width={80}
          height={80}
          memberPicture
        />
        <span className={styles.placeName} dir="auto">
          <MemberName member={member} vip={member.currentVip !== undefined} color="#fff" />
        </span>
        <span>ID: {member.userId ?? ''}</span>
        <CoinPill text={numberBeautify(wholeCoins(entry.totalGiftCoin))} />
      </button>
    );
  });
  // Numbering continues from the podium: with three podium places, index 0 is shown as place 4.
  // The total appears here as received, or '0' when missing, while the podium and the own row
  // shorten theirs.
  const rows = remainingList.map((entry, index) => {
    const member = rankedMember(entry, kind) ?? {};
    return (
      <GiftRow
        key={index}
        place={index + PODIUM_PLACES + 1}
        member={member}
        total={entry.totalGiftCoin ?? '0'}
        vip={member.currentVip !== undefined}
        level={String(member.userLevel?.userLevel ?? 0)}
        wealth={String(member.wealthLvl ?? 0)}
        onTap={() => openProfile(navigator, rankedMember(entry, kind))}
      />
    );
  });
  // The total is the period's own figure from the props, so it is shown even when the member is in
  // neither list. In that case the place goes through shownPlace, and the row takes no taps.
  const ownRow = (
    <GiftRow
      place={shownPlace(place)}
      member={me}
      total={numberBeautify(myPoints)}
      vip={false}
      level={Methods.getUserLevel(me)}
      wealth={Methods.getUserWealthLevel(me)}
      onTap={place === UNRANKED ? undefined : () => openProfile(navigator, me)}
      own
    />
  );
  // The kind is part of the label, which tells the givers' list from the receivers'.
  return (
    <RankedListLayout
      label={`GiftUserInfo-${kind}`}
      stackPicture="assets/images/ranking_stack_violet.png"
      podium={podium}
      rows={rows}
      ownRow={ownRow}
      reload={reload}
    />
  );
}
