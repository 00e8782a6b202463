/*
 * Checks which tools `RoomToolsBottomSheetBloc` lists for a room record. Records are read from
 * JSON text by the model's own reader, and `open` sends the loaded event and returns the tool keys
 * by group. The table uses a fresh bloc per row; the later tests open one bloc repeatedly, because
 * its list carries over between openings.
 */
import { describe, expect, it } from 'vitest';
import { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { RoomTool } from '../../../../../data/models/room_tools_model';
import { readerFromText } from '../../../../../framework/codec/record';
import { Rx } from '../../../../../framework/rx';
import { methodsTestRuntime } from '../../../../../test/fake_methods_platform';
import type { LiveKitViewModel } from '../live_kit_room/live_kit_view_model';
import {
  RoomToolsBottomClearItemEvent,
  RoomToolsBottomSheetBloc,
  RoomToolsBottomSheetLoadedEvent,
  type RoomToolsSheetContext,
} from './room_tools_bottom_sheet_bloc';

/**
 * The callbacks do nothing: these tests look at the list and never tap a tool.
 */
const context: RoomToolsSheetContext = {
  closeSheet: () => undefined,
  openCalculator: () => undefined,
  openLuckyBag: () => undefined,
  openMusic: () => undefined,
  openGreedy: () => undefined,
  pickPicture: () => Promise.resolve(null),
};

const readRoom = readerFromText(ChatRoomModel);
const roomOf = (text: string): ChatRoomModel => readRoom(text);

/**
 * Only `roomInfo` is real. The cast hides the rest, so a bloc that reads another member of the
 * model while loading would find undefined here.
 */
function modelWith(room: ChatRoomModel): LiveKitViewModel {
  return { roomInfo: new Rx<ChatRoomModel | null>(room) } as unknown as LiveKitViewModel;
}

async function open(
  bloc: RoomToolsBottomSheetBloc,
  room: ChatRoomModel,
): Promise<{ admin: string[]; general: string[] }> {
  bloc.add(new RoomToolsBottomSheetLoadedEvent(context, modelWith(room)));
  // A zero timeout lets the promise callbacks already queued run before the state is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const keys = (admin: boolean) =>
    bloc.state.toolList.filter((tool) => tool.isAdminTool === admin).map((tool) => RoomTool.keyOf(tool)!);
  return { admin: keys(true), general: keys(false) };
}

/**
 * The repository is an empty object, so calling a method on it would throw a TypeError.
 */
const newBloc = () => new RoomToolsBottomSheetBloc({} as Repository, methodsTestRuntime().runtime);

/**
 * The arrays are compared in order, so they fix the position of the tools as well as their
 * presence; the picture tool comes first in its group.
 */
const ADMIN = ['delete_message', 'chat', 'calculator'];
const GENERAL = ['music', 'luckyBag', 'greedy'];
const WITH_PICTURE = ['gallery', ...GENERAL];

describe('RoomToolsBottomSheetBloc tool list', () => {
  // The rows sit on both sides of the limits for the picture tool: level 9 with wealth 4 lacks it,
  // while level 10, wealth 5 or a VIP is enough alone. The role decides only the admin group.
  it.each<[string, string | undefined, number, number, string | undefined, string[], string[]]>([
    ['owner, level 9, wealth 4', 'Owner', 9, 4, undefined, ADMIN, GENERAL],
    ['admin, level 10', 'Admin', 10, 0, undefined, ADMIN, WITH_PICTURE],
    ['member, wealth 5', 'Member', 0, 5, undefined, [], WITH_PICTURE],
    ['member with a VIP', 'Member', 0, 0, 'gold', [], WITH_PICTURE],
    ['member, level 9, wealth 4', 'Member', 9, 4, undefined, [], GENERAL],
    ['no membership, level 10', undefined, 10, 0, undefined, [], WITH_PICTURE],
  ])('%s', async (_name, memberType, level, wealth, vip, admin, general) => {
    // An undefined value leaves the whole field out of the JSON, so the reader meets a record
    // without a membership, not one with an empty role.
    const member = memberType === undefined ? '' : `"member":{"member_type":"${memberType}"},`;
    const vipField = vip === undefined ? '' : `,"currentVip":"${vip}"`;
    const room = roomOf(
      `{"isChatEnable":1,${member}"user":{"user_level":{"userLevel":${level}},` +
        `"user_wealth_level":{"userLevel":${wealth}}${vipField}}}`,
    );
    expect(await open(newBloc(), room)).toEqual({ admin, general });
  });

  it('never duplicates a tool on reopening; the chat label follows the record held at opening', async () => {
    const bloc = newBloc();
    const owner = (chat: number) => roomOf(`{"isChatEnable":${chat},"member":{"member_type":"Owner"}}`);
    await open(bloc, owner(1));
    // The tool is looked up anew on each call, since reopening may replace the object that holds
    // the label.
    const chatLabel = () =>
      bloc.state.toolList.find((tool) => RoomTool.keyOf(tool) === 'chat')!.map.get('chat')!.label;
    expect(chatLabel()).toBe('enableChat');
    expect(await open(bloc, owner(0))).toEqual({ admin: ADMIN, general: GENERAL });
    expect(chatLabel()).toBe('disableChat');
  });

  it('drops the admin tools for a plain member, keeps them without a membership, empties on leaving', async () => {
    const bloc = newBloc();
    await open(bloc, roomOf('{"member":{"member_type":"Admin"}}'));
    // The order of openings matters. A record without a membership keeps the admin tools left by
    // the Admin opening, whereas a fresh bloc lists none for it, as the table's last row shows; an
    // explicit "Member" removes them.
    expect((await open(bloc, roomOf('{}'))).admin).toEqual(ADMIN);
    expect((await open(bloc, roomOf('{"member":{"member_type":"Member"}}'))).admin).toEqual([]);
    bloc.add(new RoomToolsBottomClearItemEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.toolList).toEqual([]);
  });
});
