/*
 * Runs the conversation list's bloc against the fake backend. Each case loads twice: the first
 * load fills both lists, the second succeeds, comes back empty or fails. The final state and the
 * recorded requests then show what was kept and asked.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, expect, it } from 'vitest';
import { queryParam } from '../../../fake-backend/request';
import { routeState } from '../../../fake-backend/routes/route_state';
import type { ScriptedReply } from '../../../fake-backend/script';
import { Repository } from '../../data/repositories/repository';
import { ChatParticipantBloc, ChatParticipantLoadedEvent } from './chat_participant_bloc';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';

// Asha (1) has a system chat with Chandni (3) and a personal one with Bilal (2).
const env = signedInHttpSuite('token-asha-1', 1);

// Seeds one chat of each kind with different ids, so a row in the wrong list shows up.
beforeEach(() => {
  const at = new Date();
  routeState(env.backend).chats.push(
    { id: 701, createdBy: 3, memberIds: [3, 1], isSystem: true, at },
    { id: 700, createdBy: 1, memberIds: [1, 2], isSystem: false, at },
  );
});

// Columns: the second reply (undefined leaves the backend's own), the second load's updateUnread
// flag, and the expected system and personal ids.
it.each<[string, ScriptedReply | undefined, boolean, [number[], number[]]]>([
  ['a load splits the rows by kind and asks to mark them read', undefined, true, [[701], [700]]],
  ['an empty reply keeps the rows shown', { body: { code: 200, data: [] } }, false, [[701], [700]]],
  ['a dropped request keeps them too', 'network-error', false, [[701], [700]]],
])('%s', async (_case, second, updateUnread, [system, personal]) => {
  const bloc = new ChatParticipantBloc(new Repository(currentRuntime()));
  bloc.add(new ChatParticipantLoadedEvent(false));
  // The first load must finish before a reply is scripted; otherwise that reply could go to it and
  // there would be no rows to keep.
  await bloc.drain();
  if (second) env.backend.script({ method: 'GET', path: '/api/chat' }, second);
  const pull = bloc.state.refreshController;
  // Starts a pull, so the refreshing check below tests that the load ended it, which the bloc does
  // after failures too.
  pull.requestRefresh();
  bloc.add(new ChatParticipantLoadedEvent(updateUnread));
  await bloc.drain();
  // The first load sends "0"; the second sends "1" when its flag is true.
  const asked = env.backend.requests.filter((request) => request.path === '/api/chat');
  expect({
    system: bloc.state.systemParticipants?.map((row) => row.id),
    personal: bloc.state.userParticipants?.map((row) => row.id),
    isLoading: bloc.state.isLoading,
    refreshing: pull.headerStatus.value === 'refreshing',
    updateUnread: asked.map((request) => queryParam(request, 'updateUnread')),
  }).toEqual({
    system,
    personal,
    isLoading: false,
    refreshing: false,
    updateUnread: ['0', updateUnread ? '1' : '0'],
  });
});
