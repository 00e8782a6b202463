/*
 * Runs the room edit holder against a scripted backend and two members' sides, and checks what is
 * sent, toasted, closed and told to the other member. Each case opens a sheet with its texts,
 * sends the update and waits for the holder to finish before it looks at the results. Refused
 * input, refused requests and an unreadable reply are covered beside the change that succeeds.
 */
import { describe, expect, it } from 'vitest';
import {
  roomSettingsSuite,
  UNSET_MESSAGE_FLAGS,
  type SettingsSide,
} from '../../../../../../../../test/room_settings_visit';
import { until } from '../../../../../../../../test/until';
import { SettingsBloc, SettingsLoadedInfoEvent } from '../settings_bloc';
import { RoomEditBloc, RoomEditInitialEvent, RoomEditUpdateEvent } from './room_edit_bloc';

const suite = roomSettingsSuite();

/** The edit sheet opened by `side` with the given texts; counts its closings. */
function editSheet(side: SettingsSide, name: string, tag: string, description: string) {
  // The holder belongs to the side's model, so the two members edit through holders of their own.
  const bloc = side.model.holder(RoomEditBloc)!;
  let closed = 0;
  bloc.attachSheet({ close: () => void closed++ });
  bloc.add(new RoomEditInitialEvent(name, tag, description, side.model));
  // The count is handed out as a function, because a plain number would stay at its value from the
  // opening, 0.
  return { bloc, closed: () => closed };
}

/**
 * The event only starts the update; draining waits for its handler, so the expectations see the
 * final state.
 */
async function update(bloc: RoomEditBloc): Promise<void> {
  bloc.add(new RoomEditUpdateEvent());
  await bloc.drain();
}

describe('RoomEditBloc', () => {
  it('fills its own three fields with the room texts', () => {
    const { bloc } = editSheet(suite().bilal, 'Name', 'Chat', 'About');
    expect([bloc.state.nameController, bloc.state.tagController, bloc.state.descriptionController]).toEqual([
      bloc.nameController,
      bloc.tagController,
      bloc.descriptionController,
    ]);
    // Three different texts show up a mix-up between the fields, which the event and the state
    // list in different orders.
    expect([bloc.nameController.value, bloc.tagController.value, bloc.descriptionController.value]).toEqual([
      'Name',
      'Chat',
      'About',
    ]);
  });

  // Each row fills one more field, which proves the order of the checks: in the second, the name
  // passes with 4 characters and the empty tag gives "Invalid Room Type".
  it.each([
    ['', '', '', 'Invalid Room Name'],
    ['Name', '', '', 'Invalid Room Type'],
    ['Name', 'Chat', '', 'Invalid Room Description'],
  ])('name %j, tag %j, announcement %j: "%s" and nothing is sent', async (name, tag, description, snack) => {
    const { bloc, closed } = editSheet(suite().bilal, name, tag, description);
    await update(bloc);
    expect(suite().bilal.snackBars()).toEqual([snack]);
    expect(suite().requests('room-update')).toBe(0);
    // An invalid field leaves the sheet open, so the member can correct it.
    expect(closed()).toBe(0);
  });

  it('a change the backend takes: the own refresh, then the others are told and refresh', async () => {
    const settings = suite().bilal.model.holder(SettingsBloc)!;
    // The settings holder is loaded first, so that the later expectation shows it following the
    // refreshed room and not just its first load.
    settings.add(new SettingsLoadedInfoEvent(suite().bilal.model));
    const { bloc, closed } = editSheet(suite().bilal, 'Evening songs', 'Music', 'Come and sing');
    await update(bloc);
    expect(suite().bilal.member.toasts()).toEqual(['Room updated']);
    expect(closed()).toBe(1);
    expect(bloc.state.isLoading).toBe(false);
    expect(settings.state.roomInfo?.name).toBe('Evening songs');

    // The notice reaches the other member on its own time, after the sender's update has finished,
    // so it is polled for.
    await until(() => suite().asha.heard.length > 0, 'the notice at Asha');
    expect(suite().asha.heard).toEqual([`{"type":"::update_the_room_info::",${UNSET_MESSAGE_FLAGS}}`]);
    await until(() => suite().asha.model.roomInfo.value?.name === 'Evening songs', "Asha's refresh");
    expect(suite().asha.model.roomInfo.value?.description).toBe('Come and sing');
    expect(
      suite()
        .bilal.model.roomMessages.get()
        .some((m) => m.type === '::update_the_room_info::'),
    ).toBe(false);
  });

  // Three spaces have a length of 3 and pass the holder's own check, so the refusal comes from the
  // backend. Its reply has a code other than 200, which skips both the refresh and the notice, yet
  // the sheet closes.
  it.each([
    ['a name of spaces, which the backend refuses', 'bilal', '   ', 'The name cannot be empty'],
    ["another member's edit", 'asha', 'Mine now', 'Only the room owner or an administrator may do this'],
  ] as const)('%s: sent, toasted, the sheet closes, nobody is told', async (_name, who, name, toast) => {
    const side = suite()[who];
    const { bloc, closed } = editSheet(side, name, 'Chat', 'About');
    // Counted before the update, since the room may already have been requested while the sides
    // were set up.
    const refreshes = suite().requests('going-to-room');
    await update(bloc);
    const sent = suite().run.backend.requests.find((request) => request.path === '/api/room-update');
    // A body that is not multipart makes the expression false, which fails the comparison with the
    // name.
    expect(sent?.body.kind === 'multipart' && sent.body.fields.find(([key]) => key === 'name')?.[1]).toBe(
      name,
    );
    expect(side.member.toasts()).toEqual([toast]);
    expect(closed()).toBe(1);
    expect(suite().requests('going-to-room')).toBe(refreshes);
    // Messages under way are let through first; otherwise the empty lists could pass merely
    // because nothing had arrived yet.
    await suite().run.hub.settle();
    expect([...suite().asha.heard, ...suite().bilal.heard]).toEqual([]);
  });

  it('a lost reply closes the sheet with "wentWrong"', async () => {
    // A body that cannot be parsed takes the update into its catch branch, and the finally branch
    // still closes the sheet and ends the loading.
    suite().run.backend.script({ path: '/api/room-update' }, { body: 'not json' });
    const { bloc, closed } = editSheet(suite().bilal, 'Name', 'Chat', 'About');
    await update(bloc);
    expect(suite().bilal.member.toasts()).toEqual(['Something went wrong, try after sometime!']);
    expect([closed(), bloc.state.isLoading]).toEqual([1, false]);
  });
});
