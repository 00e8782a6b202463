/*
 * Builds a multi-member room test in one process: one fake backend and one room hub shared by
 * members that each own a runtime, navigator, engine and set of recording views. A room opens
 * through the app's own `openLiveKitRoom`; a page model is then created or found in the scope of
 * the route left on top. From there the model's views, the engine's log and the reported errors
 * land in the member's arrays, which tests read back. The switches on a member, such as `speed` or
 * `connectFails`, are read when the matching call happens, so set them before the action they
 * should affect.
 */
import { liveKitSettings } from '../../fake-backend/live_kit_tokens';
import { startFakeBackend, type RunningFakeBackend } from '../../fake-backend/backend';
import { UserModel } from '../data/models/user_model';
import { Repository } from '../data/repositories/repository';
import { Navigator } from '../framework/navigator/navigator';
import { AppRuntime, setCurrentRuntime, withRuntime } from '../framework/runtime';
import { httpSettingsSlot } from '../network/http_settings';
import { FakeRtcRoom } from '../platform/rtc/fake_rtc_room';
import { RoomHub } from '../platform/rtc/room_hub';
import { RoomHubRefusal, type HubLink } from '../platform/rtc/room_hub_link';
import { MemoryBacking } from '../platform/storage/key_value_backing';
import { RootRouteObserver } from '../root_route_observer';
import { LiveKitManager } from '../screens/chatroom/my_room/livekit/live_kit_manager';
import { LiveKitBloc } from '../screens/chatroom/my_room/livekit/live_kit_room/live_kit_bloc';
import { LiveKitViewModel } from '../screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model';
import type {
  PasswordDialogOutcome,
  RoomPageViews,
} from '../screens/chatroom/my_room/livekit/live_kit_room/room_page_context';
import {
  roomPageContextFor,
  startRoomPageModel,
} from '../screens/chatroom/my_room/livekit/live_kit_room/room_page_models';
import { appNavigatorSlot, appOverlays, appRegistrySlot } from '../utils/app_wiring/app_services';
import { Constant } from '../utils/app_wiring/constant';
import { methodsPlatformSlot } from '../utils/methods/methods_platform';
import { LIVE_KIT_ROOM_ROUTE, openLiveKitRoom } from '../utils/methods/methods_room';
import { appProvidersOf } from '../utils/app_wiring/multi_bloc_providers';
import { PrefUtil } from '../utils/storage/shared_pref';
import { methodsTestRuntime } from './fake_methods_platform';
import { until } from './until';

/** The fixture members a room page test can be: id, public id, token. */
const fixtureMembers = [
  { id: 1, userId: 100001, name: 'Asha', token: 'token-asha-1' },
  { id: 2, userId: 100002, name: 'Bilal', token: 'token-bilal-2' },
  { id: 3, userId: 100003, name: 'Chandni', token: 'token-chandni-3' },
  { id: 4, userId: 100004, name: 'Dev', token: 'token-dev-4' },
] as const;

/** How the member's download-speed test goes. */
export type SpeedOutcome = 'fast' | 'slow' | 'failed';

/** One member of a room page test: its own runtime, navigator, engine and recorded views. */
export interface RoomPageMember {
  readonly runtime: AppRuntime;
  readonly identity: string;
  readonly navigator: Navigator<string>;
  readonly engine: LiveKitManager;
  speed: SpeedOutcome;
  /** How many speed tests ran. */
  speedTests: number;
  /** The next connection is refused by the room server. */
  connectFails: boolean;
  /** What the next password dialog answers. */
  passwordOutcome: PasswordDialogOutcome;
  /** The views the page model opened, by name, in order. */
  readonly opened: string[];
  /** Closes the kick-out dialogs shown so far. */
  closeKickOut(): void;
  readonly logs: string[];
  readonly errors: unknown[];
  /** Opens a room as the member would (`openLiveKitRoom`) and returns the page's model. */
  open(roomId: number, options?: { isPasswordValidate?: boolean }): Promise<LiveKitViewModel>;
  /** The route names, bottom first. */
  stack(): (string | null)[];
  toasts(): string[];
  liveKit(): LiveKitBloc;
  /** Sets the member's own record (`Constant.user`) fields. */
  setUser(fields: Partial<UserModel>): void;
}

/** The fake backend, one hub and the members. */
export interface RoomPageRun {
  readonly backend: RunningFakeBackend;
  readonly hub: RoomHub;
  readonly members: readonly RoomPageMember[];
  /** Opens room `roomId` as `member` and waits until its entry road is done and the room settled. */
  entered(member: RoomPageMember, roomId: number): Promise<LiveKitViewModel>;
  close(): Promise<void>;
}

/**
 * Body sizes for the faked download: 65536 bytes for `fast`, a single byte for `slow`. `failed`
 * has no size because that fetch rejects instead of answering.
 */
