/*
 * Lists the blocked members and lets one be unblocked after a confirmation. The page keeps no list
 * of its own: it reads the state of `UserBlockBloc` and sends events back, so a row disappears
 * only once the bloc emits a list without it.
 */
import type { ReactNode } from 'react';
import type { BlockUserModel } from '../../../data/models/block_user_model';
import { useTr } from '../../../framework/i18n/react';
import { useOnTopAgain } from '../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../framework/react';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { dialogBox } from '../../../utils/widgets/dialog/dialog_box';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { UserBlockBloc, UserBlockLoadedEvent, UserUnBlockEvent } from './user_block_bloc';
import { RowChevron } from '../settings_icons';
import styles from './bloc_list_page.module.css';

/** The signed-in member's blocked members; a tap on a row offers to lift that block. */
export function BlocListPage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(UserBlockBloc);
  const { isLoading, blockUsers } = useBloc(bloc);
  // The bloc does not add a member to its list when a block is made from a profile, so this reload
  // is what brings such a block into view.
  useOnTopAgain(() => bloc.add(new UserBlockLoadedEvent()));

  // The `true` in the event makes the bloc close the top route before it sends the request, and
  // later remove the row by its block id if the backend agrees.
  const askToUnblock = (row: BlockUserModel): void => {
    dialogBox(tr('close'), 'Are you really want to unblock this user?', 'User Block', {
      confirmText: tr('remove'),
      // Sent while the dialog is still the top route: the holder closes it first.
      confirmCallBack: () => bloc.add(new UserUnBlockEvent(true, row)),
    });
  };

  let body: ReactNode;
  // The list is tested before the loading flag because the bloc keeps its old rows during a
  // reload: three rows stay visible while the fetch runs, and the progress indicator appears only
  // when there are none.
  if (blockUsers.length === 0) {
    body = isLoading ? <CircularProgress /> : <NoDataFound textColor="#000" />;
  } else {
    body = (
      <ul className={styles.list}>
        {blockUsers.map((row, index) => (
          <li key={row.id ?? `row-${index}`}>
            <BlockedMemberRow row={row} onTap={() => askToUnblock(row)} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <main className={styles.page} aria-label="BlocListPage" data-page="BlocListPage">
      <GlobalAppBar title={tr('blockList')} foregroundColor="#000" />
      <div className={styles.body}>{body}</div>
    </main>
  );
}

function BlockedMemberRow({ row, onTap }: { row: BlockUserModel; onTap: () => void }): ReactNode {
  // The member record may be absent. The row is still drawn, with "N/A" as its name, and can still
  // be tapped, since unblocking uses the block's own `blockedUserId`.
  const member = row.blockedUser;
  const name = member?.name ?? 'N/A';
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <ZVImage source={member?.profilePic ?? ''} width={44} height={44} circle memberPicture />
      <span className={styles.name} dir="auto">
        {name}
      </span>
      <RowChevron className={styles.arrow} />
    </button>
  );
}

/** The block list's page builder, pushed from the settings list. */
export const buildBlocListPage = (): ReactNode => <BlocListPage />;
