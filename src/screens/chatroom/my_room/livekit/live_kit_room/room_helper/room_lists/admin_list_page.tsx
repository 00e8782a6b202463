/*
 * Shows the open room's administrators with a way to remove each. Mounting the page asks the bloc
 * for a fetch, and the bloc's state then picks between spinner, empty notice and rows. A confirmed
 * removal goes back to the bloc as an event with the entry's own room and user ids, and the next
 * state redraws the list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useBloc } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../../../../../utils/widgets/circular_progress';
import { assetUrl, isWebAddress } from '../../../../../../../utils/widgets/image_source';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import { AdminListBloc, AdminListFetchEvent, AdminListRemoveUserEvent } from './admin_list_bloc';
import { Centred, RoomListPage, RoomListRows } from './room_list_page';
import styles from './room_lists.module.css';

const errorPicture = 'assets/images/error_image.png';

/** A member's picture from the network, the error picture when it cannot be loaded. */
function NetworkPicture({ source }: { source: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  // An empty or non-web source goes straight to the error picture. If that picture fails as well,
  // `setFailed(true)` changes nothing, so no render loop starts.
  const shown = !failed && isWebAddress(source) ? source : assetUrl(errorPicture);
  return <img className={styles.picture} src={shown} alt="" onError={() => setFailed(true)} />;
}

/** The open room's administrators; the owner removes them. */
export function AdminListPage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(AdminListBloc);
  const { isLoading, adminList } = useBloc(bloc);
  useEffect(() => bloc.add(new AdminListFetchEvent()), [bloc]);
  // Loading is tested first, so the spinner replaces the rows during a removal too, and no second
  // row can be tapped until it ends.
  return (
    <RoomListPage label="AdminListPage" title={tr('adminUserList')}>
      {isLoading ? (
        <Centred>
          <CircularProgress />
        </Centred>
      ) : adminList.length === 0 ? (
        <Centred>
          <NoDataFound />
        </Centred>
      ) : (
        <RoomListRows
          entries={adminList}
          removal={{ title: tr('adminRemove'), description: tr('adminRemoveDesc') }}
          picture={(entry) => <NetworkPicture source={entry.user?.profilePic ?? ''} />}
          onRemove={(index, entry) =>
            bloc.add(new AdminListRemoveUserEvent(index, entry.roomId ?? 0, String(entry.userId ?? '')))
          }
        />
      )}
    </RoomListPage>
  );
}

/**
 * `lazyPage` picks this builder out of the module when the list is first opened, so its name has
 * to match the import there.
 */
export function buildAdminListPage(): ReactNode {
  return <AdminListPage />;
}
