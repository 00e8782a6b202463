/*
 * Checks the theme holder against the fake backend: what its list becomes after a fetch, and what
 * a theme change does to the toast, the loading flag, the room refresh and the stored theme. Each
 * test adds an event to a member's holder, waits with `drain` for the handler to finish, then
 * compares the holder's state with what the backend holds and received.
 */
import { describe, expect, it } from 'vitest';
import { storeList } from '../../../../../../../../../fake-backend/routes/catalogue_data';
import { roomState } from '../../../../../../../../../fake-backend/routes/room_state';
import type { ScriptedReply } from '../../../../../../../../../fake-backend/script';
import { roomSettingsSuite, SETTINGS_ROOM } from '../../../../../../../../test/room_settings_visit';
import { until } from '../../../../../../../../test/until';
import { StringEnglish } from '../../../../../../../../utils/languages/string_english';
import { ThemeBloc, ThemeChangeEvent, ThemeFetchEvent } from './theme_bloc';

const suite = roomSettingsSuite();

/**
 * Read from the backend's own state, so it shows whether a change was really stored and not just
 * what a client displays.
 */
const themeOf = () => roomState(suite().run.backend).rooms.find((room) => room.id === SETTINGS_ROOM)!.themeId;

describe('ThemeBloc', () => {
  it.each<[string, ScriptedReply | null, number[]]>([
    ['the backend list, in its order', null, storeList('theme').map((theme) => Number(theme.id))],
    ['none when the request fails', 'network-error', []],
    ['none when the reply is unreadable', { body: { code: 200 } }, []],
  ])('reads %s', async (_name, scripted, ids) => {
    if (scripted !== null) suite().run.backend.script({ path: '/api/theme-list' }, scripted);
    const bloc = suite().bilal.model.holder(ThemeBloc)!;
    bloc.add(new ThemeFetchEvent());
    // The handler runs up to its first `await` inside `add`, so the flag is already up here.
    expect(bloc.state.isLoading).toBe(true);
    await bloc.drain();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.themeList.map((theme) => theme.id)).toEqual(ids);
    // Guards the first row: an empty backend list would let it pass without proving anything.
    expect(ids.length === 0).toBe(scripted !== null);
  });

  it.each<[string, 'bilal' | 'asha', string, number]>([
    ["the owner's change, with a refresh", 'bilal', 'Theme changed', 1],
    ["another member's refused change, without", 'asha', 'You can act only for yourself', 0],
  ])('%s', async (_name, who, toast, refreshes) => {
    const side = suite()[who];
    const bloc = side.model.holder(ThemeBloc)!;
    const chosen = Number(storeList('theme')[1]!.id);
    const before = suite().requests('going-to-room');
    bloc.add(new ThemeChangeEvent(chosen, side.model));
    await bloc.drain();
    expect(side.member.toasts()).toEqual([toast]);
    expect(bloc.state.isLoading).toBe(false);
    // The holder starts the refresh without awaiting it, so `drain` can return before the request
    // is made.
    await until(() => suite().requests('going-to-room') - before === refreshes, 'the refresh');
    expect(themeOf()).toBe(refreshes === 1 ? chosen : 0);
    // Both rows expect the same `userId`: the holder sends the room owner's id, whoever taps.
    const sent = suite().run.backend.requests.find((request) => request.path === '/api/room-theme');
    expect(sent?.body.kind === 'multipart' && sent.body.fields).toEqual([
      ['userId', '100002'],
      ['theme', String(chosen)],
    ]);
  });

  it('a lost change toasts "wentWrong" and refreshes nothing', async () => {
    suite().run.backend.script({ path: '/api/room-theme' }, 'network-error');
    const bloc = suite().bilal.model.holder(ThemeBloc)!;
    const before = suite().requests('going-to-room');
    bloc.add(new ThemeChangeEvent(1, suite().bilal.model));
    await bloc.drain();
    expect(suite().bilal.member.toasts()).toEqual([StringEnglish.map.wentWrong]);
    expect(suite().requests('going-to-room')).toBe(before);
  });
});
