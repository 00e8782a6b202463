/*
 * Exercises the result panel through the DOM it renders, driven by state pushed into a test bloc.
 * `showPanel` puts the bloc in its result phase, lays a test's patch over common defaults and
 * mounts the screen; the assertions then read text, roles and data attributes. Some tests push
 * further state into the mounted panel to check that it follows the bloc. The cases cover the
 * podium with its placeholders, the empty list, the prize and wager lines, the seconds, the
 * conditions that hide the panel and the food picture's fallback.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserList } from '../../../../../../data/models/greedy_result_model';
import { mountWidget } from '../../../../../../utils/widgets/widget_test_harness';
import { greedyResult } from '../main/greedy_bloc_test_support';
import type { GreedyState } from '../main/greedy_state';
import { shownGreedy } from '../greedy_view_test_support';
import { GreedyResultScreen } from './greedy_result_screen';

// Unmounts after each test; a panel left behind would give `queryByRole` two matching regions, and
// it throws on more than one.
afterEach(cleanup);

const bilal = UserList.create({
  userId: 2,
  userName: 'Bilal',
  userPic: 'http://127.0.0.1/b.png',
  totalEarnCoin: 900,
});
const asha = UserList.create({ userId: 1, userName: 'Asha', totalEarnCoin: 500 });
/**
 * A record that exists but has no name; the screen treats it like a missing one.
 */
const empty = UserList.create({});

/**
 * The patch is spread last so it can override the default result and tick, even with `undefined`.
 * State is set before mounting, so the first render already sees it. `panel` is a function because
 * the region has to be looked up again after each change and may be absent.
 */
function showPanel(patch: Partial<GreedyState>) {
  const { bloc } = shownGreedy('result');
  act(() => bloc.show({ greedyResultInfo: greedyResult(), tick: 4, ...patch }));
  mountWidget(() => <GreedyResultScreen bloc={bloc} />);
  return { bloc, panel: () => screen.queryByRole('region', { name: 'GreedyResultScreen' }) };
}

const placeOf = (panel: HTMLElement, place: number) => panel.querySelector(`[data-place="${place}"]`);

describe('GreedyResultScreen', () => {
  it('names one top winner, with placeholders for places two and three', () => {
    const { panel } = showPanel({ userOne: bilal, userTwo: empty, userThree: empty });
    const shown = panel()!;
    expect(within(shown).getByText('Top Winners')).toBeDefined();
    // `textContent` joins rank, name and coins without spaces, and pictures add nothing: "1" +
    // "Bilal" + "900".
    expect(placeOf(shown, 1)?.textContent).toBe('1Bilal900');
    expect([2, 3].map((place) => placeOf(shown, place)?.getAttribute('data-empty'))).toEqual([
      'true',
      'true',
    ]);
  });

  it('shows the three places, best first', () => {
    // The third winner is a copy of Asha with another name and no total, which covers the fallback
    // to 0 coins. The repeated `userId` does no harm, since the panel does not read it.
    const { panel } = showPanel({
      userOne: bilal,
      userTwo: asha,
      userThree: { ...asha, userName: 'Chen', totalEarnCoin: undefined },
    });
    expect([1, 2, 3].map((place) => placeOf(panel()!, place)?.textContent)).toEqual([
      '1Bilal900',
      '2Asha500',
      '3Chen0',
    ]);
  });

  it.each([
    ['no winner records', { userOne: undefined, userTwo: undefined, userThree: undefined }],
    ['records without names', { userOne: empty, userTwo: empty, userThree: empty }],
  ])('with %s shows the divider and "No Data Found :("', (_case, patch) => {
    const { panel } = showPanel(patch);
    expect(within(panel()!).getByText('No Data Found :(')).toBeDefined();
    expect(within(panel()!).queryByText('Top Winners')).toBeNull();
    expect(panel()!.querySelector('hr')).not.toBeNull();
  });

  it.each([
    ['a winner', 500, 100, '500', '100'],
    ['a member who bet and lost', 0, 100, '0', '100'],
    ['a member who did not bet', 0, 0, '0', '0'],
  ])('shows the prize and wager of %s', (_case, myPrice, myWager, prize, wager) => {
    const { panel } = showPanel({ myPrice, myWager });
    expect(within(panel()!).getByLabelText('Prize').textContent).toContain(prize);
    expect(within(panel()!).getByLabelText('Wager').textContent).toContain(wager);
  });

  // Each tick is pushed into the same mounted panel, so this also checks that the timer re-renders
  // with the state.
  it('reads 0s in the first second of the result, then 4 to 1', () => {
    const { bloc, panel } = showPanel({ tick: 0 });
    const seconds: string[] = [];
    for (const tick of [0, 4, 3, 2, 1]) {
      act(() => bloc.show({ tick }));
      seconds.push(within(panel()!).getByRole('timer').textContent ?? '');
    }
    expect(seconds).toEqual(['0s', '4s', '3s', '2s', '1s']);
  });

  it.each([
    ['not shown', { isDisplayResultScreen: false }],
    ['shown without a result', { greedyResultInfo: undefined }],
  ])('is empty when %s', (_case, patch) => {
    const { panel } = showPanel(patch);
    expect(panel()).toBeNull();
  });

  it('shows the winning food, or the room picture when the address is no web address', () => {
    const { bloc, panel } = showPanel({});
    // Picks the two food pictures by size: 60 wide in the badge, 15 by 15 on the summary line.
    // Coins on the lines are also 15 by 15, so they are excluded by file name.
    const foods = () =>
      [...panel()!.querySelectorAll('img')].filter(
        (img) => img.width === 60 || (img.width === 15 && img.height === 15 && !img.src.includes('ic_coin')),
      );
    expect(foods().map((img) => img.getAttribute('src'))).toEqual([
      'http://127.0.0.1/food-3.svg',
      'http://127.0.0.1/food-3.svg',
    ]);
    // A `data:` address is not http(s), so both pictures go straight to the fallback with no load
    // error needed.
    act(() => bloc.show({ greedyResultInfo: greedyResult({ selectedFoodUrl: 'data:image/png;base64,AA' }) }));
    expect(foods().map((img) => img.getAttribute('src'))).toEqual([
      '/assets/images/ic_room_dp.png',
      '/assets/images/ic_room_dp.png',
    ]);
  });
});
