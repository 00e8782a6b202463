/*
 * Runs `MeBloc` against a scripted backend and checks the member and menu rows it ends up with.
 * The first test sends only the init event; the table sends one reload for each scripted reply and
 * looks at the state after the last. Between them they cover when the host row appears, that it
 * stays, and what survives a reply without a member or a failed request.
 */
import { currentRuntime } from '../../framework/runtime';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject, ScriptedReply } from '../../../fake-backend';
import { Repository } from '../../data/repositories/repository';
import { Bloc } from '../../framework/bloc';
import { MeBloc, MeInitEvent, MeLoadedUserInfoEvent } from './me_bloc';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';

const env = signedInHttpSuite('token-asha-1', 1);

const EIGHT = [
  'Family',
  'level',
  'store',
  'myTools',
  'performance',
  'inviteFriends',
  'settings',
  'helpCenter',
];
/**
 * The host row goes in after "myTools", at index 4, and moves "performance" to index 5.
 */
const NINE = [...EIGHT.slice(0, 4), 'hostManage', ...EIGHT.slice(4)];

/**
 * The agency key is left out, not set to undefined, when there is none; its mere presence is what
 * makes the bloc add the host row.
 */
const member = (name: string, agency?: JsonObject): ScriptedReply => ({
  body: { code: 200, message: 'Success', userInfo: { id: 1, name, ...(agency ? { agency } : {}) } },
});
const leader = (name: string) => member(name, { id: 1, agencyCode: 7001, status: 1 });
const noMember: ScriptedReply = { body: { code: 200, message: 'Success' } };

describe('MeBloc', () => {
  it('shows the eight rows in their order before any reload, without a member', async () => {
    const bloc = new MeBloc(new Repository(currentRuntime()));
    // A new bloc has no rows to show until its first event is handled.
    expect(bloc.state).toEqual({ profileItems: [] });
    bloc.add(new MeInitEvent());
    await bloc.drain();
    expect(bloc.state.user).toBeUndefined();
    expect(bloc.state.profileItems.map((row) => [row.title, row.route])).toEqual([
      ['Family', '/family'],
      ['level', '/level'],
      ['store', '/store'],
      ['myTools', '/myTools'],
      ['performance', '/performance'],
      ['inviteFriends', 'inviteFriends'],
      ['settings', '/settings'],
      ['helpCenter', 'helpCenter'],
    ]);
  });

  it.each<[string, ScriptedReply[], string[], string]>([
    ['a member without an agency sees the eight rows', [member('Asha')], EIGHT, 'Asha'],
    ['an agency leader gets the host row fifth, once', [leader('Asha'), leader('Asha A.')], NINE, 'Asha A.'],
    [
      'the host row stays when a later reply has no agency',
      [leader('Asha'), member('Asha B.')],
      NINE,
      'Asha B.',
    ],
    ['a reply without a member keeps the previous member', [member('Asha'), noMember], EIGHT, 'Asha'],
    ['a request without a reply keeps the state', [leader('Asha'), 'network-error'], NINE, 'Asha'],
  ])('%s', async (_case, replies, titles, name) => {
    // Watched without being replaced, to prove that a failed request is caught inside the handler.
    const reported = vi.spyOn(Bloc, 'errorSink');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // All replies are queued for the one path before the first reload asks for any.
    for (const reply of replies) env.backend.script({ path: '/api/get-current-user' }, reply);
    const bloc = new MeBloc(new Repository(currentRuntime()));
    // Draining after each event settles one reload before the next, so replies apply in table
    // order. No init event is needed, because a reload that gets a reply emits the rows itself.
    for (const _reply of replies) {
      bloc.add(new MeLoadedUserInfoEvent());
      await bloc.drain();
    }
    expect(bloc.state.profileItems.map((row) => row.title)).toEqual(titles);
    // Compared by identity, which works because the table passes the `NINE` constant itself; an
    // equal copy would pick the wrong branch.
    expect(bloc.state.profileItems[4]).toEqual(
      titles === NINE
        ? { icon: 'assets/images/icons/host_manager.png', title: 'hostManage', route: '/agency' }
        : { icon: 'assets/images/icons/performance.png', title: 'performance', route: '/performance' },
    );
    expect(bloc.state.user?.name).toBe(name);
    // A failed reload is no crash of the app.
    expect(reported).not.toHaveBeenCalled();
    // Only the failed request warns; a reply without a member is handled silently.
    expect(warned).toHaveBeenCalledTimes(replies.includes('network-error') ? 1 : 0);
    vi.restoreAllMocks();
  });
});
