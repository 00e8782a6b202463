/*
 * Mounts the history rows and sheets as the member sees them and checks their text, pictures,
 * height and requests. The row tests render a single entry on its own. The sheet tests open the
 * real game sheet, tap its buttons and read the sheet that appears above it. The repository is
 * replaced by two calls that answer from module variables and log each request, so a test sets
 * those variables before the action that triggers a load.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Datum as Winner } from '../../../../../data/models/greedy_global_history_model';
import { Datum as Bet } from '../../../../../data/models/greedy_user_history_model';
import { UserModel } from '../../../../../data/models/user_model';
import { repositorySlot, type Repository } from '../../../../../data/repositories/repository';
import type { GreedyPeriod } from '../../../../../data/repositories/repo/greedy_repo';
import { currentRuntime } from '../../../../../framework/runtime';
import { RootRouteObserver } from '../../../../../root_route_observer';
import { methodsTestRuntime } from '../../../../../test/fake_methods_platform';
import { Constant } from '../../../../../utils/app_wiring/constant';
import { MultiBlocProvidersView } from '../../../../../utils/app_wiring/multi_bloc_providers_view';
import { PrefUtil } from '../../../../../utils/storage/shared_pref';
import { mountWidget, navigate } from '../../../../../utils/widgets/widget_test_harness';
import { GreedyHistoryItem } from './global_history/greedy_history_item';
import { GreedyOpening } from './greedy_opening';
import { MyGreedyResultItem } from './my_history/my_greedy_result_item';
import { GreedyPage } from './greedy_page';
import { shownGreedy } from './greedy_view_test_support';

const ME = UserModel.create({ id: 2, name: 'Bilal', profilePic: 'http://127.0.0.1/bilal.svg' });
/**
 * Tests assign new arrays to these two; the repository calls read the variables when they run, so
 * they see the latest assignment.
 */
let bets: Bet[] = [];
let winners: Winner[] = [];
const asked: string[] = [];

// The top bar loads the sheets as a chunk of their own; loaded once here, a tap finds them at once.
beforeAll(() => import('./greedy_history_sheets'));

beforeEach(async () => {
  methodsTestRuntime();
  await PrefUtil.init({ warn: () => undefined });
  PrefUtil.setValue('id', ME.id!, 'int');
  Constant.user = ME;
  // The two history calls, answered from `bets` and `winners` as one page each.
  const greedyRepo = {
    // "total" is the full count, so page 1 already holds everything and a further page would end
    // the paging.
    greedyUserHistory: (page: number) => {
      asked.push(`bets ${page}`);
      return Promise.resolve({ data: page === 1 ? bets : [], total: bets.length });
    },
    // Logs the period before the page, so "winners 7 1" is page 1 of the week. The period does not
    // change the answer: a test that wants other weekly winners must replace them first.
    greedyGlobalHistory: (page: number, period: GreedyPeriod) => {
      asked.push(`winners ${period} ${page}`);
      return Promise.resolve({ data: page === 1 ? winners : [], total: winners.length });
    },
  };
  // The cast hides that only the greedy calls exist; a view reaching for another repository here
  // would find undefined.
  currentRuntime().slots.set(repositorySlot, { greedyRepo } as unknown as Repository);
  bets = [];
  winners = [];
  // Emptied in place, as the log is a constant shared by the calls above and the tests.
  asked.length = 0;
});

// Unmounts the sheets, so that the page-wide queries of the next test do not find regions left by
// this one.
afterEach(cleanup);

/** The game sheet, measured at 543 px, with the app-wide holders above it. */
function gameSheet() {
  const { bloc } = shownGreedy();
  // Gives the state a height directly; at 0 the history sheets would fall back to their unmeasured
  // height and the 543px checks would fail.
  bloc.show({ rootContainerHeight: 543 });
  const mounted = mountWidget(() => <p>party</p>, 'en', {
    around: (view) => (
      <MultiBlocProvidersView routeObserver={new RootRouteObserver()}>{view}</MultiBlocProvidersView>
    ),
  });
  const opening = new GreedyOpening();
  navigate(() =>
    mounted.navigator.showBottomSheet(() => <GreedyPage bloc={bloc} opening={opening} />, {
      isDismissible: false,
      isScrollControlled: true,
    }),
  );
  // Takes the id of the route on top, so it has to run after the game sheet is pushed and before a
  // history sheet covers it.
  opening.shownIn(mounted.navigator.currentRoute.id);
  const game = screen.getByRole('region', { name: 'GreedyPage' });
  return {
    navigator: mounted.navigator,
    open: async (button: 'History' | 'Ranking', name: string) => {
      // Looks for the button inside the game region only, so controls of an open history sheet
      // cannot match. The sheet is then awaited, because it does not appear within the click
      // itself.
      fireEvent.click(within(game).getByRole('button', { name: button }));
      return screen.findByRole('region', { name }, { timeout: 5000 });
    },
  };
}

// The lists' rows are built by the virtualiser, which needs a layout: the browser tests show them.

