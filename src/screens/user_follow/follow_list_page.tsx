/*
 * Renders one virtualized follow list for whichever bloc and event factories the caller passes in.
 * Rows come from the bloc's state, and taps travel back as events built by `events`, so the
 * component never changes a row itself. Unfollowing takes two steps: the label sends the
 * `unFollowTap` event, and the handler registered with `attachConfirmation` shows a dialog that
 * runs the callback it was given once the member agrees. That handler has to stay attached while
 * the page is mounted, or there is no dialog to answer.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../framework/navigator/use_on_top_again';
import { useBloc } from '../../framework/react';
import { Constant } from '../../utils/app_wiring/constant';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { dialogBox } from '../../utils/widgets/dialog/dialog_box';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { TextWidget } from '../../utils/widgets/text_widget';
import { ZVImage } from '../../utils/widgets/zv_image';
import { openUserProfile } from '../user_profile/open_user_profile';
import type { FollowListBloc, FollowRow, MemberIdEvent } from './follow_list_bloc';
import styles from './follow_list_page.module.css';

/**
 * Pixel height the virtualizer assumes for each row. Rows are not measured, so offsets are
 * multiples of it: index 10 starts at 550. The styled row must be equally tall, or rows overlap or
 * leave gaps.
 */
const ROW_HEIGHT = 55;

/** What a follow list page sends its holder. */
export interface FollowListEvents<E> {
  readonly loaded: () => E;
  /**
   * `userId` is the row's other member as `bloc.otherIdOf` returns it, which need not be the row's
   * own `userId` field.
   */
  readonly follow: (userId: number) => E & MemberIdEvent;
  readonly unFollowTap: (userId: number) => E & MemberIdEvent;
}

/**
 * A follow list page: the rows with each member's follow label; a tap on the row opens the
 * member's profile, on the label follows or, after a confirmation, unfollows.
 */
export function FollowListPage<Row extends FollowRow, E>({
  name,
  title,
  bloc,
  events,
}: {
  name: string;
  title: string;
  bloc: FollowListBloc<Row, E>;
  events: FollowListEvents<E>;
}): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const state = useBloc(bloc);
  const rows = state.rows ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  useOnTopAgain(() => bloc.add(events.loaded()));
  // The value `attachConfirmation` returns becomes the effect's cleanup. A change of bloc,
  // navigator or language function re-attaches the handler, so the dialog doesn't use stale ones.
  useEffect(
    () =>
      bloc.attachConfirmation((confirm) =>
        dialogBox('No', tr('unfollowConfirm'), tr('unfollowAlert'), {
          navigator,
          confirmText: 'Yes',
          confirmCallBack: () => {
            // Pops while the dialog is still the top entry; if `confirm` ran first and pushed
            // something, the pop would remove that instead.
            navigator.pop();
            confirm();
          },
        }),
      ),
    [bloc, navigator, tr],
  );
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a getter because the scroll element exists only while there are rows; until
    // then the ref is null.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  const me = new Constant().userId;

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, so React would remount the list and lose its scroll position.
  const body = (): ReactNode => {
    // `isLoading` matters only without rows, so a reload keeps the current list on screen instead
    // of replacing it with the spinner.
    if (rows.length === 0) {
      return <div className={styles.center}>{state.isLoading ? <ProgressIndicator /> : <NoDataFound />}</div>;
    }
    return (
      <div ref={scroller} className={styles.scroll}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            // An item without a row behind it renders nothing, which keeps `memberOf` and
            // `otherIdOf` from receiving undefined.
            if (row === undefined) return null;
            const member = bloc.memberOf(row);
            const otherId = bloc.otherIdOf(row);
            const tapLabel = (): void => {
              if (row.userId === undefined || otherId === undefined) return;
              // Only an `isFollowing` of exactly 1 leads to the unfollow question; 0 or a missing
              // value follows at once. The `isMutual` flag affects the label's text and colour,
              // not this choice.
              bloc.add(row.isFollowing === 1 ? events.unFollowTap(otherId) : events.follow(otherId));
            };
            const openMember = (): void => {
              if (member !== undefined)
                openUserProfile(navigator, { user: member, fromRoom: false, showChat: true });
            };
            return (
              // A div, not a button: the follow label inside is a button of its own.
              <div
                key={item.key}
                role="button"
                tabIndex={0}
                aria-label={member?.name ?? ''}
                className={styles.row}
                style={{ transform: `translateY(${item.start}px)` }}
                onClick={openMember}
                onKeyDown={(event) => {
                  // Key presses bubble up from the label button, so without the target check Enter
                  // on the label would also open the profile.
                  if (event.target === event.currentTarget && event.key === 'Enter') openMember();
                }}
              >
                <ZVImage source={member?.profilePic ?? ''} width={45} height={45} circle memberPicture />
                <span className={styles.names}>
                  <TextWidget
                    text={member?.name ?? ''}
                    vip={member?.currentVip !== undefined}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                  <span className={styles.bio} dir="auto">
                    {member?.bio === undefined || member.bio === '' ? tr('notAvailable') : member.bio}
                  </span>
                </span>
                {otherId === me ? null : row.isLoading === true ? (
                  <span className={styles.busy}>
                    <ProgressIndicator size={20} strokeWidth={1.5} />
                  </span>
                ) : (
                  <button
                    type="button"
                    className={styles.label}
                    style={{ color: row.isMutual === 1 ? '#9e9e9e' : '#00bcd4' }}
                    onClick={(event) => {
                      // Keeps the click from reaching the row's own `onClick`, which would open
                      // the profile as well.
                      event.stopPropagation();
                      tapLabel();
                    }}
                  >
                    {tr(row.isMutual === 1 ? 'mutual' : row.isFollowing === 1 ? 'following' : 'follow')}
                  </button>
                )}
              </div>
            );
          })}
        </div>
      </div>
    );
  };

  return (
    <main className={styles.page} aria-label={name} data-page={name}>
      <GlobalAppBar title={title} foregroundColor="#000" />
      {body()}
    </main>
  );
}
