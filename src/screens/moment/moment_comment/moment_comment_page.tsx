/*
 * Draws the comment page from the controller's observable status, text and sending flag, and
 * passes typing, sending and deleting back to that controller. After a send or a delete the
 * controller reloads, and the new status redraws the list. Each row decides for itself whether the
 * comment is the member's own and may offer deletion. The delete path runs from the row's menu
 * through the controller's delay to a dialog, whose confirmation starts the request.
 */
import { currentRuntime } from '../../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../../framework/react';
import type { Data } from '../../../models/MomentComment';
import { Constant } from '../../../utils/app_wiring/constant';
import { AnchoredPopover } from '../../../utils/widgets/anchored_popover';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { dialogBox } from '../../../utils/widgets/dialog/dialog_box';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { ZVLoading } from '../../../utils/widgets/ZVLoading';
import { openUserProfile } from '../../user_profile/open_user_profile';
import { ProfileIcon } from '../../user_profile/user_profile_icons';
import { commentDate } from './comment_date';
import { MomentCommentController } from './moment_comment_controller';
import styles from './moment_comment_page.module.css';

/** "/momentComment": one moment's comments, the member's new comment and deleting own ones. */
export function MomentCommentPage(): ReactNode {
  const tr = useTr();
  // A controller built here has no arguments, so its onInit sets the moment id to 0. The one that
  // carries the route's arguments is registered by the route's binding.
  const controller = useScopedController(
    MomentCommentController,
    () => new MomentCommentController(undefined, currentRuntime()),
  );
  const status = useRx(controller.status);
  const sending = useRx(controller.isSending);
  const text = useRx(controller.commentText);

  const body = (): ReactNode => {
    switch (status.kind) {
      // Seen only until the first reply: a reload never sets the status back to 'loading', so the
      // old list stays on screen meanwhile.
      case 'loading':
        return <ProgressIndicator />;
      case 'empty':
      // A failed load looks the same as a moment without comments; the message kept in the status
      // is not drawn.
      case 'error':
        return <NoDataFound />;
      case 'success':
        // The sending mark sits under the list, so it appears only when comments are already
        // shown. It covers deletes as well, because both requests use the same flag.
        return (
          <>
            <ul className={styles.list} aria-label="Comments">
              {status.comments.map((comment, index) => (
                <CommentRow key={comment.id ?? index} comment={comment} controller={controller} />
              ))}
            </ul>
            {sending && (
              <span className={styles.sending}>
                <ZVLoading />
              </span>
            )}
          </>
        );
    }
  };

  return (
    <main className={styles.page} aria-label="MomentCommentPage" data-page="MomentCommentPage">
      <GlobalAppBar title={tr('comments')} backgroundColor="#673ab7" />
      <section className={styles.body}>{body()}</section>
      <div className={styles.bar}>
        <textarea
          className={styles.field}
          rows={1}
          placeholder={tr('enterComment')}
          aria-label={tr('enterComment')}
          dir="auto"
          value={text}
          onChange={(event) => controller.typed(event.target.value)}
        />
        <button
          type="button"
          className={styles.send}
          aria-label="Send"
          onClick={(event) => {
            // Takes the focus out of the text field, which a click on a button does not do in
            // every browser. On a touch device this also lets the on-screen keyboard close.
            event.currentTarget.focus();
            // The button stays enabled during a request; doComment itself returns at once while
            // one runs.
            void controller.doComment();
          }}
        >
          <ProfileIcon name="send" size={24} color="#fff" />
        </button>
      </div>
    </main>
  );
}

/**
 * Deleting takes three steps: the menu item closes the popover, deleteChosen waits 600 ms before
 * opening the dialog, and the dialog's "yes" calls the confirm function that sends the request and
 * reloads the list.
 */
function CommentRow({
  comment,
  controller,
}: {
  comment: Data;
  controller: MomentCommentController;
}): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // Holds both the open state and the position of the menu: null means closed, and the tapped
  // button means open beside that button.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const user = comment.user;
  // A comment without an author or an author id never counts as own, so it gets no menu.
  const own = user?.id !== undefined && user.id === new Constant().userId;
  // Kept in a const so that the undefined check in the markup still holds inside the click
  // callback, where deleteChosen needs a number.
  const commentId = comment.id;
  return (
    <li className={styles.row} aria-label={`comment ${comment.id ?? ''}`}>
      <ZVImage
        source={user?.profilePic ?? ''}
        width={35}
        height={35}
        memberPicture
        label={user?.name ?? ''}
        {...(user === undefined
          ? {}
          : { onTap: () => openUserProfile(navigator, { user, fromRoom: false, showChat: true }) })}
      />
      <span className={styles.texts}>
        <span className={styles.name} dir="auto">
          {user?.name ?? ''}
        </span>
        <span className={styles.comment} dir="auto">
          {comment.comment ?? ''}
        </span>
        <span className={styles.date}>{commentDate(comment.createdAt)}</span>
      </span>
      {own && commentId !== undefined && (
        <>
          <button
            type="button"
            className={styles.menuButton}
            aria-label="menu"
            aria-haspopup="menu"
            onClick={(event) => setAnchor(event.currentTarget)}
          >
            <ProfileIcon name="more" size={20} />
          </button>
          {anchor !== null && (
            <AnchoredPopover anchor={anchor} width={140} onClose={() => setAnchor(null)}>
              <div role="menu">
                <button
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => {
                    setAnchor(null);
                    controller.deleteChosen(commentId, (confirm) =>
                      dialogBox(tr('no'), tr('deleteCommentNotice'), tr('deleteAlert'), {
                        navigator,
                        confirmText: tr('yes'),
                        confirmCallBack: () => {
                          // confirm only starts the delete and leaves the navigator alone, so the
                          // dialog is taken off the stack here, before the request begins.
                          navigator.pop();
                          confirm();
                        },
                      }),
                    );
                  }}
                >
                  <ProfileIcon name="delete" size={20} />
                  {tr('delete')}
                </button>
              </div>
            </AnchoredPopover>
          )}
        </>
      )}
    </li>
  );
}
