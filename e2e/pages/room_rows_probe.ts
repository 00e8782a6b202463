/*
 * Finds the open room's model through the navigator's stack, builds a list of sample rows from the
 * room's own people, and adds them to the model's message list. It needs a room page on the stack
 * and throws without one.
 */
import { currentRuntime } from '../../src/framework/runtime';
import { DisplayGiftModel } from '../../src/data/models/display_gift_model';
import { RoomMessage } from '../../src/data/models/room_message_model';
import { recordText } from '../../src/framework/codec';
import { LiveKitViewModel } from '../../src/screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model';
import { appNavigator, appRegistry } from '../../src/utils/app_wiring/app_services';
import { LIVE_KIT_ROOM_ROUTE } from '../../src/utils/methods/methods_room';

/** Puts one chat row of each kind into the open room's own chat (shown here only, never sent). */
export function addSampleRoomRows(pictureUrl: string): void {
  const route = appNavigator(currentRuntime()).stack.find((entry) => entry.name === LIVE_KIT_ROOM_ROUTE);
  if (route === undefined) throw new Error('No room page is open.');
  // The registry holds the model under the route's id, so the route has to be found first.
  const model = appRegistry(currentRuntime()).find(LiveKitViewModel, route.id);
  const me = model.manager.localUserInfo;
  const other =
    model.manager.seats
      .get()
      .find((seat) => seat.currentUser.get()?.userID !== me?.userID)
      ?.currentUser.get() ?? undefined;
  const name = me?.userName ?? '';
  // A gift row carries its gift as text in `message`, so the model is encoded before the row is
  // built.
  const gift = recordText(
    DisplayGiftModel,
    DisplayGiftModel.create({ gift: { thumbnail: pictureUrl }, combo: 5, receiverUserName: other?.userName }),
  );
  // Each row names only the fields its kind needs. The first five share one type and differ by
  // flags such as `applySeat` or `isLuckyBag`.
  const rows: Partial<RoomMessage>[] = [
    { type: '::rtm::', name, message: 'Good evening everyone!' },
    { type: '::rtm::', applySeat: true },
    { type: '::rtm::', name, isLuckyBag: true },
    { type: '::rtm::', isCoinFromLuckyBag: true, oppositionUserInfo: other, lbCoin: 120 },
    { type: '::rtm::', name, isRoomMention: true, oppositionUserInfo: other, message: 'sing one more?' },
    { type: 'room-join' },
    { type: 'room_image_msg', name, url: pictureUrl },
    { type: 'clear_room_messages', name },
    { type: 'enable_disable_room_send_message', message: 'true' },
    { type: 'room_mode_changed', name, index: '1' },
    { type: 'room_assign_admin', name: other?.userName, isAddAdmin: true },
    { type: 'play_room_gift', message: gift },
    { type: 'treasure-box-opened', message: '25' },
    { type: '::user_kick_out_from_room::', message: 'Someone' },
  ];
  for (const [at, row] of rows.entries()) {
    // Keys come from the position in the list, `sample-0` to `sample-13` for these 14 rows. The
    // row is spread last, so a field it names would win over the shared `userInfo`.
    model.roomMessages.add(RoomMessage.create({ key: `sample-${at}`, userInfo: me, ...row }));
  }
}
