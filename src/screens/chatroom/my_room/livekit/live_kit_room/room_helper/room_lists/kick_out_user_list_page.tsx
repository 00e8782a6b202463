/*
 * Shows the members kicked out of the open room and lets them be taken off that list. The page
 * requests a fetch when it mounts and draws whatever the bloc's state holds. Confirmed removals
 * return to the bloc as events, carrying the entry's ids as strings.
 */
import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useBloc } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../../../../../utils/widgets/circular_progress';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import { ZVImage } from '../../../../../../../utils/widgets/zv_image';
import { KickOutUsersBloc, KickOutUsersFetchEvent, KickOutUsersRemoveEvent } from './kick_out_users_bloc';
import { Centred, RoomListPage, RoomListRows } from './room_list_page';

/** The members kicked out of the open room; the owner takes them off the list. */
export function KickOutUserListPage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(KickOutUsersBloc);
  const { isLoading, kickOutUserList } = useBloc(bloc);
  useEffect(() => bloc.add(new KickOutUsersFetchEvent()), [bloc]);
  // The list's length is tested before `isLoading`, so the spinner shows just while there are no
  // entries. With two rows in view, a removal leaves both in place until the backend has answered.
  return (
    <RoomListPage label="KickOutUserListPage" title={tr('kickOutUserList')}>
      {kickOutUserList.length > 0 ? (
        // An update while entries show keeps them in view.
        <RoomListRows
          entries={kickOutUserList}
          removal={{ title: tr('kickOutRemove'), description: tr('kickOutRemoveDesc') }}
          picture={(entry) => (
            <ZVImage source={entry.user?.profilePic ?? ''} width={45} height={45} memberPicture />
          )}
          onRemove={(index, entry) =>
            bloc.add(
              new KickOutUsersRemoveEvent(index, String(entry.roomId ?? ''), String(entry.userId ?? '')),
            )
          }
        />
      ) : (
        <Centred>{isLoading ? <CircularProgress /> : <NoDataFound />}</Centred>
      )}
    </RoomListPage>
  );
}

/**
 * The lazy import in the opener looks this builder up by name, so both have to be renamed
 * together.
 */
export function buildKickOutUserListPage(): ReactNode {
  return <KickOutUserListPage />;
}
