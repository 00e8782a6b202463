/*
 * Mounts the game sheet over a plain page in a test navigator and checks what it shows, what its
 * buttons do and how it leaves the stack. The tests of the sheet itself push it through `sheetOf`,
 * mostly with a bloc whose state `shownGreedy` has set beforehand, so no round has to run. The
 * tests of the opener push it with `showGreedyPage` and read one shared log, in which the order of
 * screen lock and game events matters. Whatever moves the navigator from outside React's own event
 * handling goes through `navigate`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GreedyHistory, Greedy } from '../../../../../data/models/greedy_info_model';
import { mountWidget, navigate, type MountedWidget } from '../../../../../utils/widgets/widget_test_harness';
import { at, greedyHarness, greedyDetails } from './main/greedy_bloc_test_support';
import { GreedyCalculateRootHightEvent, GreedyDisposeEvent, GreedyLoadedEvent } from './main/greedy_event';
import type { GreedyBloc } from './main/greedy_bloc';
import { GreedyOpening } from './greedy_opening';
import { GreedyPage } from './greedy_page';
import { shownGreedy } from './greedy_view_test_support';
import { showGreedyPage } from './open_greedy_page';

afterEach(cleanup);

/** The sheet of `bloc` over an empty page, shown in its route as the opener shows it. */
function sheetOf(bloc: GreedyBloc): MountedWidget {
  // The page underneath stays on the stack when the sheet is removed, so a test can tell a closed
  // sheet from an empty navigator.
  const mounted = mountWidget(() => <p>party</p>);
  const opening = new GreedyOpening();
  navigate(() =>
    mounted.navigator.showBottomSheet(() => <GreedyPage bloc={bloc} opening={opening} />, {
      isDismissible: false,
      isScrollControlled: true,
    }),
  );
  // Has to come after the push, when the current route is the sheet's own. Without this id
  // `GreedyOpening.close` finds no route to remove, and the close and Recharge buttons would do
  // nothing.
  opening.shownIn(mounted.navigator.currentRoute.id);
  return mounted;
}

/**
 * Looked up anew at each call, since the sheet comes and goes within a test; null means it is not
 * in the document.
 */
const sheet = () => screen.queryByRole('region', { name: 'GreedyPage' });

describe('GreedyPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from `beforeEach` as the teardown of that test, so the real
    // timers come back even when the test fails.
    return () => vi.useRealTimers();
  });

  it('shows the splash and its bar while the round loads, then the game', async () => {
    const game = greedyHarness();
    game.calls.details = () => Promise.resolve(greedyDetails({ i30sectimer: 20 }));
    sheetOf(game.bloc);
    act(() => game.bloc.add(new GreedyLoadedEvent(game.root)));
    await act(() => at(game.start, 100));
    expect(within(sheet()!).getByRole('region', { name: 'GreedySplash' })).toBeDefined();
    expect(within(sheet()!).getByRole('progressbar')).toBeDefined();
    expect(within(sheet()!).queryByRole('group', { name: 'Foods' })).toBeNull();
    await act(() => at(game.start, 400));
    expect(within(sheet()!).queryByRole('region', { name: 'GreedySplash' })).toBeNull();
    // The close button, the info button and the chips are buttons too; the food id in the dataset
    // picks out the eight food tiles.
    expect(
      within(sheet()!)
        .getAllByRole('button')
        .filter((b) => b.dataset.foodId),
    ).toHaveLength(8);
    // Closes the game while the fake clock still runs, so that its round does not go on past the
    // test.
    act(() => game.bloc.add(new GreedyDisposeEvent()));
    await act(() => at(game.start, 500));
  });
});

