/*
 * Renders both ends of a seat invitation: the inviter's sheet of candidates and the invitee's
 * popup with its countdown. Neither holds invitation state; they read `InviteUserListBloc` and
 * send it events, and it closes them through a `Closable` handed along with those events.
 * `closerOf` builds that handle in two steps: it exists before the route is shown, so the content
 * can receive it, and `mark` ties it to the route straight after the show call.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../../../data/models/chat_room_model';
import type { LiveKitUserInfo } from '../../../../../../../data/models/live_kit_user_info';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { useBlocState, useRx } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CloseIcon } from '../../../../../../../utils/widgets/icons';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import { ZVImage } from '../../../../../../../utils/widgets/zv_image';
import {
  AgreeInvitationForTakingSeatEvent,
  CancelInvitationEvent,
  InviteUserListBloc,
  InviteUserListLoadEvent,
  SendInvitationToUserEvent,
  StartCountDownTimerEvent,
  type Closable,
} from './invite_user_list_bloc';
import sheetStyles from '../member_sheet.module.css';
import styles from './invite_user_dialog.module.css';
import { useLabel } from '../../../../../../../utils/languages/use_label';

/** Closes the route shown through `shown`, once, wherever it stands in the stack. */
function closerOf(navigator: PageNavigator): { closable: Closable; mark: () => void } {
  // Stays null until `mark` runs; `close` then finds the route by identity, so other routes opened
  // above it don't matter.
  let route: unknown = null;
  let open = true;
  return {
    // Takes whatever route is current, so it has to run directly after the show call, before
    // another route can open.
    mark: () => (route = navigator.currentRoute),
    closable: {
      // The bloc and a button may both close the same popup, so later calls must do nothing. The
      // one effective call is used up even if it comes before `mark`, when there is no route to
      // match yet.
      close: () => {
        if (!open) return;
        open = false;
        navigator.removeWhere((entry) => entry === route);
      },
    },
  };
}

/** Opens the candidate list for inviting a member to seat `seatIndex` (seat menu, member card). */
export function openInviteUserDialog(navigator: PageNavigator, seatIndex: number): Promise<unknown> {
  const sheet = closerOf(navigator);
  const shown = navigator.showBottomSheet(() => (
    <InviteUserDialog seatIndex={seatIndex} sheet={sheet.closable} />
  ));
  // The promise is kept in `shown` and returned after this step; awaiting it first would put off
  // the marking.
  sheet.mark();
  return shown;
}

/** The candidates: members in the room, not seated, not oneself. */
export function InviteUserDialog({ seatIndex, sheet }: { seatIndex: number; sheet: Closable }): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(InviteUserListBloc);
  // The list lives in the bloc, so the first render can show the members of an earlier load until
  // the effect below has sent the load event.
  const members = useBlocState(bloc, (state) => state.members);
  const loaded = useRef(false);
  useEffect(() => {
    // Once per showing of the sheet.
    if (loaded.current) return;
    // A ref rather than state, because setting it must not cause another render.
    loaded.current = true;
    bloc.add(new InviteUserListLoadEvent());
  }, [bloc]);
  // A row sends its position `at` along with its card, and the bloc looks the card up by that
  // position in its own `members`. The rows must therefore keep the order of the state's list:
  // sorting or filtering here would invite someone else.
  return (
    <section className={sheetStyles.sheet} aria-label="InviteUserDialog">
      <header className={sheetStyles.header}>
        <span>{tr('onlineUser')}</span>
        <button
          type="button"
          className={sheetStyles.close}
          aria-label={label('close')}
          onClick={() => navigator.pop()}
        >
          <CloseIcon size={22} />
        </button>
      </header>
      <hr className={sheetStyles.divider} />
      <div className={sheetStyles.list}>
        {members.length === 0 ? (
          <NoDataFound />
        ) : (
          members.map((card, at) => (
            <Fragment key={card.userID}>
              {at > 0 && <hr className={sheetStyles.divider} />}
              <CandidateRow
                card={card}
                onInvite={() => bloc.add(new SendInvitationToUserEvent(at, seatIndex, card, sheet))}
              />
            </Fragment>
          ))
        )}
      </div>
    </section>
  );
}

