/*
 * Draws the join-request state held by the bloc and turns taps into events for it. A tap on
 * "accept" decides nothing here: the bloc answers it by opening a dialog, and the choice made
 * there sends the decision. The page then changes only through the state the bloc emits.
 */
import type { ReactNode } from 'react';
import type { AgencyHostUserModel } from '../../../data/models/agency_host_user_model';
import { useTr } from '../../../framework/i18n/react';
import { useOnTopAgain } from '../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { ZVButton } from '../../../utils/widgets/zv_button';
import { ZVImage } from '../../../utils/widgets/zv_image';
import {
  AgencyNotificationBloc,
  AgencyNotificationLoadedEvent,
  AgencyNotificationRequestAcceptBtnTapEvent,
} from './agency_notification_bloc';
import { useAgencyDialogs } from './agency_views';
import styles from './agency.module.css';

/** The page builder of `AgencyNotificationPage`, for a lazily loaded page. */
export const buildAgencyNotificationPage = (): ReactNode => <AgencyNotificationPage />;

/** The agency's join requests, each with its accept button. */
export function AgencyNotificationPage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(AgencyNotificationBloc);
  const { isLoading, pendingUsers } = useBloc(bloc);
  // The bloc opens dialogs through a slot that is empty until this hook fills it; without it a tap
  // on "accept" would show nothing.
  useAgencyDialogs();
  // Adding a load while an earlier one runs is fine, as the bloc handles this event in restartable
  // mode.
  useOnTopAgain(() => bloc.add(new AgencyNotificationLoadedEvent()));
  // The spinner stands alone only while there are no rows. With rows present they stay visible
  // during a reload or a decision, and the spinner is laid over them, because the bloc keeps the
  // old list while `isLoading` is true.
  return (
    <main className={styles.page} aria-label="AgencyNotificationPage" data-page="AgencyNotificationPage">
      <GlobalAppBar title={tr('notification')} foregroundColor="#000" backgroundColor="#fff" />
      {pendingUsers.length === 0 ? (
        isLoading ? (
          <CircularProgress />
        ) : (
          <NoDataFound textColor="#000" />
        )
      ) : (
        <div className={styles.requests}>
          <ul className={styles.list} aria-label={tr('notification')}>
            {pendingUsers.map((request, index) => (
              <RequestRow
                key={request.id ?? `request-${index}`}
                request={request}
                onAccept={(userId, agencyId) =>
                  bloc.add(new AgencyNotificationRequestAcceptBtnTapEvent(userId, agencyId))
                }
              />
            ))}
          </ul>
          {isLoading && (
            <div className={styles.over}>
              <CircularProgress />
            </div>
          )}
        </div>
      )}
    </main>
  );
}

/** A request: the applicant's picture, name and public id, and "accept". */
export function RequestRow({
  request,
  onAccept,
}: {
  request: AgencyHostUserModel;
  /**
   * Called only when the request has both ids, so the receiver need not check them.
   */
  onAccept: (userId: number, agencyId: number) => void;
}): ReactNode {
  const tr = useTr();
  // May be absent; the picture, name and id then fall back to empty strings and the row is still
  // drawn.
  const user = request.user;
  // These ids come from the request itself and go into the event; the id shown in the row is
  // `user.userId`, a separate field.
  const { userId, agencyId } = request;
  return (
    <li className={styles.request} aria-label={user?.name ?? ''}>
      <ZVImage source={user?.profilePic ?? ''} width={46} height={46} memberPicture />
      <div className={styles.identityText}>
        <p className={styles.name} dir="auto">
          {user?.name ?? ''}
        </p>
        <p className={styles.line}>{String(user?.userId ?? '')}</p>
      </div>
      <ZVButton
        label={tr('accept')}
        backgroundColor="#2bb673"
        // A request without both ids cannot be decided on.
        onPress={() => {
          // Compared with `undefined` rather than tested for truth, so an id of 0 would still
          // count; if either is missing the tap does nothing.
          if (userId !== undefined && agencyId !== undefined) onAccept(userId, agencyId);
        }}
      />
    </li>
  );
}
