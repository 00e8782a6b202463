import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  roomSettingsVisit,
  UNSET_MESSAGE_FLAGS,
  type SettingsSide,
  type SettingsVisit,
} from '../../../../../../../../test/room_settings_visit';
import { until } from '../../../../../../../../test/until';
import { SettingsBloc, SettingsLoadedInfoEvent } from '../settings_bloc';
import { RoomEditBloc, RoomEditInitialEvent, RoomEditUpdateEvent } from './room_edit_bloc';

vi.setConfig({ testTimeout: 30_000 });

let visit: SettingsVisit;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  visit = await roomSettingsVisit();
});

afterEach(async () => {
  vi.useRealTimers();
  await visit.run.close();
});

/** The edit sheet opened by `side` with the given texts; counts its closings. */
function editSheet(side: SettingsSide, name: string, tag: string, description: string) {
  const bloc = side.model.holder(RoomEditBloc)!;
  let closed = 0;
  bloc.attachSheet({ close: () => void closed++ });
  bloc.add(new RoomEditInitialEvent(name, tag, description, side.model));
  return { bloc, closed: () => closed };
}

async function update(bloc: RoomEditBloc): Promise<void> {
  bloc.add(new RoomEditUpdateEvent());
  await bloc.drain();
}

describe('RoomEditBloc', () => {
  it('fills its own three fields with the room texts', () => {
    const { bloc } = editSheet(visit.bilal, 'Name', 'Chat', 'About');
    expect([bloc.state.nameController, bloc.state.tagController, bloc.state.descriptionController]).toEqual([
      bloc.nameController,
      bloc.tagController,
      bloc.descriptionController,
    ]);
    expect([bloc.nameController.value, bloc.tagController.value, bloc.descriptionController.value]).toEqual([
      'Name',
      'Chat',
      'About',
    ]);
  });

  it.each([
    ['', '', '', 'Invalid Room Name'],
    ['Name', '', '', 'Invalid Room Type'],
    ['Name', 'Chat', '', 'Invalid Room Description'],
  ])('name %j, tag %j, announcement %j: "%s" and nothing is sent', async (name, tag, description, snack) => {
    const { bloc, closed } = editSheet(visit.bilal, name, tag, description);
    await update(bloc);
    expect(visit.bilal.snackBars()).toEqual([snack]);
    expect(visit.requests('room-update')).toBe(0);
    expect(closed()).toBe(0);
  });

  it('a change the backend takes: the own refresh, then the others are told and refresh', async () => {
    const settings = visit.bilal.model.holder(SettingsBloc)!;
    settings.add(new SettingsLoadedInfoEvent(visit.bilal.model));
    const { bloc, closed } = editSheet(visit.bilal, 'Evening songs', 'Music', 'Come and sing');
    await update(bloc);
    expect(visit.bilal.member.toasts()).toEqual(['Room updated']);
    expect(closed()).toBe(1);
    expect(bloc.state.isLoading).toBe(false);
    expect(settings.state.roomInfo?.name).toBe('Evening songs');

    await until(() => visit.asha.heard.length > 0, 'the notice at Asha');
    expect(visit.asha.heard).toEqual([`{"type":"::update_the_room_info::",${UNSET_MESSAGE_FLAGS}}`]);
    await until(() => visit.asha.model.roomInfo.value?.name === 'Evening songs', "Asha's refresh");
    expect(visit.asha.model.roomInfo.value?.description).toBe('Come and sing');
    expect(visit.bilal.model.roomMessages.get().some((m) => m.type === '::update_the_room_info::')).toBe(
      false,
    );
  });

  it.each([
    ['a name of spaces, which the backend refuses', 'bilal', '   ', 'The name cannot be empty'],
    ["another member's edit", 'asha', 'Mine now', 'Only the room owner or an administrator may do this'],
  ] as const)('%s: sent, toasted, the sheet closes, nobody is told', async (_name, who, name, toast) => {
    const side = visit[who];
    const { bloc, closed } = editSheet(side, name, 'Chat', 'About');
    const refreshes = visit.requests('going-to-room');
    await update(bloc);
    const sent = visit.run.backend.requests.find((request) => request.path === '/api/room-update');
    expect(sent?.body.kind === 'multipart' && sent.body.fields.find(([key]) => key === 'name')?.[1]).toBe(
      name,
    );
    expect(side.member.toasts()).toEqual([toast]);
    expect(closed()).toBe(1);
    expect(visit.requests('going-to-room')).toBe(refreshes);
    await visit.run.hub.settle();
    expect([...visit.asha.heard, ...visit.bilal.heard]).toEqual([]);
  });

  it('a lost reply closes the sheet with "wentWrong"', async () => {
    visit.run.backend.script({ path: '/api/room-update' }, { body: 'not json' });
    const { bloc, closed } = editSheet(visit.bilal, 'Name', 'Chat', 'About');
    await update(bloc);
    expect(visit.bilal.member.toasts()).toEqual(['Something went wrong, try after sometime!']);
    expect([closed(), bloc.state.isLoading]).toEqual([1, false]);
  });
});