const speedBytes: Record<Exclude<SpeedOutcome, 'failed'>, number> = { fast: 64 * 1024, slow: 1 };

/**
 * Order matters here: the runtime and its slots come first, then the stored session, then the
 * navigator, and only then the engine and views that depend on them. Several closures mention
 * `member` before its declaration, which works because they run only after it has been assigned.
 */
async function makeMember(backend: RunningFakeBackend, hub: RoomHub, index: number): Promise<RoomPageMember> {
  // The `!` checks nothing at run time: with four fixtures, valid indexes are 0 to 3, and index 4
  // would give undefined and throw on the first field read.
  const fixture = fixtureMembers[index]!;
  const { runtime, platform } = methodsTestRuntime();
  // Points this runtime's HTTP settings at the shared backend, so members meet through the same
  // server state although their runtimes are separate.
  runtime.slots.set(httpSettingsSlot, {
    apiBase: `${backend.url}/api`,
    myKey: 'fake-my-key',
    ipEchoUrl: `${backend.url}/fake/ip`,
    isDevelopment: false,
    buildNumber: () => '57',
  });
  // Has to finish before the `setValue` calls below. The store is a new in-memory one per member,
  // and the cipher is reported as unavailable, so no key storage is needed.
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'tests keep the token in memory' }),
    warn: () => undefined,
  });
  PrefUtil.setValue('token', fixture.token);
  PrefUtil.setValue('id', fixture.id, 'int');
  // Neither `PrefUtil` nor `Constant` is told which runtime to use here; both rely on the current
  // one being this member's.
  Constant.user = UserModel.create({
    id: fixture.id,
    userId: fixture.userId,
    name: fixture.name,
    globalAdmin: 0,
  });
  // The navigator's scopes and the model lookup in `open` must share this one registry, since
  // `open` looks the model up by route id.
  const registry = runtime.get(appRegistrySlot);
  // Pages are plain strings, so nothing is rendered; tests look at the route stack instead.
  const navigator = new Navigator<string>({
    runtime,
    home: () => 'splash',
    directRoutes: { [LIVE_KIT_ROOM_ROUTE]: () => 'room', '/starting_page': () => 'shell' },
    routes: [{ name: '/profile', page: () => 'profile' }],
    scopes: registry,
  });
  // `openLiveKitRoom` is handed no navigator, while `open` reads the result from this one, so the
  // app's slot has to hold the same instance.
  runtime.get(appNavigatorSlot).navigator = navigator;
  const providers = appProvidersOf(runtime, new RootRouteObserver());
  const repository = new Repository(runtime);
  const logs: string[] = [];
  const errors: unknown[] = [];
  const opened: string[] = [];
  const kickOuts: (() => void)[] = [];
  // Stands in for the hub when `connectFails` is set: each join rejects, so the room fails to
  // connect without the shared hub being touched.
  const refusing: HubLink = { join: () => Promise.reject(new RoomHubRefusal('token')) };
  // Each visit's room; the microphone switches it is asked for land in the log.
  const roomOf = (): FakeRtcRoom => {
    // `connectFails` is read as the room is built. Changing it later does not affect a room that
    // already exists.
    const room = new FakeRtcRoom(member.connectFails ? refusing : hub, {
      onError: (error) => errors.push(error),
    });
    const connect = room.connect.bind(room);
    // The local participant is wrapped only after the real connect succeeds, as it is needed from
    // then on. A refused connection throws at the await, so no microphone line is logged for it.
    room.connect = async (...args) => {
      await connect(...args);
      const local = room.localParticipant!;
      const setMicrophone = local.setMicrophoneEnabled.bind(local);
      local.setMicrophoneEnabled = (enabled) => {
        // Logged before the switch is carried out, so the line records the request and not its
        // outcome. `entered` searches for exactly this wording.
        logs.push(`microphone ${enabled ? 'on' : 'off'}`);
        return setMicrophone(enabled);
      };
    };
    return room;
  };
  const engine = new LiveKitManager(runtime, {
    rtcRoom: () => Promise.resolve(roomOf()),
    log: (line) => logs.push(line),
    reportError: (error) => errors.push(error),
  });
  LiveKitManager.install(runtime, engine);
  const views: RoomPageViews<LiveKitViewModel> = {
    showKickOut: (description) => {
      opened.push(`KickOutDialog: ${description}`);
      // The promise stays pending until `closeKickOut` calls the stored resolver, which lets a
      // test act while the dialog is still open.
      return new Promise((resolve) => kickOuts.push(resolve));
    },
    openPasswordDialog: () => {
      opened.push('PasswordDialogBox');
      return Promise.resolve(member.passwordOutcome);
    },
    openMessageInput: () => opened.push('RoomMessageInput'),
    showSeatMenu: () => {
      opened.push('SeatItemsList');
      // Closing adds its own entry, so a test can see when the menu closed relative to the other
      // views.
      return { close: () => opened.push('SeatItemsList closed') };
    },
    openSeatTakenUserInfo: ({ user }) => opened.push(`SeatTakenUserInfoPage: ${user.userID}`),
    openGiftSheet: () => opened.push('GiftTabPage'),
    openEmojiSheet: () => opened.push('EmojiPage'),
    openSeatApplySheet: (seatIndex) => opened.push(`SeatApplyPage: ${seatIndex}`),
    showInviteSeatDialog: ({ seatIndex, inviterId }) =>
      opened.push(`InviteSeatDialogBox: seat ${seatIndex} from ${inviterId}`),
    showKickDialog: ({ name, userRole }) => opened.push(`KickDialogBox: ${name} ${userRole}`),
  };
  platform.fetch = () => {
    // Counted before the outcome is chosen, so failed speed tests are included.
    member.speedTests += 1;
    if (member.speed === 'failed') return Promise.reject(new Error('offline'));
    return Promise.resolve(new Response(new Uint8Array(speedBytes[member.speed]), { status: 200 }));
  };
  const member: RoomPageMember = {
    runtime,
    identity: String(fixture.id),
    navigator,
    engine,
    speed: 'fast',
    speedTests: 0,
    connectFails: false,
    passwordOutcome: 'dismissed',
    opened,
    // `splice(0)` empties the list while closing, so each dialog is resolved once and a second
    // call does nothing until another is shown.
    closeKickOut: () => kickOuts.splice(0).forEach((close) => close()),
    logs,
    errors,
    async open(roomId, options = {}) {
      // This member's runtime stays current after `open` returns, unlike with `withRuntime`. With
      // several members, the last one to open a room is the current one.
      setCurrentRuntime(runtime);
      await withRuntime(runtime, () => openLiveKitRoom(roomId, options));
      // Read after the await, because opening may change the top route. The route's id serves as
      // both scope and tag, so opening again on the same route returns the existing model, and a
      // new route gets its own.
      const route = navigator.currentRoute;
      // As the page does: one model in the route's scope, closed when the route leaves.
      return registry.runInScope(route.id, () =>
        registry.isRegistered(LiveKitViewModel, route.id)
          ? registry.find(LiveKitViewModel, route.id)
          : registry.put(
              withRuntime(runtime, () =>
                startRoomPageModel(
                  roomPageContextFor(navigator, route, runtime, views),
                  options.isPasswordValidate ?? false,
                  repository,
                  { log: (line) => logs.push(line), reportError: (error) => errors.push(error) },
                ),
              ),
              { tag: route.id },
            ),
      );
    },
    stack: () => navigator.stack.map((route) => route.name),
    toasts: () =>
      appOverlays(runtime)
        .history.filter((entry) => entry.kind === 'toast')
        .map((entry) => entry.message),
    liveKit: () => providers.read(LiveKitBloc),
    // Replaces the user with a merged copy: `{ name: 'X' }` changes the name and keeps the id, and
    // the earlier object is not modified.
    setUser: (fields) => withRuntime(runtime, () => (Constant.user = { ...Constant.user, ...fields })),
  };
  // Fails at setup, with a clear message, if the runtime came without the platform whose `fetch`
  // was replaced above.
  if (!runtime.slots.has(methodsPlatformSlot)) throw new Error('the methods platform is missing');
  return member;
}

/**
 * A running fake backend, one room hub that admits its tokens, and `n` fixture members (Asha,
 * Bilal, Chandni, Dev), each with its own runtime, navigator, engine and app-wide holders.
 */
export async function roomPageWith(n: number): Promise<RoomPageRun> {
  const backend = await startFakeBackend();
  const hub = new RoomHub(liveKitSettings);
  const members: RoomPageMember[] = [];
  // Members are made one after another because their setup writes through the current runtime;
  // running them in parallel could mix their sessions.
  for (let index = 0; index < n; index += 1) members.push(await makeMember(backend, hub, index));
  const entered = async (member: RoomPageMember, roomId: number): Promise<LiveKitViewModel> => {
    const model = await member.open(roomId);
    // Two signs are needed: the room's info has loaded, and the microphone was switched either
    // way, which can only be logged after a connection. A member with `connectFails` set should
    // therefore use `open`.
    await until(
      () => model.roomInfo.value !== null && member.logs.some((line) => /microphone (on|off)/.test(line)),
      `${member.identity} in room ${roomId}`,
    );
    // Lets the hub finish what the entry set off, so a test starts from a quiet room.
    await hub.settle();
    return model;
  };
  return { backend, hub, members, entered, close: () => backend.close() };
}
