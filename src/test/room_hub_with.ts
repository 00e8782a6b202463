import { liveKitSettings, mintRoomToken, type RoomTokenGrants } from '../../fake-backend/live_kit_tokens';
import { ChatRoomModel } from '../data/models/chat_room_model';
import { UserModel } from '../data/models/user_model';
import { AppRuntime, withRuntime } from '../framework/runtime';
import { FakeRtcRoom, type FakeRtcRoomOptions } from '../platform/rtc/fake_rtc_room';
import type { RoomEventsListener } from '../platform/rtc/room_events_listener';
import { RoomHub } from '../platform/rtc/room_hub';
import { MemoryBacking } from '../platform/storage/key_value_backing';
import { RootRouteObserver } from '../root_route_observer';
import { LiveKitManager } from '../screens/chatroom/my_room/livekit/live_kit_manager';
import { LiveKitBloc } from '../screens/chatroom/my_room/livekit/live_kit_room/live_kit_bloc';
import { DisplayGiftBloc } from '../screens/chatroom/my_room/livekit/room_gift/display_gift_bloc';
import { placeRoomHolders } from '../screens/chatroom/my_room/livekit/room_holders_of';
import { Constant } from '../utils/app_wiring/constant';
import { appProvidersOf } from '../utils/app_wiring/multi_bloc_providers';
import { PrefUtil } from '../utils/storage/shared_pref';

/** The room every hub test meets in, owned by the first member. */
export const HUB_ROOM_ID = 70;

/** One member of a hub test: its own runtime, engine and app-wide holders. */
export interface RoomHubMember {
  readonly runtime: AppRuntime;
  readonly user: UserModel;
  /** The member's id as text: its participant identity. */
  readonly identity: string;
  readonly engine: LiveKitManager;
  /** The room objects its visits made, oldest first. */
  readonly rooms: FakeRtcRoom[];
  /** How the next visit's room answers (microphone, autoplay). */
  rtcOptions: FakeRtcRoomOptions;
  /** Debug lines and unwaited failures of the engine. */
  readonly logs: string[];
  readonly errors: unknown[];
  displayGift(): DisplayGiftBloc;
  liveKit(): LiveKitBloc;
  /** The room record as the backend gives it to this member. */
  room(): ChatRoomModel;
  /** A token for this member in the hub's room. */
  token(grants?: RoomTokenGrants): Promise<string>;
  /** Runs the engine's `init` with a fresh token. */
  enter(grants?: RoomTokenGrants): Promise<RoomEventsListener>;
}

/** A hub and its members, each in its own runtime. */
export interface RoomHubRun {
  readonly hub: RoomHub;
  readonly members: readonly RoomHubMember[];
  /** Waits until every signal is delivered and the engines have rebuilt. */
  readonly settle: () => Promise<void>;
  /** Every member enters, in order, then the room settles. */
  readonly enterAll: () => Promise<void>;
}

async function makeMember(hub: RoomHub, index: number, owner: UserModel): Promise<RoomHubMember> {
  const runtime = new AppRuntime(`member-${index + 1}`);
  const user = UserModel.create({ id: index + 1, userId: 100001 + index, name: `Member ${index + 1}` });
  await withRuntime(runtime, () =>
    PrefUtil.init({
      backing: new MemoryBacking(),
      openCipher: () => Promise.resolve({ ok: false, reason: 'not needed in room tests' }),
      warn: () => undefined,
    }),
  );
  withRuntime(runtime, () => {
    PrefUtil.setValue('id', user.id ?? 0, 'int');
    Constant.user = user;
  });
  const providers = appProvidersOf(runtime, new RootRouteObserver());
  // As the room page model does: the engine tells this member's holders.
  placeRoomHolders(runtime);
  const logs: string[] = [];
  const errors: unknown[] = [];
  const rooms: FakeRtcRoom[] = [];
  const member: RoomHubMember = {
    runtime,
    user,
    identity: String(user.id),
    rooms,
    rtcOptions: {},
    logs,
    errors,
    engine: new LiveKitManager(runtime, {
      rtcRoom: () => {
        const room = new FakeRtcRoom(hub, { onError: (error) => errors.push(error), ...member.rtcOptions });
        rooms.push(room);
        return Promise.resolve(room);
      },
      log: (line) => logs.push(line),
      reportError: (error) => errors.push(error),
      today: () => new Date(2025, 0, 5),
    }),
    displayGift: () => providers.read(DisplayGiftBloc),
    liveKit: () => providers.read(LiveKitBloc),
    room: () =>
      ChatRoomModel.create({
        id: HUB_ROOM_ID,
        uid: owner.id,
        userId: owner.userId,
        name: 'Hub room',
        image: 'https://img.test/room.png',
        user,
        member: { memberType: index === 0 ? 'Owner' : 'Member', sort: index === 0 ? 'A' : 'C' },
        liveKitToken: { liveKitUrl: 'ws://127.0.0.1/rtc' },
      }),
    token: (grants) => mintRoomToken(user.id ?? 0, HUB_ROOM_ID, grants),
    enter: async (grants) =>
      member.engine.init('ws://127.0.0.1/rtc', member.room(), await member.token(grants)),
  };
  LiveKitManager.install(runtime, member.engine);
  return member;
}

/**
 * `n` members (ids 1 to n, the first owns the room), each with its own `AppRuntime`, engine and
 * app-wide holders, all on one `RoomHub` that checks the fake backend's room tokens.
 */
export async function roomHubWith(n: number): Promise<RoomHubRun> {
  const hub = new RoomHub(liveKitSettings);
  const owner = UserModel.create({ id: 1, userId: 100001, name: 'Member 1' });
  const members: RoomHubMember[] = [];
  for (let index = 0; index < n; index += 1) members.push(await makeMember(hub, index, owner));
  return {
    hub,
    members,
    settle: () => hub.settle(),
    enterAll: async () => {
      for (const member of members) await member.enter();
      await hub.settle();
    },
  };
}
