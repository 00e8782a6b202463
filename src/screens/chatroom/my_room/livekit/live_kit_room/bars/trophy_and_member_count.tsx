/*
 * Shows a room's monthly gift total beside its online members, and opens the matching page or card
 * when one of them is tapped. The total arrives as text from the parent and is turned into a
 * display number here, while the members come from the bloc, so the row renders again as the
 * bloc's state changes. One member list feeds both the short picture strip and the count. Each
 * picture follows its own member's address, separately from that list.
 */
import type { ReactNode } from 'react';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import type { Repository } from '../../../../../../data/repositories/repository';
import { useNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../../framework/react';
import { currentRuntime } from '../../../../../../framework/runtime';
import { roomPresence } from '../../../../../../utils/app_wiring/room_engine';
import { numberBeautify } from '../../../../../../utils/helpers/methods_format';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl, isWebAddress } from '../../../../../../utils/widgets/image_source';
import { ZVImage } from '../../../../../../utils/widgets/zv_image';
import { openRoomGiftTabPage } from '../../../../../gifts/roomGiftTab/open_room_gift_tab_page';
import { LiveKitBloc } from '../live_kit_bloc';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { openOnlineRoomMembersPage } from '../room_helper/room_info/open_room_info_pages';
import { openStripMemberCard } from '../room_helper/room_info/open_user_details_dialog';
import { useCellValue } from '../seat/use_cell_value';
import styles from './bars.module.css';
import { useLabel } from '../../../../../../utils/languages/use_label';

/** At most this many member pictures in the strip. */
export const MEMBER_STRIP_SIZE = 5;

/** The month's gift total as the trophy card writes it; a text that is no whole number reads as 0. */
export function monthTotalText(total: string): string {
  // The pattern is tested first because Number alone would let fractions and exponents through and
  // give NaN for words. Spaces around the digits and a leading minus are accepted: " 1200 " reads
  // as 1200, while "12.5", "1e3" and an empty text read as 0.
  const value = /^\s*-?\d+\s*$/.test(total) ? Number(total) : 0;
  return numberBeautify(value);
}

export interface TrophyAndMemberCountProps {
  model: LiveKitViewModel;
  repository: Repository;
  /** The room's "currentMonthTotalGifting". */
  totalGifting: string;
}

/** The row at the grid's top edge: the month's gift total on the left, the online members on the right. */
export function TrophyAndMemberCount({
  model,
  repository,
  totalGifting,
}: TrophyAndMemberCountProps): ReactNode {
  const label = useLabel();
  const navigator = useNavigator();
  // The strip takes the first entries in the bloc's order and the count uses the full length, so
  // with 8 members 5 pictures are drawn and the number reads 8. The trophy button, by contrast,
  // looks up the current room id when tapped, not when rendered.
  const { roomMemberList } = useBloc(useProvided(LiveKitBloc));
  return (
    <div className={styles.trophyRow}>
      <button
        type="button"
        className={styles.trophy}
        aria-label={label('roomGifts')}
        onClick={() => void openRoomGiftTabPage(navigator, roomPresence(currentRuntime()).currentRoomId)}
      >
        <img src={assetUrl('assets/images/ic_trophy.png')} alt="" />
        <span className={styles.trophyTotal}>{monthTotalText(totalGifting)}</span>
      </button>
      <div className={styles.members}>
        <div className={styles.strip}>
          {roomMemberList.slice(0, MEMBER_STRIP_SIZE).map((card) => (
            <StripPicture key={card.userID} card={card} onTap={() => openStripMemberCard(model, card)} />
          ))}
        </div>
        <button
          type="button"
          className={styles.memberCount}
          aria-label={label('onlineMembers')}
          onClick={() => void openOnlineRoomMembersPage(navigator, model, repository)}
        >
          <img src={assetUrl('assets/images/icons/user (1).png')} alt="" />
          <span data-testid="member-count">{roomMemberList.length}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * A component of its own because it calls a hook for each card; calling that hook inside the
 * parent's map would change the number of hooks whenever the list grew or shrank.
 */
function StripPicture({ card, onTap }: { card: LiveKitUserInfo; onTap: () => void }): ReactNode {
  // The address may be null or not a web address; either way the image gets an empty source, while
  // the tap and the label keep working.
  const profile = useCellValue(card.profileUrl);
  return (
    <span className={styles.stripPicture} data-member={card.userID}>
      <ZVImage
        source={profile !== null && isWebAddress(profile) ? profile : ''}
        width={26}
        height={26}
        memberPicture
        onTap={onTap}
        label={card.userName}
      />
    </span>
  );
}
