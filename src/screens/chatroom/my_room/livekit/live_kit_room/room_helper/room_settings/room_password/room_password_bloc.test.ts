/*
 * Runs RoomPasswordBloc against the fake backend and checks what is left after an update or a
 * removal: messages, shown password, typed field and the backend's own value. Cases start from
 * passwordPage, which puts 4321 on the room and empties the request list; updates and removals
 * then go through run, which waits for the bloc to drain. Log lines are collected around each
 * test, so a case can check that the typed password is not among them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { roomState } from '../../../../../../../../../fake-backend/routes/room_state';
import type { ScriptedReply } from '../../../../../../../../../fake-backend/script';
import { roomSettingsSuite, SETTINGS_ROOM } from '../../../../../../../../test/room_settings_visit';
import { setAppLogOutput } from '../../../../../../../../utils/app_wiring/app_log';
import { StringEnglish } from '../../../../../../../../utils/languages/string_english';
import {
  RoomPasswordBloc,
  RoomPasswordHideConfPassEvent,
  RoomPasswordInitialEvent,
  RoomPasswordRemoveEvent,
  RoomPasswordUpdateEvent,
} from './room_password_bloc';

const en = StringEnglish.map;
const suite = roomSettingsSuite();
let logged: string[];
let stopLogging: () => void;

beforeEach(() => {
  logged = [];
  stopLogging = setAppLogOutput((_level, line) => logged.push(line));
});

afterEach(() => {
  stopLogging();
});

const backendPassword = () =>
  roomState(suite().run.backend).rooms.find((room) => room.id === SETTINGS_ROOM)!.password;

/** Bilal's password page on his room, whose password is 4321, with `typed` in the field. */
async function passwordPage(typed: string): Promise<RoomPasswordBloc> {
  const { model } = suite().bilal;
  // Written straight into the backend's record, so the model still has its earlier copy until the
  // refresh on the next line. The initial event below takes its password from the refreshed model.
  roomState(suite().run.backend).rooms.find((room) => room.id === SETTINGS_ROOM)!.password = 4321;
  await model.refreshRoom();
  const bloc = model.holder(RoomPasswordBloc)!;
  const room = model.roomInfo.value!;
  bloc.add(new RoomPasswordInitialEvent(room.password, String(room.userId), model));
  // Sets the same controller the page's field is bound to. The update event carries its text
  // separately, so this value matters only for checking whether the field is cleared or kept.
  bloc.passwordController.value = typed;
  // Drops what the refresh requested, so the list later holds only what the case itself caused.
  suite().run.backend.clearRequests();
  return bloc;
}

/**
 * Adds one event and waits for its handler to finish. The progress must be off on each way out: a
 * refused entry returns before it is switched on, and the other ways pass through the handler's
 * finally block.
 */
async function run(bloc: RoomPasswordBloc, event: RoomPasswordUpdateEvent | RoomPasswordRemoveEvent) {
  bloc.add(event);
  await bloc.drain();
  expect(bloc.state.isLoading).toBe(false);
}

/**
 * Gives the name and value pairs of each password request. A body that is not multipart yields its
 * kind instead, so a wrongly built request fails the comparison with a readable value.
 */
const sentPasswords = () =>
  suite()
    .run.backend.requests.filter((request) => request.path === '/api/update-room-password')
    .map((request) => (request.body.kind === 'multipart' ? request.body.fields : request.body.kind));

