/*
 * Builds the callbacks that open the dialogs, sheets and menus of a room page for its model. They
 * work on the one navigator passed in; blocs are read at the moment of opening, from the app
 * providers in the runtime or, for seat invitations, from the model's holders. The password dialog
 * and the message input are imported on demand. Where a view's own content must close it, the
 * route is noted right after opening and later removed by identity, so a route opened above it
 * stays in place.
 */
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import type { AppRuntime } from '../../../../../framework/runtime';
import { appProvidersSlot } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { KickOutDialog } from '../../../../../utils/widgets/dialog/KickOutDialog';
import { KickDialogBox, kickDialogBarrier } from '../../../../../utils/widgets/dialog/room_kick_dialog';
import { openGiftTabPage } from '../room_gift/gift_tab/open_gift_tab_page';
import { InviteSeatDialogBox, openInviteUserDialog } from './room_helper/invite_user/invite_user_dialog';
import { InviteUserListBloc } from './room_helper/invite_user/invite_user_list_bloc';
import { openSeatApplyPage } from './room_helper/seat_apply/seat_apply_page';
import type { RoomPageViews } from './room_page_context';
import type { LiveKitViewModel } from './live_kit_view_model';
import { openSeatTakenUserInfo } from './seat_taken_user_info/open_seat_taken_user_info';
import { SeatItemsList, SeatMenuAnchor } from './seat/seat_items_list';
import { EmojiBloc } from './emoji_bloc';
import { EmojiPage } from './emoji_page';
import { PasswordDialogBoxBloc } from './password_dialog_box_bloc';

/** The room page's views as its model opens them. */
export function roomPageViews(
  navigator: PageNavigator,
  runtime: AppRuntime,
): RoomPageViews<LiveKitViewModel> {
  return {
    // The promise settles without a value when the dialog calls back; until then a caller that
    // awaits it stays waiting.
    showKickOut: (description, title) =>
      new Promise((resolve) => KickOutDialog.show(description, () => resolve(), title, navigator)),
    // Only locked rooms need the dialog (and its code input), so it loads when one is entered.
    openPasswordDialog: async (reply) =>
      (await import('./password_dialog_box')).showPasswordDialogBox(
        navigator,
        runtime.get(appProvidersSlot).read(PasswordDialogBoxBloc),
        reply,
      ),
    openMessageInput: (model) =>
      void import('./room_message_input').then(({ showRoomMessageInput }) =>
        showRoomMessageInput(navigator, model),
      ),
    showSeatMenu: (anchorKey, room, seat, model) => {
      // The menu's content, the returned handle and a dismissal can each end the menu. Whichever
      // comes first sets this to false, and a later `close` does nothing.
      let open = true;
      const close = (): void => {
        if (!open) return;
        open = false;
        navigator.removeWhere((route) => route === shown);
      };
      // Read once before the dialog opens, so a lock change made while the menu is up does not
      // alter the value the menu was opened with.
      const wasLocked = seat.isLocked.get();
      void navigator
        .showDialog(
          () => (
            <SeatMenuAnchor anchorKey={anchorKey} onClose={close}>
              <SeatItemsList
                model={model}
                room={room}
                seat={seat}
                wasLocked={wasLocked}
                close={close}
                openInvite={() => void openInviteUserDialog(navigator, seat.seatIndex)}
              />
            </SeatMenuAnchor>
          ),
          { barrierDismissible: true, barrierColor: 'transparent' },
        )
        .then(() => (open = false));
      // Must directly follow `showDialog`, while the menu is the current route; a later read could
      // pick up another one. `close` uses this constant, so it cannot run before this line.
      const shown = navigator.currentRoute;
      return { close };
    },
    openSeatTakenUserInfo: (args) => openSeatTakenUserInfo(navigator, args),
    openGiftSheet: (model, member = null, showAllToggle = true) =>
      openGiftTabPage(navigator, { liveKitViewModel: model, member, showAllToggle }),
    openEmojiSheet: (onSelect) => {
      const bloc = runtime.get(appProvidersSlot).read(EmojiBloc);
      // Filled in after the sheet is opened; the callback below reads it when an emoji is picked,
      // by which time it holds the sheet's route.
      let sheet: unknown = null;
      void navigator.showBottomSheet(() => (
        <EmojiPage
          bloc={bloc}
          onSelect={(imageUrl) => {
            // A false result from `onSelect` keeps the sheet open for another pick.
            if (onSelect(imageUrl)) navigator.removeWhere((route) => route === sheet);
          }}
        />
      ));
      sheet = navigator.currentRoute;
    },
    openSeatApplySheet: (seatIndex, model) => void openSeatApplyPage(navigator, seatIndex, model),
    showInviteSeatDialog: ({ model, ...invitation }) => {
      // With no holder placed yet, the invitation is dropped without a dialog.
      const bloc = model.holder(InviteUserListBloc);
      if (bloc !== null) InviteSeatDialogBox.show(navigator, bloc, invitation);
    },
    // The main shell has just replaced the stack: the dialog opens over it.
    showKickDialog: (kicker) =>
      void navigator.showDialog(() => <KickDialogBox {...kicker} />, { barrierColor: kickDialogBarrier }),
  };
}
