/*
 * Runs an `EmojiBloc` over a `Repository` whose HTTP requests a scripted backend answers, and
 * checks how one load ends. Each case scripts its reply first, subscribes before sending the load
 * event so that the loading state is caught, and drains the bloc before reading its final state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../../../fake-backend/script';
import { Repository } from '../../../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../../../network/testing/signed_in_suite';
import { appTranslations } from '../../../../../utils/app_wiring/app_services';
import {
  EmojiBloc,
  EmojiError,
  EmojiLoading,
  EmojiSuccess,
  LoadedEmojiEvent,
  type EmojiState,
} from './emoji_bloc';

const env = signedInHttpSuite();

beforeEach(() => {
  appTranslations(env.runtime).setLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * Flattens a state to one line so that a table row can hold it; a state that is neither success
 * nor error shows its class name.
 */
const shown = (state: EmojiState): string =>
  state instanceof EmojiSuccess
    ? `success: ${state.emojis.map((emoji) => emoji.name).join(', ')}`
    : state instanceof EmojiError
      ? `error: ${state.message}`
      : state.constructor.name;

describe('loading the emoji catalogue', () => {
  it.each<[string, ScriptedReply | null, string]>([
    ['the list, in the backend order', null, 'success: Smile, Laugh, Clap'],
    ['an empty list', { body: [] }, 'success: '],
    [
      'a reply that is no list',
      { body: { code: 200, data: [] } },
      'error: Something went wrong, try after sometime!',
    ],
    ["a dropped connection, with the failure's own message", 'network-error', 'error: socket hang up'],
  ])('%s', async (_case, reply, expected) => {
    // A null reply scripts nothing, so the backend's own catalogue answers, which is where Smile,
    // Laugh and Clap come from.
    if (reply !== null) env.backend.script({ path: '/api/emoji-list' }, reply);
    const bloc = new EmojiBloc(new Repository(env.runtime), env.runtime);
    const states: EmojiState[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new LoadedEmojiEvent());
    await bloc.drain();
    expect(states[0]).toBeInstanceOf(EmojiLoading);
    expect(shown(bloc.state)).toBe(expected);
  });
});