/**
 * Subscribes to the card's own values, so the pill changes when the bloc sets `isSelected`,
 * without a new member list. A tap on an invited row sends the same event as the first tap, and
 * the bloc then takes the mark back.
 */
function CandidateRow({ card, onInvite }: { card: LiveKitUserInfo; onInvite: () => void }): ReactNode {
  const tr = useTr();
  const picture = useRx(card.profileUrl);
  const invited = useRx(card.isSelected);
  return (
    <div className={sheetStyles.row}>
      <ZVImage source={picture ?? ''} width={44} height={44} circle memberPicture />
      <strong className={styles.name}>{card.userName}</strong>
      <button
        type="button"
        className={invited ? styles.invited : styles.invite}
        data-invited={invited}
        onClick={onInvite}
      >
        {tr(invited ? 'invited' : 'invite')}
      </button>
    </div>
  );
}

/** What the invitee's popup shows. */
export interface InviteSeatShowArguments {
  readonly room: ChatRoomModel;
  /**
   * Handed to `takeSeat` when the invitee agrees.
   */
  readonly seatIndex: number;
  readonly inviterName: string;
  readonly inviterPicture: string;
  /**
   * The receiver of the cancellation, whether by the cancel button or when the time runs out.
   */
  readonly inviterId: string;
}

/** The invitee's popup: five seconds to agree to the offered seat. */
export const InviteSeatDialogBox = {
  // Starts the countdown, then shows the dialog. The closer is handed over unmarked, which works
  // because the countdown's own close comes at zero, seconds later, while `mark` runs before this
  // method returns.
  show(navigator: PageNavigator, bloc: InviteUserListBloc, args: InviteSeatShowArguments): void {
    const popup = closerOf(navigator);
    bloc.add(new StartCountDownTimerEvent(args.inviterId, popup.closable));
    // Taps outside and the back action don't dismiss the popup, so it stays until a button or the
    // countdown closes it. The dialog's promise is dropped because answers travel as bloc events.
    void navigator.showDialog(() => <InviteSeatDialogView bloc={bloc} popup={popup.closable} {...args} />, {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: 'transparent',
    });
    popup.mark();
  },
};

/**
 * Shows `seconds` on the agree button as the bloc counts, for example 4 after the first second.
 * The corner button just closes the popup and sends the bloc no event, so the countdown goes on
 * and at zero still sends the cancellation if the invitee is in the room; the closer then ignores
 * the second close.
 */
function InviteSeatDialogView(
  props: InviteSeatShowArguments & { bloc: InviteUserListBloc; popup: Closable },
): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const { bloc, popup } = props;
  const seconds = useBlocState(bloc, (state) => state.seconds);
  return (
    <div className={styles.popupPlace}>
      <section className={styles.popup} aria-label="InviteSeatDialogBox">
        <button
          type="button"
          className={styles.popupClose}
          aria-label={label('close')}
          onClick={() => popup.close()}
        >
          <CloseIcon size={20} />
        </button>
        <div className={styles.inviter}>
          <ZVImage source={props.inviterPicture} width={72} height={72} circle memberPicture />
        </div>
        <strong className={styles.inviterName}>{props.inviterName}</strong>
        <p className={styles.description}>{tr('inviteUserDesc')}</p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.agree}
            onClick={() => bloc.add(new AgreeInvitationForTakingSeatEvent(props.room, props.seatIndex))}
          >
            {`${tr('agree')} ${seconds}`}
          </button>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => bloc.add(new CancelInvitationEvent(props.inviterId))}
          >
            Cancel
          </button>
        </div>
      </section>
    </div>
  );
}