describe('updating the room password', () => {
  // A null in scripted lets the fake backend answer by itself; a null in snack or toast means that
  // no such message may appear.
  type Row = [
    typed: string,
    scripted: ScriptedReply | null,
    snack: string | null,
    toast: string | null,
    shown: number,
  ];
  // The order of the checks decides the message: 0000 meets the all-zero check before the
  // leading-zero one, 0123 passes the first and stops at the second, and 12a4 has the right length
  // and start but fails the digit pattern.
  it.each<Row>([
    ['', null, en.invalidRoomPassword!, null, 4321],
    ['123', null, en.invalidRoomPassword!, null, 4321],
    ['0000', null, en.invalidRoomPasswordZero!, null, 4321],
    ['0123', null, en.shouldNotZero!, null, 4321],
    ['12a4', null, en.invalidRoomPassword!, null, 4321],
    ['1234', null, null, 'Password set', 1234],
    ['1234', 'network-error', null, en.wentWrong!, 4321],
    ['1234', { body: 'not json' }, null, en.wentWrong!, 4321],
  ])('%j (%j): its message and the password shown after', async (typed, scripted, snack, toast, shown) => {
    // Can be scripted before the page is set up, because the reply is bound to the password path
    // and the refresh in passwordPage does not use it up.
    if (scripted !== null) suite().run.backend.script({ path: '/api/update-room-password' }, scripted);
    const bloc = await passwordPage(typed);
    await run(bloc, new RoomPasswordUpdateEvent(String(100002), typed));
    expect(suite().bilal.snackBars()).toEqual(snack === null ? [] : [snack]);
    expect(suite().bilal.member.toasts()).toEqual(toast === null ? [] : [toast]);
    // A snack bar means the text was refused before anything was sent. The rows that do send all
    // type 1234, and the lost request is still recorded, so one fixed value serves them all.
    expect(sentPasswords()).toEqual(snack === null ? [[['password', '1234']]] : []);
    expect(bloc.state.roomPass).toBe(shown);
    expect(backendPassword()).toBe(shown);
    // Only a reply clears the field; a refused entry and a lost request keep it.
    expect(bloc.passwordController.value).toBe(toast === 'Password set' ? '' : typed);
    // Only four-character entries are looked for in the log. Every line contains the empty text,
    // and 123 could turn up in an unrelated number.
    expect(logged.filter((line) => line.includes(typed) && typed.length === 4)).toEqual([]);
  });
});

describe('the current password', () => {
  it('stays shown with the eye in either state', async () => {
    const bloc = await passwordPage('');
    // This handler emits without awaiting anything, so the state can be read straight after add,
    // with no drain.
    bloc.add(new RoomPasswordHideConfPassEvent(true));
    expect([bloc.state.isHideConfPass, bloc.state.roomPass]).toEqual([true, 4321]);
    bloc.add(new RoomPasswordHideConfPassEvent(false));
    expect([bloc.state.isHideConfPass, bloc.state.roomPass]).toEqual([false, 4321]);
  });

  it('goes with a removal the backend takes, and the field is cleared', async () => {
    const bloc = await passwordPage('5678');
    // The removal handler uses neither argument; '1' is simply what the page passes too.
    await run(bloc, new RoomPasswordRemoveEvent('100002', '1'));
    expect(sentPasswords()).toEqual([[['password', '']]]);
    expect(suite().bilal.member.toasts()).toEqual(['Password removed']);
    expect([bloc.state.roomPass, bloc.passwordController.value, backendPassword()]).toEqual([
      undefined,
      '',
      0,
    ]);
    // The two sides mark a missing password differently: the backend holds 0, while the refreshed
    // model has undefined, which the page shows as not available.
    expect(suite().bilal.model.roomInfo.value?.password).toBeUndefined();
  });

  // The two failures take different ways through the bloc. A 403 reply has its own message shown
  // and then skips the clearing, because the code is not 200; a lost request throws and gets the
  // general message.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { body: { code: 403, message: 'Not now' } }, 'Not now'],
    ['lost', 'network-error', en.wentWrong!],
  ])('stays with a removal %s, and so does the typed field', async (_name, scripted, toast) => {
    suite().run.backend.script({ path: '/api/update-room-password' }, scripted);
    const bloc = await passwordPage('5678');
    await run(bloc, new RoomPasswordRemoveEvent('100002', '1'));
    expect(suite().bilal.member.toasts()).toEqual([toast]);
    expect([bloc.state.roomPass, bloc.passwordController.value]).toEqual([4321, '5678']);
  });
});
