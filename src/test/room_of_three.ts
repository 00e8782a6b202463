import { setMembership } from '../../fake-backend/routes/room_state';
import type { LiveKitUserInfo } from '../data/models/live_kit_user_info';
import type { LiveKitViewModel } from '../screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model';
import {
  GiftTabBloc,
  GiftTabInitEvent,
} from '../screens/chatroom/my_room/livekit/room_gift/gift_tab/gift_tab_bloc';
import { appProvidersSlot } from '../utils/app_wiring/multi_bloc_providers';
import { roomPageWith, type RoomPageMember, type RoomPageRun } from './room_page_with';
import { until } from './until';

/** The room the three meet in: Bilal's. */
export const ROOM_OF_THREE = 2;

/** One member in the room: its page, its model and its own card. */
export interface RoomSide {
  readonly member: RoomPageMember;
  readonly model: LiveKitViewModel;
  readonly card: LiveKitUserInfo;
}

/** Room 2 with its owner Bilal (seated on entry), its administrator Chandni and the guest Asha. */
export interface RoomOfThree {
  readonly run: RoomPageRun;
  readonly asha: RoomSide;
  readonly bilal: RoomSide;
  readonly chandni: RoomSide;
}

/**
 * Starts the fake backend and a hub, makes Chandni an administrator, runs `beforeEntry` and enters
 * Bilal, Asha and Chandni.
 */
export async function roomOfThree(
  beforeEntry: (backend: RoomPageRun['backend']) => void = () => undefined,
): Promise<RoomOfThree> {
  const run = await roomPageWith(3);
  setMembership(run.backend, ROOM_OF_THREE, 3, 'Admin', 'B');
  beforeEntry(run.backend);
  const side = async (index: number): Promise<RoomSide> => {
    const member = run.members[index]!;
    const model = await run.entered(member, ROOM_OF_THREE);
    // The gift catalogue, as the room page loads it at its start: gifts are judged against it.
    const tabs = member.runtime.get(appProvidersSlot).read(GiftTabBloc);
    tabs.add(new GiftTabInitEvent());
    await until(() => tabs.state.pages.length === 3, 'the gift catalogue');
    return { member, model, card: member.engine.localUserInfo! };
  };
  const bilal = await side(1);
  const asha = await side(0);
  const chandni = await side(2);
  const sides = [asha, bilal, chandni];
  await until(
    () => sides.every((s) => s.member.liveKit().state.roomMemberList.length === 3),
    'three members',
  );
  return { run, asha, bilal, chandni };
}
