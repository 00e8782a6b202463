/*
 * Renders the sheet of members connected to the room, with picture, name, age, role and levels.
 * The list comes from `LiveKitBloc`, while a row subscribes to the values on its own card, so a
 * changed level or picture redraws that row without a new list. Roles aren't taken from the card
 * alone: they are worked out with the room's owner and admin ids from the view model. A tap on a
 * row opens that member's details through the same model.
 */
import { Fragment, type ReactNode } from 'react';
import type { LiveKitUserInfo } from '../../../../../../../data/models/live_kit_user_info';
import type { Repository } from '../../../../../../../data/repositories/repository';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useBlocState, useRx } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { HorizontalIconTitle } from '../../../../../../../utils/widgets/horizontal_icon_title';
import { isWebAddress } from '../../../../../../../utils/widgets/image_source';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import { TextWidget } from '../../../../../../../utils/widgets/text_widget';
import { useTextDirection } from '../../../../../../../utils/widgets/use_text_direction';
import { ZVImage } from '../../../../../../../utils/widgets/zv_image';
import { LiveKitBloc } from '../../live_kit_bloc';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { shownRole } from '../../seat_taken_user_info/card_actions';
import { openOnlineMemberDetails } from './open_user_details_dialog';
import { RoleBadge } from './role_badge';
import { SheetHeader } from './sheet_header';
import styles from './room_info.module.css';

/** What the online member sheet is opened with. */
export interface OnlineRoomMembersArgs {
  /**
   * Supplies the admin ids and room info for the role badges and is passed on when a row opens the
   * member's details.
   */
  readonly model: LiveKitViewModel;
  readonly repository: Repository;
}

/** The sheet builder, for a lazily loaded sheet. */
export const buildOnlineRoomMembersPage = (args: unknown): ReactNode => (
  <OnlineRoomMembersPage {...(args as OnlineRoomMembersArgs)} />
);

/** The participants connected to the room now, one's own card included, as the room keeps them. */
export function OnlineRoomMembersPage({ model }: OnlineRoomMembersArgs): ReactNode {
  const tr = useTr();
  const dir = useTextDirection();
  // Selects just the member list, so the page follows joins and departures; changes inside a card
  // reach the row through its own subscriptions.
  const cards = useBlocState(useProvided(LiveKitBloc), (state) => state.roomMemberList);
  return (
    <section dir={dir} className={`${styles.sheet} ${styles.online}`} aria-label="OnlineRoomMembersPage">
      <SheetHeader title={tr('onlineUser')} />
      <hr className={styles.divider} />
      <div className={styles.onlineList} role="list" aria-label="online members">
        {cards.length === 0 ? (
          <NoDataFound />
        ) : (
          cards.map((card, at) => (
            <Fragment key={card.userID}>
              {at > 0 && <hr className={styles.divider} />}
              <OnlineRow card={card} model={model} />
            </Fragment>
          ))
        )}
      </div>
    </section>
  );
}

/**
 * A component of its own because it calls hooks for one card. Called inside the page's `map`,
 * their number would change with the list's length, which React doesn't allow.
 */
function OnlineRow({ card, model }: { card: LiveKitUserInfo; model: LiveKitViewModel }): ReactNode {
  // A missing picture or frame becomes an empty string, so the code below handles strings alone.
  const profile = useRx(card.profileUrl) ?? '';
  const frame = useRx(card.frameUrl) ?? '';
  // Reduced to a yes or no for the name's styling; which VIP entry it is makes no difference here.
  const vip = useRx(card.currentVip) !== null;
  const age = useRx(card.age);
  // The role as the card states it, an input to `shownRole` and not shown as it is.
  const claimed = useRx(card.memberType) ?? '';
  const userLvl = useRx(card.userLvl);
  const wealthLvl = useRx(card.wealthLvl);
  // Subscribed in the row, so a member made or removed as admin gets a new badge even when the
  // card itself doesn't change.
  const admins = useRx(model.manager.roomAdminIds);
  // Can be empty, in which case `shownRole` receives `undefined` as the owner's id.
  const room = useRx(model.roomInfo);
  // Computed once for both the badge and `data-role`, so the two can't differ.
  const role = shownRole(claimed, card.userID, room?.uid, admins);
  // Missing values get placeholders so the row keeps its shape: no age shows "-", and no level
  // shows "Lv. 0". A picture that isn't a web address is passed as an empty source instead of
  // being requested.
  return (
    <div role="listitem">
      <button
        type="button"
        className={styles.onlineRow}
        data-member={card.userID}
        onClick={() => openOnlineMemberDetails(model, card)}
      >
        <ZVImage
          source={isWebAddress(profile) ? profile : ''}
          frame={frame}
          width={48}
          height={48}
          memberPicture
          label={card.userName}
        />
        <span className={styles.who}>
          <span className={styles.line}>
            <TextWidget text={card.userName} vip={vip} maxLines={1} fontSize={14} bold />
            <HorizontalIconTitle
              title={age ?? '-'}
              icon="assets/images/icons/female.png"
              firstColor="#E7138B"
            />
          </span>
          <span className={styles.badges} data-role={role}>
            <RoleBadge role={role} list="online" />
            <HorizontalIconTitle title={`Lv. ${userLvl ?? '0'}`} showIcon={false} firstColor="#2196F3" />
            <HorizontalIconTitle
              title={`Lv. ${wealthLvl ?? '0'}`}
              icon="assets/images/icons/luck.png"
              firstColor="#7C4DFF"
            />
          </span>
        </span>
      </button>
    </div>
  );
}
