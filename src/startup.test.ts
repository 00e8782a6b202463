/*
 * Drives main with fake steps that write to a log, so the order of start-up can be read from the
 * entries. Asynchronous steps stop at a gate until the test releases them, which shows that main
 * waits for each one before it calls the next. The AuthService step runs the real
 * registerAuthService against a fresh registry, so the moment of registration is checked as well.
 * After each release the test calls settle, because main moves on only in later promise callbacks.
 */
import { currentRuntime } from './framework/runtime';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from './framework/registry';
import { main, type StartupSteps } from './startup';
import { AuthService, registerAuthService } from './startup_services';

/** A promise the test settles by hand. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise runs its callback at once, so this placeholder is already replaced when the pair
  // is returned.
  let resolve = (): void => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets queued promise callbacks run. */
async function settle(): Promise<void> {
  // One turn is not enough: a release passes through the gate, the step's own promise and main's
  // await before the next step logs its start.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const asyncSteps = [
  'initLocalNotification',
  'initializeFirebase',
  'initMethods',
  'initPrefUtil',
  'initSecondStore',
  'listenForegroundPush',
] as const;
type AsyncStep = (typeof asyncSteps)[number];

/** Steps that log their start and end; each async one waits until the test releases it. */
function recordingSteps(registry: ControllerRegistry, auth: AuthService) {
  const log: string[] = [];
  // Gates exist before main runs, so a step may be released before it starts and then passes
  // straight through.
  const gates = new Map<AsyncStep, ReturnType<typeof deferred>>(asyncSteps.map((name) => [name, deferred()]));
  const gated = (name: AsyncStep) => async () => {
    log.push(`start ${name}`);
    await gates.get(name)!.promise;
    log.push(`end ${name}`);
  };
  const sync = (name: string) => () => void log.push(name);
  const steps: StartupSteps = {
    ensureInitialized: sync('ensureInitialized'),
    registerNetworkController: sync('registerNetworkController'),
    initLocalNotification: gated('initLocalNotification'),
    initializeFirebase: gated('initializeFirebase'),
    initMethods: gated('initMethods'),
    initPrefUtil: gated('initPrefUtil'),
    initSecondStore: gated('initSecondStore'),
    // The end is logged after the registry has the service, so that entry also marks the
    // registration as done.
    registerAuthService: async () => {
      log.push('start registerAuthService');
      await registerAuthService(registry, () => auth);
      log.push('end registerAuthService');
    },
    listenForegroundPush: gated('listenForegroundPush'),
    installFrameworkErrorHook: sync('installFrameworkErrorHook'),
    installUncaughtErrorHook: sync('installUncaughtErrorHook'),
    runApp: sync('runApp'),
  };
  return { steps, log, release: (name: AsyncStep) => gates.get(name)!.resolve() };
}

/**
 * Holds init open, so the test can look at the registry while the service is made but not ready.
 */
class GatedAuthService extends AuthService {
  readonly gate = deferred();
  override init(): Promise<void> {
    return this.gate.promise;
  }
}

describe('main', () => {
  it('runs the steps in order, awaiting each', async () => {
    const registry = new ControllerRegistry();
    const auth = new GatedAuthService(currentRuntime());
    const { steps, log, release } = recordingSteps(registry, auth);
    let finished = false;
    // Not awaited here, because main cannot finish until the test has opened the gates below.
    const run = main(steps).then(() => {
      finished = true;
    });

    await settle();
    expect(log).toEqual(['ensureInitialized', 'registerNetworkController', 'start initLocalNotification']);

    // Each pair is the step to release and the one that must start next. Releasing initPrefUtil,
    // for example, adds exactly "end initPrefUtil" and "start initSecondStore".
    for (const [name, next] of [
      ['initLocalNotification', 'initializeFirebase'],
      ['initializeFirebase', 'initMethods'],
      ['initMethods', 'initPrefUtil'],
      ['initPrefUtil', 'initSecondStore'],
      ['initSecondStore', 'registerAuthService'],
    ] as const) {
      const before = log.length;
      await settle();
      // Nothing may move while the gate is shut, however many callbacks run.
      expect(log.length).toBe(before);
      release(name);
      await settle();
      expect(log.slice(before)).toEqual([`end ${name}`, `start ${next}`]);
    }

    // AuthService is found only once its init has finished, and the next step waits for it too.
    expect(registry.isRegistered(AuthService)).toBe(false);
    expect(log.at(-1)).toBe('start registerAuthService');
    auth.gate.resolve();
    await settle();
    expect(registry.find(AuthService)).toBe(auth);
    expect(log.slice(-2)).toEqual(['end registerAuthService', 'start listenForegroundPush']);

    // The last gate is still shut, so main must still be pending.
    expect(finished).toBe(false);
    release('listenForegroundPush');
    await run;
    expect(log.slice(-4)).toEqual([
      'end listenForegroundPush',
      'installFrameworkErrorHook',
      'installUncaughtErrorHook',
      'runApp',
    ]);
  });

  it('stops at a failing awaited step, before any hook is installed', async () => {
    const registry = new ControllerRegistry();
    const { steps, log, release } = recordingSteps(registry, new AuthService(currentRuntime()));
    // Replaced before main is called, so main meets the rejecting step when it gets there. It has
    // no gate, so the loop below releases only the three steps before it.
    steps.initPrefUtil = () => Promise.reject(new Error('storage closed'));
    const run = main(steps);
    for (const name of ['initLocalNotification', 'initializeFirebase', 'initMethods'] as const) {
      release(name);
      await settle();
    }
    // The rejection comes out of main unchanged, and the log then shows that no later step ran.
    await expect(run).rejects.toThrow('storage closed');
    expect(log).not.toContain('start initSecondStore');
    expect(log).not.toContain('installUncaughtErrorHook');
  });
});
