/*
 * Shows the joined members as a pull-to-refresh list with a count above it. The rows come from the
 * app-wide member bloc, so a list loaded at room entry is there when the tab opens; the tab itself
 * asks for a load only on a pull. That event carries the tab's controller to the bloc, which
 * completes the pull on it and then puts out the new list. A tap on a row opens that member's
 * card.
 */
import { useState, type ReactNode } from 'react';
import type { RoomMember } from '../../../../../../../data/models/room_members_model';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useBlocState } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../../../../../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../../../../../../utils/widgets/refresh_controller';
import { TextWidget } from '../../../../../../../utils/widgets/text_widget';
import { UserImageUploadStatus } from '../../../../../../../utils/widgets/user_image_upload_status';
import { useTextDirection } from '../../../../../../../utils/widgets/use_text_direction';
import { ZVImage } from '../../../../../../../utils/widgets/zv_image';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { openUserDetailsDialog } from './open_user_details_dialog';
import { RoleBadge } from './role_badge';
import { RoomMembersBloc, RoomMembersLoadEvent } from './room_members_bloc';
import styles from './room_info.module.css';

/** The members tab: the room's joined members in the backend's order, pulled down to reload. */
export function RoomMemberPage({ model }: { model: LiveKitViewModel }): ReactNode {
  const tr = useTr();
  const dir = useTextDirection();
  const bloc = useProvided(RoomMembersBloc);
  // The count is the room record's as the tab was first built.
  const [room] = useState(() => model.roomInfo.value);
  // The state initializer keeps one controller for the life of the tab. A new one on each render
  // would leave the list watching a different controller from the one the bloc completes.
  const [controller] = useState(() => new RefreshController());
  // Before the first load and after a failed one there is no data, and the list is treated as
  // empty.
  const members = useBlocState(bloc, (state) => state.roomMembers?.data ?? []);
  return (
    <div className={styles.pane} dir={dir}>
      <div className={styles.count} dir="auto">
        {tr('members:')} {room?.roomMemberCount ?? 0}
      </div>
      <hr className={styles.divider} />
      <div className={styles.list}>
        <PullToRefreshList
          controller={controller}
          label="room members"
          itemCount={Math.max(members.length, 1)}
          estimateSize={72}
          itemKey={(index) => members[index]?.userId ?? `empty-${index}`}
          onRefresh={() => bloc.add(new RoomMembersLoadEvent(controller))}
          renderItem={(index) => {
            // An empty list still has one item, as the count is at least 1: with no members, index
            // 0 finds none, gets the key "empty-0" and shows the empty picture. The list therefore
            // stays there to be pulled down again.
            const member = members[index];
            if (member === undefined)
              return (
                <div className={styles.empty}>
                  <NoDataFound />
                </div>
              );
            // The opener closes this sheet first and then shows the card, so the tab has nothing
            // to close itself.
            return <MemberRow member={member} onTap={() => openUserDetailsDialog(model, member)} />;
          }}
        />
      </div>
    </div>
  );
}

function MemberRow({ member, onTap }: { member: RoomMember; onTap: () => void }): ReactNode {
  // A member can come without its user record. The row then has an empty picture source and name,
  // but it can still be tapped, and its badge still shows because the role belongs to the member
  // and not to the user.
  const user = member.user;
  return (
    <button type="button" className={styles.memberRow} data-member={member.userId} onClick={onTap}>
      <span className={styles.picture}>
        <UserImageUploadStatus
          picture={<ZVImage source={user?.profilePic ?? ''} width={48} height={48} circle memberPicture />}
          reviewStatus={user?.imgUploadStatus ?? 1}
          markSize={16}
          helpSize={10}
          cornerRadius={24}
          coverColor="rgb(0 0 0 / 0.5)"
          ignoreTouches
        />
      </span>
      <span className={styles.who}>
        <TextWidget
          text={(user?.name ?? '').toUpperCase()}
          vip={user?.currentVip !== undefined}
          maxLines={1}
          fontSize={14}
          bold
        />
        <RoleBadge role={member.memberType ?? ''} list="joined" />
      </span>
    </button>
  );
}