describe('GreedyPage parts', () => {
  it('locks the game below the level, the level in both texts; Recharge closes the sheet, then opens the wallet', () => {
    const { bloc } = shownGreedy('betting', {}, { welthLvl: 2, minGreedyLvl: 7 });
    const { navigator } = sheetOf(bloc);
    const lock = within(sheet()!).getByRole('region', { name: 'GreedyLock' });
    expect(within(lock).getByText('Unlock after wealth level 7')).toBeDefined();
    expect(within(lock).getByText('Level up your wealth level into 7 to unlock this mode')).toBeDefined();
    fireEvent.click(within(lock).getByRole('button', { name: 'Recharge' }));
    expect(sheet()).toBeNull();
    // Two pages remain, the party page and the wallet, and no sheet between them. Leaving the
    // wallet therefore leads back to the party and not to the locked game.
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  // The lock depends on the level being below the minimum: 7 against 7 is open, 6 against 7 is
  // locked. Two missing levels count as open, unlike missing details, which the next test shows
  // locked.
  it.each([
    ['at the level', { welthLvl: 7, minGreedyLvl: 7 }, false],
    ['without levels', { welthLvl: undefined, minGreedyLvl: undefined }, false],
    ['below it', { welthLvl: 6, minGreedyLvl: 7 }, true],
  ])('%s the lock shows: %s', (_case, levels, locked) => {
    const { bloc } = shownGreedy('betting', {}, levels);
    sheetOf(bloc);
    expect(within(sheet()!).queryByRole('region', { name: 'GreedyLock' }) !== null).toBe(locked);
  });

  it('before the details: the lock without texts, the chip heading without chips, balance 0, an empty strip', () => {
    // The harness alone leaves the bloc in its first state, which is not loading but has no
    // details either. The sheet therefore draws the game column and the lock, and each part has to
    // cope with undefined details.
    const game = greedyHarness();
    sheetOf(game.bloc);
    const lock = within(sheet()!).getByRole('region', { name: 'GreedyLock' });
    expect(lock.textContent).toBe('Recharge');
    const chips = within(sheet()!).getByRole('region', {
      name: 'Choose the amount of wager then choose food',
    });
    expect(within(chips).queryAllByRole('button')).toHaveLength(0);
    expect(within(sheet()!).getByLabelText('Balance').textContent).toBe('0');
    expect(
      within(sheet()!).getByRole('region', { name: 'Wining History' }).querySelectorAll('li'),
    ).toHaveLength(0);
  });

  it('shows balance 0 when the details carry no member', () => {
    const { bloc } = shownGreedy('betting', {}, { userInfo: undefined });
    sheetOf(bloc);
    expect(within(sheet()!).getByLabelText('Balance').textContent).toBe('0');
  });

  // The info button works both ways, while the cross only has to close, so the box is opened a
  // third time before the cross is tried.
  it('toggles the rules box from the top bar, and its own cross closes it', () => {
    const { bloc } = shownGreedy();
    sheetOf(bloc);
    const rules = () => within(sheet()!).queryByRole('region', { name: 'Greedy Info' });
    const info = within(sheet()!).getByRole('button', { name: 'Info' });
    fireEvent.click(info);
    expect(within(rules()!).getAllByRole('listitem')).toHaveLength(6);
    fireEvent.click(info);
    expect(rules()).toBeNull();
    fireEvent.click(info);
    fireEvent.click(within(rules()!).getByRole('button', { name: 'Close' }));
    expect(rules()).toBeNull();
  });

  // The newest entry is the first of the list, not the one with the highest id: with 5, 2, 7 the
  // label goes to 5. The strip also keeps the order of the list.
  it('labels the newest winning food "New", and only that one', () => {
    const entry = (id: number) =>
      GreedyHistory.create({
        itemId: id,
        greedy: Greedy.create({ id, image: `http://127.0.0.1/${id}.svg` }),
      });
    const { bloc } = shownGreedy('betting', {}, { greedyHistory: [entry(5), entry(2), entry(7)] });
    sheetOf(bloc);
    const strip = within(sheet()!).getByRole('region', { name: 'Wining History' });
    expect([...strip.querySelectorAll('li')].map((li) => [li.dataset.foodId, li.textContent])).toEqual([
      ['5', 'New'],
      ['2', ''],
      ['7', ''],
    ]);
  });

  it('measures its root area again when the window is resized, for the sheets over it', () => {
    const { bloc } = shownGreedy();
    const measured: (number | null)[] = [];
    // The mock swallows the events, so the bloc does nothing with them. The height is read at the
    // moment of the event, while the root is still attached; a detached root would give null
    // instead of 0.
    vi.spyOn(bloc, 'add').mockImplementation((event) => {
      if (event instanceof GreedyCalculateRootHightEvent) measured.push(event.root.measureHeight());
    });
    sheetOf(bloc);
    fireEvent(window, new Event('resize'));
    // jsdom lays nothing out: the mounted root measures 0.
    expect(measured).toEqual([0]);
  });
});

describe('showGreedyPage', () => {
  /** The sheet of `bloc` opened by the opener, with the game's openings and closings and the screen lock noted. */
  function opened(strict: boolean) {
    const { bloc } = shownGreedy();
    const log: string[] = [];
    // Notes the two events without letting the bloc handle them, so no round starts and the log
    // holds nothing but the opener's own order of steps.
    vi.spyOn(bloc, 'add').mockImplementation((event) => {
      if (event instanceof GreedyLoadedEvent || event instanceof GreedyDisposeEvent)
        log.push(event.constructor.name);
    });
    // The comma expression logs the request and then returns the function that gives it back,
    // which logs in its turn.
    const screenOn = { keepOn: () => (log.push('screen on'), () => log.push('screen off')) };
    const { navigator } = mountWidget(() => <p>party</p>, 'en', { strict });
    navigate(() => showGreedyPage(navigator, bloc, screenOn));
    return { log, navigator };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it.each([false, true])(
    'opens once when pushed (strict mode %s), nothing when a page over it leaves, and closes once with the close button',
    async (strict) => {
      const { log, navigator } = opened(strict);
      expect(log).toEqual(['screen on', 'GreedyLoadedEvent']);
      // A page pushed over the sheet and popped again must not count as the sheet's end: the log
      // stays at its two opening entries.
      navigate(() => navigator.to(() => <p>wallet</p>));
      navigate(() => navigator.pop());
      expect(log).toEqual(['screen on', 'GreedyLoadedEvent']);
      fireEvent.click(within(sheet()!).getByRole('button', { name: 'Close' }));
      expect(sheet()).toBeNull();
      // The game closes after a zero delay, once.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(log).toEqual(['screen on', 'GreedyLoadedEvent', 'screen off', 'GreedyDisposeEvent']);
    },
  );

  it('closes with Back, and an outside tap leaves it open', async () => {
    const { log, navigator } = opened(false);
    // The tap is reported for the sheet's own route, which is the current one here, so the sheet
    // stays because it refuses the barrier and not because the id fails to match.
    navigate(() => navigator.dismissByBarrier(navigator.currentRoute.id));
    expect(sheet()).not.toBeNull();
    navigate(() => navigator.back());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sheet()).toBeNull();
    expect(log).toEqual(['screen on', 'GreedyLoadedEvent', 'screen off', 'GreedyDisposeEvent']);
  });
});
