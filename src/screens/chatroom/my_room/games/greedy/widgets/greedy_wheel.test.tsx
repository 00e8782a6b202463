import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Greedy } from '../../../../../../data/models/greedy_info_model';
import { mountWidget } from '../../../../../../utils/widgets/widget_test_harness';
import { GreedySpentCoinEvent } from '../main/greedy_event';
import { withSpinLight } from '../main/greedy_marks';
import { FakeMixAnimation } from '../main/greedy_bloc_test_support';
import { foodsOf, shownGreedy, type ShownGreedyBloc } from '../greedy_view_test_support';
import { CenterCountdown } from './center_countdown';
import { CircularFoodItem, foodOffset } from './circular_food_item';
import { MixItem, mixNonVegPicture, mixVegPicture } from './mix_item';

afterEach(cleanup);

/** The food of every tile drawn: each tile draws its bet band once per render. */
const tileRenders = vi.hoisted((): number[] => []);
vi.mock('./food_tile_marks', async (original) => {
  const marks = await original<typeof import('./food_tile_marks')>();
  return {
    ...marks,
    FoodBetBand: (props: Parameters<typeof marks.FoodBetBand>[0]) => {
      tileRenders.push(props.food.id ?? 0);
      return marks.FoodBetBand(props);
    },
  };
});

const tiles = (): HTMLElement[] =>
  screen.queryAllByRole('button').filter((b) => b.dataset.foodId !== undefined);
const tile = (id: number): HTMLElement => tiles().find((b) => b.dataset.foodId === String(id))!;

/** Where a tile's centre is, from the ring's centre. */
function centreOf(element: HTMLElement): { x: number; y: number } {
  return {
    x: Number.parseFloat(element.style.left) + 33 - 150,
    y: Number.parseFloat(element.style.top) + 32.5 - 150,
  };
}

describe('CircularFoodItem', () => {
  it('places eight foods from the right clockwise, index 2 at the bottom, 6 at the top', () => {
    const { bloc } = shownGreedy();
    mountWidget(() => <CircularFoodItem bloc={bloc} />);
    const places = tiles().map((t) => centreOf(t));
    expect(places).toHaveLength(8);
    places.forEach((place, index) => {
      const expected = foodOffset(index);
      expect(place.x).toBeCloseTo(expected.x);
      expect(place.y).toBeCloseTo(expected.y);
    });
    expect(places[0]).toEqual({ x: 127.5, y: 0 });
    expect(places[2]!.y).toBeCloseTo(127.5);
    expect(places[6]!.y).toBeCloseTo(-127.5);
  });

  it('leaves the top and upper right empty with six foods, and draws nothing while loading', () => {
    const { bloc } = shownGreedy('betting', {}, { greedyItemList: foodsOf(6) });
    mountWidget(() => <CircularFoodItem bloc={bloc} />);
    const places = tiles().map((t) => centreOf(t));
    expect(places).toHaveLength(6);
    for (const empty of [6, 7].map(foodOffset))
      expect(places.some((p) => Math.hypot(p.x - empty.x, p.y - empty.y) < 1)).toBe(false);
    act(() => bloc.show({ isLoading: true }));
    expect(tiles()).toHaveLength(0);
  });

  it.each<[string, Partial<Greedy>, (t: HTMLElement) => void]>([
    [
      'a bet of 1000 reads 1K in the You band',
      { isBatItemSelected: true, coin: 1000 },
      (t) => {
        expect(t.textContent).toContain('You');
        expect(t.textContent).toContain('1K');
      },
    ],
    [
      'a bet of 999 reads 999',
      { isBatItemSelected: true, coin: 999 },
      (t) => expect(t.textContent).toContain('999'),
    ],
    ['no bet, no You band', { coin: 0 }, (t) => expect(t.textContent).not.toContain('You')],
    [
      'a bet has the orange border',
      { isBatItemSelected: true, coin: 100 },
      (t) => expect(t.className).toMatch(/bet/),
    ],
    ['no bet, the teal border', {}, (t) => expect(t.className).not.toMatch(/bet/)],
    ['the winner glows yellow', { isFinalItem: true }, (t) => expect(t.className).toMatch(/winner/)],
    [
      'isSelected dims the tile',
      { isSelected: true },
      (t) => expect(t.querySelector('[data-dimmed="true"]')).not.toBeNull(),
    ],
    [
      'a lit tile has no dim layer',
      { isSelected: false },
      (t) => expect(t.querySelector('[data-dimmed]')).toBeNull(),
    ],
    [
      'a random mark shows one coin',
      { randomSelected: true },
      (t) => expect(t.querySelector('[data-coins]')?.getAttribute('data-coins')).toBe('1'),
    ],
    [
      'the big mark shows two',
      { randomSelected: true, isRandomSelectedBigValue: true },
      (t) => expect(t.querySelector('[data-coins]')?.getAttribute('data-coins')).toBe('2'),
    ],
    ['"Win 5 times" on the band', {}, (t) => expect(t.textContent).toContain('Win 5 times')],
  ])('%s', (_case, food, check) => {
    const { bloc } = shownGreedy('betting', { 2: food });
    mountWidget(() => <CircularFoodItem bloc={bloc} />);
    check(tile(3));
  });

  it.each([
    ['a web address', 'http://127.0.0.1/food-1.svg', 'http://127.0.0.1/food-1.svg'],
    ['another scheme', 'javascript:alert(1)', '/assets/images/error_image.png'],
    ['no picture', undefined, '/assets/images/error_image.png'],
  ])('loads a food picture only from %s, else the error picture', (_case, image, shown) => {
    const { bloc } = shownGreedy('betting', { 0: { image } });
    mountWidget(() => <CircularFoodItem bloc={bloc} />);
    expect(tile(1).querySelector('img')?.getAttribute('src')).toBe(shown);
  });

  it('shows the error picture once a food picture fails to load', () => {
    const { bloc } = shownGreedy();
    mountWidget(() => <CircularFoodItem bloc={bloc} />);
    const picture = tile(4).querySelector('img')!;
    fireEvent.error(picture);
    expect(tile(4).querySelector('img')?.getAttribute('src')).toBe('/assets/images/error_image.png');
  });

  it('sends every tap with the index and the food id, in any phase', () => {
    const { bloc } = shownGreedy('spinning');
    const sent: unknown[] = [];
    vi.spyOn(bloc, 'add').mockImplementation((event) => void sent.push(event));
    mountWidget(() => <CircularFoodItem bloc={bloc} />);
    fireEvent.click(tile(5));
    expect(sent).toEqual([new GreedySpentCoinEvent(4, '5')]);
  });
});

