/*
 * Pins down the order in which the password bloc asks the backend, closes the dialog, opens the
 * room and shows toasts. `checker` builds a bloc whose dependencies all write to one log, so a
 * single array comparison covers both the calls and their sequence. Opening the room can be held
 * pending through `release`, which keeps the bloc busy for as long as a test needs. `bloc.drain()`
 * comes before the final comparisons, as the check runs asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import { RoomWithMembersModel } from '../../../../../data/models/room_with_members_model';
import { Bloc } from '../../../../../framework/bloc';
import { AppRuntime } from '../../../../../framework/runtime';
import { appTranslations } from '../../../../../utils/app_wiring/app_services';
import {
  PasswordDialogBoxBloc,
  PasswordDialogBoxCheckEnteredPasswordEvent,
} from './password_dialog_box_bloc';

// The record marks the room locked without its code; the backend stand-in below knows "2468".
const reply = RoomWithMembersModel.create({ data: ChatRoomModel.create({ id: 41, password: -1 }) });
const backendCode = '2468';

/**
 * The expected toasts are English sentences, so the locale is fixed here.
 */
function englishRuntime(): AppRuntime {
  const runtime = new AppRuntime('password');
  appTranslations(runtime).setLocale({ languageCode: 'en', countryCode: 'US' });
  return runtime;
}

/** The bloc over deps that write what they are asked into `log`; `openRoom` waits for `release`. */
function checker() {
  const log: string[] = [];
  // `release` may come before the room opens (the check waits for the backend first).
  let released = false;
  // Does nothing until `openRoom` stores its promise's resolve here.
  let resume = (): void => {};
  const bloc = new PasswordDialogBoxBloc(englishRuntime(), {
    enter: (roomId, code) => {
      log.push(`ask ${roomId} ${code}`);
      return Promise.resolve(code === backendCode);
    },
    openRoom: (roomId, code) => {
      log.push(`open ${roomId} validated with ${code}`);
      // Unless already released, the promise stays pending and the bloc stays in its loading
      // state.
      return released ? Promise.resolve() : new Promise((resolve) => (resume = resolve));
    },
    clearCurrentRoomId: () => {
      log.push('current room cleared');
      return Promise.resolve();
    },
    toast: (text) => log.push(`toast ${text}`),
  });
  // The callback writes to the same log, which shows that the dialog closes before the room opens.
  const submit = (text: string | null): void =>
    bloc.add(new PasswordDialogBoxCheckEnteredPasswordEvent(text, reply, () => log.push('dialog closed')));
  const release = (): void => {
    released = true;
    resume();
  };
  return { bloc, log, submit, release };
}

describe('checking the room password', () => {
  // Each row gives the case's name, the entry and the whole log. "246" is too short but not empty,
  // so the backend still judges it; null and the empty entry stop at the toast.
  it.each<[string, string | null, string[]]>([
    ['nothing entered', null, ['toast Enter valid Password!']],
    ['an empty entry', '', ['toast Enter valid Password!']],
    ['three digits', '246', ['ask 41 246', 'current room cleared', 'toast Password is not correct']],
    ['four wrong digits', '2469', ['ask 41 2469', 'current room cleared', 'toast Password is not correct']],
    ['the right code', '2468', ['ask 41 2468', 'dialog closed', 'open 41 validated with 2468']],
  ])('%s', async (_case, entered, expected) => {
    const { bloc, log, submit, release } = checker();
    submit(entered);
    release();
    await bloc.drain();
    expect(log).toEqual(expected);
    // Holds on both paths: an empty entry never raises the flag, and every other one lowers it in
    // the bloc's `finally`.
    expect(bloc.state.isLoading).toBe(false);
  });

  it('ignores a second submit while the first one opens the room, then takes checks again', async () => {
    const { bloc, log, submit, release } = checker();
    submit('2468');
    await Promise.resolve();
    expect(bloc.state.isLoading).toBe(true);
    // Both are dropped without a toast or a question to the backend, even the wrong code, because
    // the flag is still up.
    submit('2468');
    submit('1111');
    release();
    await bloc.drain();
    expect(log).toEqual(['ask 41 2468', 'dialog closed', 'open 41 validated with 2468']);
    submit('1111');
    await bloc.drain();
    // The first check left three entries, so the slice shows just what the later submit added.
    expect(log.slice(3)).toEqual(['ask 41 1111', 'current room cleared', 'toast Password is not correct']);
  });

  it('clears the busy flag when opening the room fails', async () => {
    const bloc = new PasswordDialogBoxBloc(englishRuntime(), {
      enter: () => Promise.resolve(true),
      openRoom: () => Promise.reject(new Error('no route')),
      clearCurrentRoomId: () => Promise.resolve(),
      toast: () => {},
    });
    const errors: unknown[] = [];
    // The sink is static and shared by every bloc, so the old one is put back in `finally`, even
    // when the drain throws.
    const sink = Bloc.errorSink;
    Bloc.errorSink = (error) => errors.push(error);
    try {
      bloc.add(new PasswordDialogBoxCheckEnteredPasswordEvent('2468', reply));
      await bloc.drain();
    } finally {
      Bloc.errorSink = sink;
    }
    // The bloc does not catch the rejection: it lowers the flag and the error travels on, reaching
    // the sink once.
    expect([bloc.state.isLoading, errors.length]).toEqual([false, 1]);
  });
});
