/*
 * Runs the browser permission adapter against a scripted browser and checks both the status it
 * answers and how many prompts it took to get there. The scripted browser moves from its first
 * permission state to its second once a prompt has been shown, which is how a plain refusal is
 * told from a lasting one.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPermissions, type PermissionsEnvironment } from './browser_permissions';
import type { AppPermissionKind, PermissionStatus } from './permissions';

type Prompt = 'allow' | 'refuse' | 'no device' | 'no fix';

/** A browser whose permission state is `states[0]` before the prompt and `states[1]` after it. */
function browser(
  states: (PermissionState | 'unsupported')[],
  prompt: Prompt,
): PermissionsEnvironment & { prompts: number } {
  let asked = 0;
  const env = {
    prompts: 0,
    permissions: {
      query: () => {
        // The index stops at the last state, so a list of one, such as "prompt" alone, gives the
        // same state before and after the prompt.
        const state = states[Math.min(asked, states.length - 1)] ?? 'prompt';
        // A rejected query stands for a browser that does not know the permission's name; the
        // adapter then goes on to prompt.
        return state === 'unsupported'
          ? Promise.reject(new TypeError('not a permission'))
          : Promise.resolve({ state });
      },
    },
    mediaDevices: {
      getUserMedia: () => {
        env.prompts += 1;
        asked += 1;
        if (prompt === 'allow')
          return Promise.resolve({ getTracks: () => [{ stop: () => undefined }] } as unknown as MediaStream);
        // The adapter tells these two names apart: the first is a refusal, the second ends as
        // "restricted".
        const name = prompt === 'refuse' ? 'NotAllowedError' : 'NotFoundError';
        return Promise.reject(new DOMException('no', name));
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        env.prompts += 1;
        asked += 1;
        // Code 1 is a refusal. Code 2 means no position was found, which the adapter still counts
        // as granted.
        if (prompt === 'allow') ok({} as GeolocationPosition);
        else fail?.({ code: prompt === 'refuse' ? 1 : 2 } as GeolocationPositionError);
      },
    },
  };
  return env;
}

describe('BrowserPermissions', () => {
  // Each row gives the permission, the states, the prompt's outcome, the expected status and the
  // expected prompt count. For the microphone with "prompt" twice and a refusal, the second query
  // still says "prompt", so the status is "denied" after 1 prompt. The storage and photos rows are
  // granted without a query, whatever the state says.
  it.each<[AppPermissionKind, (PermissionState | 'unsupported')[], Prompt, PermissionStatus, number]>([
    ['microphone', ['granted'], 'refuse', 'granted', 0],
    ['microphone', ['denied'], 'allow', 'permanentlyDenied', 0],
    ['microphone', ['prompt', 'granted'], 'allow', 'granted', 1],
    ['microphone', ['prompt', 'prompt'], 'refuse', 'denied', 1],
    ['microphone', ['prompt', 'denied'], 'refuse', 'permanentlyDenied', 1],
    ['microphone', ['unsupported'], 'refuse', 'denied', 1],
    ['microphone', ['prompt'], 'no device', 'restricted', 1],
    ['location', ['prompt', 'granted'], 'allow', 'granted', 1],
    ['location', ['prompt', 'denied'], 'refuse', 'permanentlyDenied', 1],
    ['location', ['prompt', 'granted'], 'no fix', 'granted', 1],
    ['storage', ['denied'], 'refuse', 'granted', 0],
    ['photos', ['denied'], 'refuse', 'granted', 0],
  ])(
    '%s with states %j and a prompt answered "%s" is %s',
    async (permission, states, prompt, status, prompts) => {
      const env = browser(states, prompt);
      expect(await new BrowserPermissions(env).request(permission)).toBe(status);
      expect(env.prompts).toBe(prompts);
    },
  );

  it('is restricted without the browser API, and cannot open the settings', async () => {
    // An empty object is passed because leaving the argument out would bring in the real browser's
    // APIs.
    const permissions = new BrowserPermissions({});
    expect(await permissions.request('microphone')).toBe('restricted');
    expect(await permissions.request('location')).toBe('restricted');
    expect(await permissions.openAppSettings()).toBe(false);
    expect(await permissions.sdkLevel()).toBe(33);
  });
});
