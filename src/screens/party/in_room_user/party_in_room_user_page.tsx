/*
 * Ties one opening of the sheet to the app-wide bloc that holds the list. The route object stands
 * for the opening: two weak collections give it one pull control and one first fetch, and both
 * outlive a remount of the view. The first load hands that control to the bloc inside the fetch
 * event; a later pull sends an event without it, and the bloc takes the control from its own
 * state. Spinner, rows and empty notice all follow from the bloc's state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useRoute } from '../../../framework/navigator/navigator_context';
import { useBloc } from '../../../framework/react';
import { Methods } from '../../../utils/methods/methods';
import { openLiveKitRoom } from '../../../utils/methods/methods_room';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { InRoomUserBloc, InRoomUserFetchDataEvent, InRoomUserRefreshDataEvent } from './in_room_user_bloc';
import styles from './party_in_room_user_page.module.css';

/** A row's height before it is measured. */
const ROW_ESTIMATE = 65;

// Each opening of the sheet is a route of its own: its pull-to-refresh control and its fetch.
const refreshes = new WeakMap<object, RefreshController>();
const fetched = new WeakSet<object>();

/**
 * The control is made on the first request for a route and handed out again on later ones, so the
 * control the bloc completes is still the one a remounted view shows. The weak key lets the entry
 * go together with its route.
 */
function refreshOf(route: object): RefreshController {
  let refresh = refreshes.get(route);
  if (refresh === undefined) {
    refresh = new RefreshController();
    refreshes.set(route, refresh);
  }
  return refresh;
}

/** The sheet of followed members who are in rooms now; Join enters a member's room. */
export function PartyInRoomUserPage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(InRoomUserBloc);
  const state = useBloc(bloc);
  const route = useRoute();
  const [refresh] = useState(() => refreshOf(route));
  // One fetch per opening, also when the sheet's view is mounted again within it.
  useEffect(() => {
    if (fetched.has(route)) return;
    fetched.add(route);
    bloc.add(new InRoomUserFetchDataEvent(refresh));
  }, [bloc, refresh, route]);
  const users = state.users;
  let list: ReactNode;
  // A pull sets isLoading too, so the list gives way to the spinner during a refresh and is
  // mounted again with the same control afterwards.
  if (state.isLoading) {
    list = <CircularProgress />;
  } else {
    list = (
      <PullToRefreshList
        controller={refresh}
        label="OnlineFriends"
        itemCount={Math.max(users.length, 1)}
        estimateSize={ROW_ESTIMATE}
        renderItem={(index) => {
          const entry = users[index];
          // With no users the item count is still 1, so index 0 finds no entry and the notice
          // becomes a row of the list, which keeps the pull available.
          if (entry === undefined) {
            return (
              <div className={styles.empty}>
                <NoDataFound textColor="#000" />
              </div>
            );
          }
          const member = entry.user;
          const name = Methods.censorText(member?.name ?? '', {
            phoneNumberVisibility: member?.phoneNumberVisibility ?? 0,
          });
          return (
            <div className={styles.row} data-room-id={entry.roomId}>
              <ZVImage source={member?.profilePic ?? ''} width={50} height={50} memberPicture />
              <span className={styles.texts}>
                <span className={styles.name} dir="auto">
                  {name}
                </span>
                <span className={styles.hint}>{tr('chatInRoom')}</span>
              </span>
              <button
                type="button"
                className={styles.join}
                disabled={entry.roomId === undefined}
                onClick={() => {
                  // The button is disabled without a room id already; the check narrows the type
                  // for the call.
                  if (entry.roomId !== undefined) void openLiveKitRoom(entry.roomId);
                }}
              >
                {tr('join')}
              </button>
            </div>
          );
        }}
        onRefresh={() => bloc.add(new InRoomUserRefreshDataEvent())}
      />
    );
  }
  return (
    <section className={styles.sheet} aria-label="PartyInRoomUserPage" data-page="PartyInRoomUserPage">
      <h2 className={styles.title}>{tr('onlineFriends')}</h2>
      <div className={styles.divider} />
      <div className={styles.list}>{list}</div>
    </section>
  );
}

/** The sheet's builder for its chunk. */
export function buildPartyInRoomUserPage(): ReactNode {
  return <PartyInRoomUserPage />;
}
