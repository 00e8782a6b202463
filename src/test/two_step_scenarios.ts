import { withRuntime } from '../framework/runtime';
import type { HttpTestEnv } from '../network/testing/http_test_env';
import { SESSION_KEYS } from '../utils/methods/methods_session';
import { PrefUtil } from '../utils/storage/shared_pref';

/** One holder of a two-step action, as one tab (or the page after a reload) has it. */
export interface TwoStepTab {
  /** The member starts the action (the first step, then the second). */
  start(): void;
  /** What the holder does when its page loads again: it finishes what is left. */
  resume(): void;
  /** Resolves once the holder has nothing in hand. */
  drain(): Promise<void>;
}

/** A two-step action against the fake backend, described for the scenarios below. */
export interface TwoStepAction {
  readonly firstPath: string;
  readonly secondPath: string;
  /** A fresh holder sharing the run's stored preferences. */
  tab(): TwoStepTab;
}

/** The backend, the member's run and its sign-in, as the scenarios use them. */
export type ScenarioEnv = Pick<HttpTestEnv, 'backend' | 'runtime' | 'signIn'>;

interface ScenarioKit {
  readonly env: ScenarioEnv;
  readonly action: TwoStepAction;
}

/** Signs the member out (the session keys go, as sign-out deletes them) and in again. */
export function signOutAndIn(env: ScenarioEnv, token: string, id: number): void {
  withRuntime(env.runtime, () => {
    PrefUtil.setValue('login', false);
    for (const key of SESSION_KEYS) PrefUtil.deleteValue(key);
  });
  env.signIn(token, id);
}

async function drainAll(tabs: readonly TwoStepTab[]): Promise<void> {
  await Promise.all(tabs.map((tab) => tab.drain()));
}

/**
 * The scenarios each two-step action is run through, with how many actions the backend ends up
 * confirming: a lost reply of either step, a retry after a lost first reply, two tabs at once, a
 * reload and a sign-out between the steps. `once`: the member has one action's worth only (a
 * second start finds nothing to act on), so every scenario confirms one.
 */
export function twoStepScenarios(
  token: string,
  id: number,
  once = false,
): [string, (kit: ScenarioKit) => Promise<void>, number][] {
  const scenarios: [string, (kit: ScenarioKit) => Promise<void>, number][] = [
    [
      'a lost first reply, then the page again',
      async ({ env, action }) => {
        env.backend.script({ path: action.firstPath }, 'drop-after-route');
        const tab = action.tab();
        tab.start();
        await tab.drain();
        tab.resume();
        await tab.drain();
      },
      1,
    ],
    [
      'a lost second reply, then the page again',
      async ({ env, action }) => {
        env.backend.script({ path: action.secondPath }, 'drop-after-route');
        const tab = action.tab();
        tab.start();
        await tab.drain();
        tab.resume();
        await tab.drain();
      },
      1,
    ],
    [
      'a retry after a lost first reply',
      async ({ env, action }) => {
        env.backend.script({ path: action.firstPath }, 'drop-after-route');
        const tab = action.tab();
        tab.start();
        await tab.drain();
        tab.start();
        await tab.drain();
      },
      2,
    ],
    [
      'a retry after a first step that never arrived',
      async ({ env, action }) => {
        env.backend.script({ path: action.firstPath }, 'network-error');
        const tab = action.tab();
        tab.start();
        await tab.drain();
        tab.start();
        await tab.drain();
      },
      2,
    ],
    [
      'two tabs at once',
      async ({ action }) => {
        const tabs = [action.tab(), action.tab()];
        for (const tab of tabs) tab.start();
        await drainAll(tabs);
      },
      2,
    ],
    [
      'a reload between the steps',
      async ({ env, action }) => {
        env.backend.script({ path: action.secondPath }, 'network-error');
        const before = action.tab();
        before.start();
        await before.drain();
        const after = action.tab();
        after.resume();
        await after.drain();
      },
      1,
    ],
    [
      'a sign-out between the steps',
      async ({ env, action }) => {
        env.backend.script({ path: action.secondPath }, 'network-error');
        const before = action.tab();
        before.start();
        await before.drain();
        signOutAndIn(env, token, id);
        const after = action.tab();
        after.resume();
        await after.drain();
      },
      1,
    ],
  ];
  return once ? scenarios.map(([name, run]) => [name, run, 1]) : scenarios;
}
