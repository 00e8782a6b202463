/*
 * Checks that two signed-in members can live in one process without their state crossing over.
 * Asha's run comes from the session suite and Bilal's is added before each test, both against the
 * same fake backend. Each case takes one member's services while the other member's runtime is
 * current, then looks at the recorded requests and stored values to see whose identity was used.
 * Code that consults the current runtime instead of the one it was given would show the wrong
 * token, id or settings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../fake-backend';
import { AppSettingsModel } from './data/models/app_settings_model';
import { repositorySlot } from './data/repositories/repository';
import { setCurrentRuntime, withRuntime, type AppRuntime } from './framework/runtime';
import { dioServiceSlot } from './network/dio_service';
import { HomeBloc, homeBlocDeps, HomeLoadedRoomInfoEvent } from './screens/home/home_bloc';
import { GlobalController } from './service/GlobalController';
import { sessionSuite } from './test/session_suite';
import { ASHA, TEST_DEVICE_ID, type SeededMember, type SessionRun } from './test/session_test_env';
import { appRegistry } from './utils/app_wiring/app_services';
import { Constant } from './utils/app_wiring/constant';
import { PrefUtil } from './utils/storage/shared_pref';

const BILAL: SeededMember = { id: 2, userId: 100002, token: 'token-bilal-2' };

const env = sessionSuite({ signedIn: ASHA });
/**
 * Can be captured once for the whole file: it is a proxy that forwards each read to the run of the
 * test in progress.
 */
const asha = env.run;
let bilal: SessionRun;

