import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standingState } from '../../../../fake-backend/routes/standing_state';
import { Repository } from '../../../data/repositories/repository';
import { startHttpTestEnv, type HttpTestEnv } from '../../../network/testing/http_test_env';
import { recordingBeansServices } from '../beans_test_kit';
import { WithdrawBeansBloc } from './withdraw_beans_bloc';
import { WithdrawBeansCheckHostEvent } from './withdraw_beans_event';

// Asha (1) is signed in; a test gives her an agency-host record.
let env: HttpTestEnv;

beforeAll(async () => {
  env = await startHttpTestEnv();
});

afterAll(() => env.close());

beforeEach(async () => {
  await env.newRuntime();
  env.backend.reset();
  env.signIn('token-asha-1', 1);
});

function hostRecord(status: number, submitStatus: number) {
  standingState(env.backend).hosts = [
    { id: 9, userId: 1, agencyId: 7001, status, submitStatus, at: new Date() },
  ];
}

async function checkedTabs(bloc: WithdrawBeansBloc) {
  bloc.add(new WithdrawBeansCheckHostEvent());
  await bloc.drain();
  return bloc.state.beanPages?.map((page) => page.title);
}

describe('the host check', () => {
  it.each<[string, [number, number] | null, string[]]>([
    ['an approved host', [1, 1], ['Exchange', 'Withdraw']],
    ['a host not submitted', [1, 0], ['Exchange']],
    ['a host of status 2', [2, 1], ['Exchange']],
    ['no host record', null, ['Exchange']],
  ])('%s', async (_case, host, tabs) => {
    if (host !== null) hostRecord(...host);
    const bloc = new WithdrawBeansBloc(new Repository(), recordingBeansServices().services);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(`${state.isPageLoading}:${state.beanPages?.length ?? '-'}`));
    expect(await checkedTabs(bloc)).toEqual(tabs);
    expect(states).toEqual(['false:1', 'true:1', `false:${tabs.length}`]);
  });

  it('checks again on reopening and drops Withdraw from a host no longer approved', async () => {
    hostRecord(1, 1);
    const bloc = new WithdrawBeansBloc(new Repository(), recordingBeansServices().services);
    const first = bloc.state.beanPages;
    expect(await checkedTabs(bloc)).toEqual(['Exchange', 'Withdraw']);
    const approved = bloc.state.beanPages;
    hostRecord(2, 1);
    expect(await checkedTabs(bloc)).toEqual(['Exchange']);
    expect(new Set([first, approved, bloc.state.beanPages]).size).toBe(3);
  });

  it('keeps Exchange alone and ends loading when the member request gets no reply', async () => {
    hostRecord(1, 1);
    env.backend.script({ path: '/api/get-current-user' }, 'network-error');
    const kit = recordingBeansServices();
    const bloc = new WithdrawBeansBloc(new Repository(), kit.services);
    expect(await checkedTabs(bloc)).toEqual(['Exchange']);
    expect([bloc.state.isPageLoading, kit.shown]).toEqual([false, ['wentWrong']]);
  });
});