describe('MyGreedyResultItem', () => {
  const cells = (bet: Bet) => {
    const { container } = mountWidget(() => <MyGreedyResultItem entry={bet} />);
    const row = container.querySelector('[data-bet-id]')!;
    return { texts: [...row.children].map((cell) => cell.textContent), picture: row.querySelector('img')! };
  };

  // Each row gives the bet's fields, the text of its four cells and the picture address. The
  // second text is empty in all of them because that cell holds only the picture.
  it.each([
    [
      'a full bet: its time, the food, the wager and the prize as plain numbers',
      {
        dateTime: '2026-01-01 10:00:00',
        greedy: { fullImagePath: 'http://127.0.0.1/food-3.svg' },
        betCoins: 12000,
        prizeCoins: 60000,
      },
      ['2026-01-01 10:00:00', '', '12000', '60000'],
      'http://127.0.0.1/food-3.svg',
    ],
    ['a bet lacking every field: empty cells and 0', {}, ['', '', '0', '0'], 'error'],
    ['a script address', { greedy: { fullImagePath: 'javascript:alert(1)' } }, ['', '', '0', '0'], 'error'],
    [
      'a data address',
      { greedy: { fullImagePath: 'data:image/svg+xml,<svg/>' } },
      ['', '', '0', '0'],
      'error',
    ],
  ] as const)('shows %s', (_title, fields, texts, picture) => {
    const shown = cells(Bet.create({ id: 1, ...fields }));
    expect(shown.texts).toEqual(texts);
    const src = shown.picture.getAttribute('src')!;
    // The error picture is matched by the end of its address, as the asset prefix in front of it
    // is not what is tested.
    if (picture === 'error') expect(src).toMatch(/error_image\.png$/);
    else expect(src).toBe(picture);
  });

  it('shows the error picture when the food picture fails', () => {
    const { picture } = cells(Bet.create({ id: 1, greedy: { fullImagePath: 'http://127.0.0.1/gone.svg' } }));
    act(() => {
      // The load error is dispatched by hand, so the result does not depend on a real request. The
      // same img element is read afterwards, so the row must swap its address and not the element.
      fireEvent.error(picture);
    });
    expect(picture.getAttribute('src')).toMatch(/error_image\.png$/);
  });
});

describe('GreedyHistoryItem', () => {
  // The expected text is place, name and total run together: "10" is place 1, an empty name and a
  // total of 0, not place ten.
  it.each([
    [
      'a list row',
      4,
      Winner.create({ userId: 5, totalCoins: '900', user: UserModel.create({ name: 'سارہ' }) }),
      false,
      '4سارہ900',
    ],
    ['a winner without total or member', 1, Winner.create({ userId: 5 }), false, '10'],
    ['the own row at place 0', 0, Winner.create({ userId: 2, user: ME }), true, '0Bilal0'],
  ] as const)('shows %s', (_title, place, entry, isOwn, text) => {
    const { container } = mountWidget(() => <GreedyHistoryItem place={place} entry={entry} isOwn={isOwn} />);
    const row = container.querySelector('[data-place]')!;
    expect(row.textContent).toBe(text);
    const name = row.querySelector('[dir]');
    // The direction follows the name's own script, so an Urdu name reads right to left in a row
    // laid out for English. A missing element gives undefined and fails too.
    expect(name?.getAttribute('dir')).toBe('auto');
  });
});

describe('the history sheets', () => {
  it('open the own bets as high as the game sheet, closed only by their own controls, refreshed on each opening', async () => {
    bets = [Bet.create({ id: 7, betCoins: 5 })];
    const { open, navigator } = gameSheet();
    const sheet = await open('History', 'GreedyHistoryPage');
    expect(navigator.currentRoute.modal?.barrierDismissible).toBe(false);
    expect(sheet.style.height).toBe('543px');
    expect(
      within(sheet)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Time', 'Result', 'My Bat', 'My Price']);
    // Nothing in the test asks for a refresh: the list starts it when it mounts. The exact array
    // also catches a doubled request.
    await waitFor(() => expect(asked).toEqual(['bets 1']));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Back' }));
    // The list was unmounted by Back, so this opening mounts it anew and requests page 1 again,
    // even though the app-wide holder still has the bets.
    await open('History', 'GreedyHistoryPage');
    await waitFor(() => expect(asked).toEqual(['bets 1', 'bets 1']));
  });

  it('open the winners with the own row at its place; the weekly tab asks for the week', async () => {
    const winner = (userId: number, name: string, totalCoins?: string) =>
      Winner.create({ id: userId, userId, totalCoins, user: UserModel.create({ id: userId, name }) });
    winners = [winner(5, 'Asha', '900'), winner(ME.id!, 'Bilal', '500')];
    const { open, navigator } = gameSheet();
    const sheet = await open('Ranking', 'GreedyGlobalHistory');
    expect(navigator.currentRoute.modal?.barrierDismissible).toBe(true);
    expect(sheet.style.height).toBe('543px');
    // The member is second in the reply, so the own row shows place 2, the name and 500.
    await waitFor(() => expect(within(sheet).getByLabelText('My place').textContent).toBe('2Bilal500'));
    // Replaced before the tap, since the weekly list loads as soon as its tab is shown. Without
    // the member among the winners the own row falls back to place 0 and total 0.
    winners = [winner(5, 'Asha', '900')];
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Weekly' }));
    await waitFor(() => expect(within(sheet).getByLabelText('My place').textContent).toBe('0Bilal0'));
    // One request for each period: switching the tab loads the week and does not reload today.
    expect(asked).toEqual(['winners 1 1', 'winners 7 1']);
  });
});
