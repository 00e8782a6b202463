import { afterEach, beforeEach, vi } from 'vitest';
import type { LiveKitViewModel } from '../screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model';
import { appOverlays } from '../utils/app_wiring/app_services';
import { roomPageWith, type RoomPageMember, type RoomPageRun } from './room_page_with';

/** Room 2 belongs to Bilal; Asha is a guest there. */
export const SETTINGS_ROOM = 2;

/** The flags a room message carries when the sender set none, as its JSON text writes them. */
export const UNSET_MESSAGE_FLAGS =
  '"isEnterRoom":false,"userMic":false,"adminMic":false,"sendFromManager":true,"isSelected":false,' +
  '"applySeat":false,"isSendBroadcast":true,"isRoomMention":false,"noProtect":true,"isLuckyBag":false,' +
  '"isInSeat":false,"isCoinFromLuckyBag":false,"isRefreshRoomInfo":false,"isStartCalculator":false,' +
  '"isAddAdmin":false,"giftIndex":[]';

/** One member in the room: its page model and the packets it received as JSON text, oldest first. */
export interface SettingsSide {
  readonly member: RoomPageMember;
  readonly model: LiveKitViewModel;
  readonly heard: string[];
  /** The snack bars the member saw, by their text. */
  snackBars(): string[];
}

export interface SettingsVisit {
  readonly run: RoomPageRun;
  readonly bilal: SettingsSide;
  readonly asha: SettingsSide;
  /** How many requests reached "/api/<path>". */
  requests(path: string): number;
}

async function side(run: RoomPageRun, index: number): Promise<SettingsSide> {
  const member = run.members[index]!;
  const model = await run.entered(member, SETTINGS_ROOM);
  const heard: string[] = [];
  const text = new TextDecoder();
  member.engine.room!.on('dataReceived', (packet) => heard.push(text.decode(packet.bytes)));
  return {
    member,
    model,
    heard,
    snackBars: () =>
      appOverlays(member.runtime)
        .history.filter((entry) => entry.kind === 'snackbar')
        .map((entry) => entry.message),
  };
}

/** Bilal (the owner) and Asha in Bilal's room against a fresh fake backend; close `run` after. */
export async function roomSettingsVisit(): Promise<SettingsVisit> {
  const run = await roomPageWith(2);
  const asha = await side(run, 0);
  const bilal = await side(run, 1);
  await run.hub.settle();
  // What the entries said is no concern of the settings.
  asha.heard.length = 0;
  bilal.heard.length = 0;
  return {
    run,
    bilal,
    asha,
    requests: (path) => run.backend.requests.filter((request) => request.path === `/api/${path}`).length,
  };
}

/**
 * The hooks of a room settings test file: each test gets a fresh visit (on fake timers), closed
 * after it; the returned function gives the current one.
 */
export function roomSettingsSuite(): () => SettingsVisit {
  let visit: SettingsVisit | undefined;
  vi.setConfig({ testTimeout: 30_000 });
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    visit = await roomSettingsVisit();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await visit?.run.close();
    visit = undefined;
  });
  return () => {
    if (visit === undefined) throw new Error('the visit starts with each test');
    return visit;
  };
}