// `newRun` makes the run it creates current, so a test begins with Bilal's runtime current unless
// it chooses otherwise.
beforeEach(async () => {
  bilal = await env.newRun();
  bilal.seedSession(BILAL);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** Runs `work` with `other` current from its start through every await, as a second member's run would be. */
function whileCurrent<R>(other: AppRuntime, work: () => Promise<R>): Promise<R> {
  // Nothing restores the previous runtime afterwards; `other` stays current until something sets
  // another. That is why the later steps of a test name their runtime explicitly.
  setCurrentRuntime(other);
  return work();
}

type Name = 'Asha' | 'Bilal';
const NAMES: readonly Name[] = ['Asha', 'Bilal'];

/** A member's run, the member, and the other member's run. */
function side(name: Name): { run: SessionRun; member: SeededMember; other: SessionRun } {
  // Call this inside a test: `bilal` is reassigned before each one, so a value taken earlier would
  // be undefined or stale.
  return name === 'Asha'
    ? { run: asha, member: ASHA, other: bilal }
    : { run: bilal, member: BILAL, other: asha };
}

/** The bearer token each request to `path` carried, in the order they arrived. */
const tokensTo = (path: string) =>
  env.backend.requests
    .filter((request) => request.path === path)
    .map((request) => request.headers.authorization);

describe('two runtimes in one process', () => {
  it('each has its own repository, DioService and registry, whichever run is current at the first read', () => {
    // The runs are crossed on purpose: index 0 reads Asha's services with Bilal current, and index
    // 1 the reverse.
    const [ashaOwn, bilalOwn] = [asha, bilal].map((run, index) =>
      withRuntime([bilal, asha][index]!.runtime, () => ({
        repository: run.runtime.get(repositorySlot),
        dio: run.runtime.get(dioServiceSlot),
        registry: appRegistry(run.runtime),
      })),
    );
    expect(ashaOwn!.repository).not.toBe(bilalOwn!.repository);
    expect(ashaOwn!.dio).not.toBe(bilalOwn!.dio);
    expect(ashaOwn!.registry).not.toBe(bilalOwn!.registry);
    // A later read, with no `withRuntime` around it, has to match what the first one gave.
    expect([asha.runtime.get(repositorySlot), bilal.runtime.get(dioServiceSlot)]).toEqual([
      ashaOwn!.repository,
      bilalOwn!.dio,
    ]);
  });

  it.each(NAMES)(
    "%s's repository and DioService send that member's token and id while the other run is current",
    async (name) => {
      const { run, member, other } = side(name);
      // Even the first lookup happens under the other runtime, so a service that picked up the
      // current runtime while being built would be caught too.
      const { repository, dio } = withRuntime(other.runtime, () => ({
        repository: run.runtime.get(repositorySlot),
        dio: run.runtime.get(dioServiceSlot),
      }));
      const reply = await whileCurrent(other.runtime, async () => {
        const user = await repository.userRepo.getUser();
        await dio.userDailyTaskSignIn(1, 'login');
        return user;
      });
      expect(reply.userInfo?.id).toBe(member.id);
      const bearer = `Bearer ${member.token}`;
      // Comparing whole lists also fixes the count at one request per path. For Asha both must be
      // `Bearer token-asha-1`, although Bilal is current.
      expect([tokensTo('/api/get-current-user'), tokensTo('/api/user-daily-task-signin')]).toEqual([
        [bearer],
        [bearer],
      ]);
      // The `userId` parameter carries the member's `id`, not the `userId` field: "1" for Asha,
      // not "100001".
      const task = env.backend.requests.find((request) => request.path === '/api/user-daily-task-signin');
      expect(new URLSearchParams(task?.rawQuery).get('userId')).toBe(String(member.id));
    },
  );

  it.each(NAMES)(
    "%s's GlobalController keeps that member's profile and session while the other run is current",
    async (name) => {
      const { run, member, other } = side(name);
      // The scripted profile names the device id that the fake device info of each run reports,
      // which is what makes `sameDevice` come out true below.
      env.backend.script(
        { path: `/api/singleUser/${member.id}/3` },
        ok({ user: { id: member.id, userId: member.userId, name, status: 1, deviceId: TEST_DEVICE_ID } }),
      );
      const controller = withRuntime(other.runtime, () =>
        appRegistry(run.runtime).put(new GlobalController(run.runtime)),
      );
      // Its start fetches the member; everything after that runs with the other run current.
      await whileCurrent(other.runtime, () => env.quiet());
      expect([controller.name.value, controller.sameDevice.value]).toEqual([name, true]);
      // The controller was put while the other runtime was current, yet it must be registered only
      // with its own run.
      expect(appRegistry(other.runtime).isRegistered(GlobalController)).toBe(false);
      const tokens = [run, other].map((each) =>
        withRuntime(each.runtime, () => PrefUtil.getValue('token', '')),
      );
      // Neither session may be overwritten or cleared: for Asha the pair is `token-asha-1`, then
      // `token-bilal-2`.
      expect(tokens).toEqual([member.token, other === asha ? ASHA.token : BILAL.token]);
      // The number of profile fetches is left open here; what counts is whose token they carry.
      expect(
        tokensTo(`/api/singleUser/${member.id}/3`).every((token) => token === `Bearer ${member.token}`),
      ).toBe(true);
    },
  );

  it.each(NAMES)("%s's HomeBloc reads its own run's settings after the room lookup", async (name) => {
    const { run, member, other } = side(name);
    // The two runs get different settings, with `appChatUserId` set only for the member under
    // test, so the chat request expected below depends on reading the right run's settings.
    Constant.session(run.runtime).appSettings = AppSettingsModel.create({ appChatUserId: 3 });
    Constant.session(other.runtime).appSettings = AppSettingsModel.create({});
    const bloc = withRuntime(other.runtime, () => {
      const repository = run.runtime.get(repositorySlot);
      return new HomeBloc(repository, homeBlocDeps(run.runtime));
    });
    // `drain` is awaited inside `whileCurrent`, so the event is handled to its end with the other
    // run current before the requests are checked.
    await whileCurrent(other.runtime, async () => {
      bloc.add(new HomeLoadedRoomInfoEvent());
      await bloc.drain();
    });
    expect(tokensTo('/api/chat')).toEqual([`Bearer ${member.token}`]);
  });
});
