/*
 * Drives both country controllers with scripted requests that the test settles by hand, so each
 * state change can be read at a chosen moment. A case builds its own pair of scripts, passes them
 * in through the provider factory, calls `onInit` itself, settles a request and then flushes
 * before it looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { AppRuntime } from '../../framework/runtime';
import { Country } from '../../models/Country';
import { Data as RoomEntry } from '../../models/RoomResponse';
import { flush, ScriptedCalls } from '../../test/scripted_calls';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import { CountryListController } from './country_list_controller';
import { countryRoomArguments, CountryWiseRoomController } from './country_wise_room_controller';

const runtime = new AppRuntime('test');

function provider() {
  const countries = new ScriptedCalls<string, Country[]>();
  const rooms = new ScriptedCalls<string, RoomEntry[]>();
  // The returned `provider` is the factory a controller calls at each load. Its calls all land in
  // the same two scripts, so `args` lists the requests of one test in order.
  return { countries, rooms, provider: () => ({ countryList: countries.call, countryWiseRoom: rooms.call }) };
}

describe('CountryListController', () => {
  it('asks for every country once at a time, and a failure offers Refresh', async () => {
    const { countries, provider: make } = provider();
    const controller = new CountryListController(runtime, make);
    controller.onInit();
    // The request from `onInit` is still pending, so this call returns early and `args` keeps one
    // entry.
    void controller.loadCountry();
    expect(countries.args).toEqual(['']);
    countries.last.reject(new Error('offline'));
    await flush();
    expect(controller.state.value.status).toBe('error');
    // The failed load has cleared its flag by now, so this call goes through and adds the second
    // entry.
    void controller.loadCountry();
    countries.last.resolve([Country.create({ name: 'India' })]);
    await flush();
    expect([countries.args, controller.state.value]).toEqual([
      ['', ''],
      { status: 'success', value: [Country.create({ name: 'India' })] },
    ]);
  });
});

describe('CountryWiseRoomController', () => {
  it.each([
    [
      Country.create({ name: 'India', image: 'http://x/in.svg' }),
      { name: 'India', image: 'http://x/in.svg' },
    ],
    [Country.create({ code: 'XX' }), { name: '', image: '' }],
  ])('opens %j with %j', (country, args) => {
    expect(countryRoomArguments(country)).toEqual(args);
  });

  it('asks for the rooms of its country, also of the one without a name, in reply order', async () => {
    const { rooms, provider: make } = provider();
    const controller = new CountryWiseRoomController('', runtime, make);
    controller.onInit();
    // The ids run downwards, so a list sorted by id would not match.
    rooms.last.resolve([RoomEntry.create({ id: 9 }), RoomEntry.create({ id: 2 })]);
    await flush();
    const state = controller.state.value;
    expect([
      rooms.args,
      state.status === 'success' ? state.value.map((room) => room.id) : state.status,
    ]).toEqual([[''], [9, 2]]);
  });

  it('fails to the retry view, and a refresh supersedes a load under way', async () => {
    const { rooms, provider: make } = provider();
    const controller = new CountryWiseRoomController('Pakistan', runtime, make);
    const refresh = new RefreshController();
    controller.handOver(refresh);
    controller.onInit();
    rooms.last.reject(new Error('offline'));
    await flush();
    expect([controller.state.value.status, refresh.footerStatus.value]).toEqual(['error', 'failed']);
    // This is request 1 and the refresh below is request 2, which `rooms.last` then settles first.
    void controller.loadRoom();
    refresh.requestRefresh();
    const refreshing = controller.onRefreshList();
    rooms.last.resolve([]);
    await refreshing;
    // The older request answers last. It holds ticket 2 while the controller is at 3, so its room
    // must not replace the empty list.
    rooms.calls[1]!.resolve([RoomEntry.create({ id: 1 })]);
    await flush();
    expect([rooms.args, controller.state.value, refresh.headerStatus.value]).toEqual([
      ['Pakistan', 'Pakistan', 'Pakistan'],
      { status: 'success', value: [] },
      'completed',
    ]);
  });
});
