/*
 * Mounts the emoji sheet on a bloc whose single request the test holds open, then settles that
 * request and reads the DOM. `pendingCatalogue` builds the runtime, the bloc and the page and
 * sends the load event, so a test starts with the sheet already loading. It then calls `answer` or
 * `fail` once and checks pages, dots, taps or the error text.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmojiModel } from '../../../../../data/models/emoji_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { AppRuntime, setCurrentRuntime } from '../../../../../framework/runtime';
import { appTranslations } from '../../../../../utils/app_wiring/app_services';
import { mountWidget } from '../../../../../utils/widgets/widget_test_harness';
import { EmojiBloc, LoadedEmojiEvent } from './emoji_bloc';
import { EmojiPage } from './emoji_page';

afterEach(cleanup);

/**
 * Ids and names count from 1, and each emoji has an image address, so every one of them is
 * tappable.
 */
const emojis = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    EmojiModel.create({ id: i + 1, name: `Emoji ${i + 1}`, image: `https://x.test/${i + 1}.gif` }),
  );

/** A bloc whose catalogue request waits until the test answers it. */
function pendingCatalogue() {
  const runtime = new AppRuntime('emoji');
  setCurrentRuntime(runtime);
  appTranslations(runtime).setLocale({ languageCode: 'en', countryCode: 'US' });
  // Both stay no-ops until the bloc calls `getEmoji`, which puts the promise's own functions here;
  // settling earlier would leave the request pending for good.
  let answer: (list: EmojiModel[]) => void = () => {};
  let fail: (error: Error) => void = () => {};
  // The bloc reaches only the emoji request of the repository.
  const repository = {
    liveKitRepo: {
      getEmoji: () =>
        new Promise<EmojiModel[]>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    },
  } as unknown as Repository;
  const bloc = new EmojiBloc(repository, runtime);
  const picked: string[] = [];
  mountWidget(() => <EmojiPage bloc={bloc} onSelect={(url) => picked.push(url)} />);
  act(() => bloc.add(new LoadedEmojiEvent()));
  return {
    bloc,
    picked,
    // The inner `answer` is the variable above, read at call time, so it is the current request's
    // resolver. Draining inside `act` lets the bloc emit and React render before the test looks.
    answer: (list: EmojiModel[]) => act(async () => (answer(list), await bloc.drain())),
    fail: (error: Error) => act(async () => (fail(error), await bloc.drain())),
  };
}

/**
 * Button counts per page, in page order: 9 emojis read as [8, 1].
 */
const pages = () => screen.queryAllByRole('group').map((page) => page.querySelectorAll('button').length);
const dots = () => [...document.querySelectorAll('[data-dot]')].map((dot) => dot.getAttribute('data-dot'));

describe('the emoji sheet', () => {
  it.each<[number, number[]]>([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i emojis give pages of %j and a dot per page', async (n, expected) => {
    const sheet = pendingCatalogue();
    screen.getByRole('progressbar');
    await sheet.answer(emojis(n));
    expect(pages()).toEqual(expected);
    // The first page is the active one.
    expect(dots()).toEqual(expected.map((_page, index) => (index === 0 ? 'active' : '')));
    if (n === 0) screen.getByText('No Data Found', { exact: false });
  });

  it('gives a tapped emoji its animation address; one without does nothing', async () => {
    const sheet = pendingCatalogue();
    await sheet.answer([...emojis(1), EmojiModel.create({ id: 9, name: 'Bare' })]);
    fireEvent.click(screen.getByText('Emoji 1'));
    // This emoji has no image, so its tap must leave `picked` with the one address from the tap
    // before.
    fireEvent.click(screen.getByText('Bare'));
    expect(sheet.picked).toEqual(['https://x.test/1.gif']);
  });

  it('shows why the catalogue failed', async () => {
    const sheet = pendingCatalogue();
    await sheet.fail(new Error('No connection'));
    screen.getByText('No connection');
  });
});