describe('CenterCountdown', () => {
  it.each([
    ['betting', 29, 'zudevez-wheel-circle-center-with-icon.png', '29s', false],
    ['spinning', 14, 'zudevez-wheel-circle-center.png', '14s', true],
    ['result', 4, 'zudevez-wheel-circle-center.png', '4s', true],
    ['idle', 0, 'zudevez-wheel-circle-center.png', '0s', true],
  ] as const)('in %s shows %i s', (phase, tick, picture, seconds, waiting) => {
    const { bloc } = shownGreedy(phase);
    act(() => bloc.show({ tick }));
    mountWidget(() => <CenterCountdown size={280} bloc={bloc} />);
    const centre = screen.getByRole('timer');
    expect(centre.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${picture}`);
    expect(within(centre).getByText(seconds).className).toMatch(waiting ? /seconds/ : /betting/);
    expect(within(centre).queryByText('Waiting...') !== null).toBe(waiting);
    expect(centre.style.width).toBe(`${280 / 3}px`);
  });
});

describe('MixItem', () => {
  function mixTiles(bloc: ShownGreedyBloc): ReactNode {
    return (
      <>
        <MixItem bloc={bloc} picture={mixNonVegPicture} isMix={bloc.state.isNonVagMixGreedy} />
        <MixItem bloc={bloc} picture={mixVegPicture} isMix={bloc.state.isVagMixGreedy} />
      </>
    );
  }
  const shining = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-shining]')].map((t) => [
      t.getAttribute('data-shining'),
      t.querySelector('[data-motion="swing"]') !== null,
    ]);

  it.each([
    [
      'mixFruits 2 in the result phase: the left tile pulses and glows',
      { isNonVagMixGreedy: true, isStartMixAnimation: true },
      [
        ['true', true],
        ['false', false],
      ],
    ],
    [
      'mixFruits 1 in the result phase: the right one',
      { isVagMixGreedy: true, isStartMixAnimation: true },
      [
        ['false', false],
        ['true', true],
      ],
    ],
    [
      'a mix flag before the result phase: both still',
      { isNonVagMixGreedy: true },
      [
        ['false', false],
        ['false', false],
      ],
    ],
    [
      'no mix: both still',
      { isStartMixAnimation: true },
      [
        ['false', false],
        ['false', false],
      ],
    ],
  ])('%s', (_case, patch, expected) => {
    const { bloc } = shownGreedy('result');
    act(() => bloc.show(patch));
    const { container } = mountWidget(() => mixTiles(bloc));
    expect(shining(container)).toEqual(expected);
  });

  it('hands its animation to the game, and shows no glow until the game holds one', () => {
    const { bloc } = shownGreedy('result');
    act(() => bloc.show({ isNonVagMixGreedy: true, isStartMixAnimation: true }));
    const { container } = mountWidget(() => mixTiles(bloc));
    expect(bloc.state.mixAnimationController).toBeDefined();
    act(() => bloc.show({ mixAnimationController: undefined }));
    expect(shining(container)[0]).toEqual(['true', false]);
    act(() => bloc.show({ mixAnimationController: new FakeMixAnimation() }));
    expect(shining(container)[0]).toEqual(['true', true]);
  });
});

describe('render counts', () => {
  it('a spin step redraws the two tiles that changed; a clock tick the centre and not the ring', () => {
    const { bloc } = shownGreedy('spinning');
    act(() => bloc.show({ greedyInfo: withSpinLight(bloc.state.greedyInfo!, 0) }));
    const commits: string[] = [];
    const onRender = (id: string) => commits.push(id);
    mountWidget(() => (
      <>
        <Profiler id="ring" onRender={onRender}>
          <CircularFoodItem bloc={bloc} />
        </Profiler>
        <Profiler id="centre" onRender={onRender}>
          <CenterCountdown size={280} bloc={bloc} />
        </Profiler>
      </>
    ));
    commits.length = 0;
    tileRenders.length = 0;
    act(() => bloc.show({ greedyInfo: withSpinLight(bloc.state.greedyInfo!, 1) }));
    expect(commits).toEqual(['ring']);
    expect(tileRenders.sort()).toEqual([1, 2]);

    commits.length = 0;
    tileRenders.length = 0;
    act(() => bloc.show({ tick: 13 }));
    expect(commits).toEqual(['centre']);
    expect(tileRenders).toEqual([]);
  });
});
