/*
 * Runs `HelpCenterBloc` against a scripted backend and checks the states it emits, the text it
 * keeps and the toast it shows on failure. Replies for the app settings path are scripted before
 * the visit that uses them, and `drain` is awaited before any result is read. Each test builds its
 * own bloc, so a text carried between visits comes only from earlier visits in the same test.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { appSettings } from '../../../fake-backend/routes/catalogue_data';
import type { FakeResponse } from '../../../fake-backend/reply';
import type { ScriptedReply } from '../../../fake-backend/script';
import { Repository } from '../../data/repositories/repository';
import { appOverlays, appTranslations } from '../../utils/app_wiring/app_services';
import { HelpCenterBloc, HelpCenterLoadedEvent, type HelpCenterState } from './help_center_bloc';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';

const env = signedInHttpSuite('token-asha-1', 1);

// The failure case compares the toast's English wording, so the locale has to be fixed.
beforeEach(() => {
  appTranslations(currentRuntime()).setLocale({ languageCode: 'en', countryCode: 'US' });
});

/** The app settings with `appContactUs` set to `text`, or without it for undefined. */
function settingsWith(text: string | undefined): FakeResponse {
  // The key is removed rather than set to undefined, so the reply body really lacks it.
  const { appContactUs: _dropped, ...rest } = appSettings();
  return { status: 200, body: text === undefined ? rest : { ...rest, appContactUs: text } };
}

/** Sends one visit's event and waits for its reply; the states it went through. */
async function visit(bloc: HelpCenterBloc): Promise<HelpCenterState[]> {
  const seen: HelpCenterState[] = [];
  // Subscribed before the event is added, so the loading state is caught as well as the final one.
  const stop = bloc.subscribe((state) => seen.push(state));
  bloc.add(new HelpCenterLoadedEvent());
  await bloc.drain();
  stop();
  return seen;
}

const requests = () => env.backend.requests.filter((request) => request.path === '/api/app-settings').length;

describe('HelpCenterBloc', () => {
  it('loads, then shows the contact text; each visit asks again and the later text replaces it', async () => {
    // Scripts for the same path are used up in order, one for each visit.
    env.backend.script({ path: '/api/app-settings' }, settingsWith('<p>first</p>'));
    env.backend.script({ path: '/api/app-settings' }, settingsWith('<p>second</p>'));
    const bloc = new HelpCenterBloc(new Repository(env.runtime));
    expect(bloc.state).toEqual({ isLoading: false, secondFlag: false });

    expect(await visit(bloc)).toEqual([
      { isLoading: true, secondFlag: false },
      { isLoading: false, secondFlag: false, htmlContent: '<p>first</p>' },
    ]);
    // The previous text stays under the loading animation until the new one arrives.
    expect(await visit(bloc)).toEqual([
      { isLoading: true, secondFlag: false, htmlContent: '<p>first</p>' },
      { isLoading: false, secondFlag: false, htmlContent: '<p>second</p>' },
    ]);
    expect(requests()).toBe(2);
  });

  // Columns: case, text loaded by an earlier visit (undefined for no such visit), the reply under
  // test, the text expected afterwards and whether a toast appears.
  it.each<[string, string | undefined, ScriptedReply, string | undefined, boolean]>([
    [
      'a reply without the text keeps the previous one',
      '<p>kept</p>',
      settingsWith(undefined),
      '<p>kept</p>',
      false,
    ],
    ['a first reply without the text leaves none', undefined, settingsWith(undefined), undefined, false],
    [
      'a failure keeps the text, clears the flag and says so',
      '<p>kept</p>',
      'network-error',
      '<p>kept</p>',
      true,
    ],
  ])('%s', async (_case, before, reply, after, toasted) => {
    const bloc = new HelpCenterBloc(new Repository(env.runtime));
    // The earlier text is put in place by a real visit, so the bloc reaches it through its normal
    // path.
    if (before !== undefined) {
      env.backend.script({ path: '/api/app-settings' }, settingsWith(before));
      await visit(bloc);
    }
    env.backend.script({ path: '/api/app-settings' }, reply);
    await visit(bloc);
    // `isLoading` must be false after a failure too, or the loading animation would never end.
    const expected: HelpCenterState = { isLoading: false, secondFlag: false };
    expect(bloc.state).toEqual(after === undefined ? expected : { ...expected, htmlContent: after });
    const toasts = appOverlays(currentRuntime())
      .history.filter((entry) => entry.kind === 'toast')
      .map((entry) => entry.message);
    // An empty list also proves that a reply merely lacking the text is not reported as an error.
    expect(toasts).toEqual(toasted ? ['Something went wrong, try after sometime!'] : []);
  });

  it("shows the newer visit's reply when an older one answers after it", async () => {
    // The first request answers 100 ms late, after the second has delivered its text. The handler
    // is restartable, so the second event cancels the first one's emits; otherwise the old text
    // would end up on top.
    env.backend.script({ path: '/api/app-settings' }, { delayMs: 100, then: settingsWith('<p>old</p>') });
    env.backend.script({ path: '/api/app-settings' }, settingsWith('<p>new</p>'));
    const bloc = new HelpCenterBloc(new Repository(env.runtime));
    bloc.add(new HelpCenterLoadedEvent());
    bloc.add(new HelpCenterLoadedEvent());
    await bloc.drain();
    expect(bloc.state.htmlContent).toBe('<p>new</p>');
    expect(bloc.state.isLoading).toBe(false);
  });
});
