/*
 * Registers a window hook, then runs the app's start-up; the hook pushes a page whose button opens
 * a bottom sheet. Page and sheet both obtain `GreedyBloc` through `useProvided`, and the bloc's
 * state decides what the sheet draws. The sheet adds the loaded event after it mounts, and a tap
 * on a food tile adds a spent-coin event. When the sheet's promise resolves, the page, which
 * outlives the sheet, adds the dispose event.
 */
import '../../src/start_run';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Greedy } from '../../src/data/models/greedy_info_model';
import { currentRuntime } from '../../src/framework/runtime';
import { useNavigator } from '../../src/framework/navigator/navigator_context';
import { useBloc } from '../../src/framework/react';
import { GreedyBloc } from '../../src/screens/chatroom/my_room/games/greedy/main/greedy_bloc';
import { primeGreedyAudio } from '../../src/screens/chatroom/my_room/games/greedy/main/greedy_sound';
import {
  GreedyDisposeEvent,
  GreedyLoadedEvent,
  GreedySpentCoinEvent,
} from '../../src/screens/chatroom/my_room/games/greedy/main/greedy_event';
import type { GreedySheetPort } from '../../src/screens/chatroom/my_room/games/greedy/main/greedy_ports';
import {
  FoodBetBand,
  FoodDimLayer,
  RandomCoinMark,
} from '../../src/screens/chatroom/my_room/games/greedy/widgets/food_tile_marks';
import { GreedyCoinList } from '../../src/screens/chatroom/my_room/games/greedy/widgets/greedy_coin_list';
import { GreedyGlow } from '../../src/screens/chatroom/my_room/games/greedy/widgets/greedy_glow';
import { GreedyLoadingBar } from '../../src/screens/chatroom/my_room/games/greedy/widgets/greedy_loading_bar';
import { GreedySoundButton } from '../../src/screens/chatroom/my_room/games/greedy/widgets/greedy_sound_button';
import { GreedyUserCoins } from '../../src/screens/chatroom/my_room/games/greedy/widgets/greedy_user_coins';
import { useGreedySheetPort } from '../../src/screens/chatroom/my_room/games/greedy/widgets/use_greedy_sheet_port';
import { openWalletPage } from '../../src/screens/wallet/wallet_page/open_wallet_page';
import { main } from '../../src/startup';
import { defaultStartupSteps } from '../../src/startup_services';
import { appNavigator } from '../../src/utils/app_wiring/app_services';
import { useProvided } from '../../src/utils/app_wiring/multi_bloc_providers_view';

// The app's own start-up, plus a page that shows the greedy game's chips, balance, bets, marks,
// sound switch, loading bar and glows on the app's `GreedyBloc` in a plain sheet of this page, until
// the game's own sheet places them: `__openGreedyTestPage` pushes the page whose "Play" button
// opens it (the tap primes the sound, as the game's openers do).

function FoodTile({ bloc, food, index }: { bloc: GreedyBloc; food: Greedy; index: number }): ReactNode {
  // A tap sends the tile's position in `greedyItemList` together with the food's id as text, so
  // the tiles must be drawn in list order and unfiltered for the index to name the right food. The
  // 66 px width matches the sheet's four 66 px grid columns; change both together.
  return (
    <button
      type="button"
      aria-label={`Food ${food.id}`}
      data-final={food.isFinalItem === true}
      style={{
        position: 'relative',
        width: 66,
        height: 65,
        padding: 0,
        border: `3px solid ${food.isBatItemSelected === true ? '#ff9800' : 'rgba(0, 150, 136, 0.5)'}`,
        borderRadius: 10,
        overflow: 'hidden',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
      onClick={() => bloc.add(new GreedySpentCoinEvent(index, String(food.id)))}
    >
      <img src={food.image} width={35} height={35} alt="" style={{ flex: 1, objectFit: 'contain' }} />
      <FoodBetBand food={food} />
      <span style={{ width: '100%', background: '#69f0ae', color: '#fff', fontSize: 7 }}>
        Win {food.time} times
      </span>
      <RandomCoinMark food={food} />
      <FoodDimLayer food={food} />
    </button>
  );
}

function GreedyTestSheet(): ReactNode {
  const bloc = useProvided(GreedyBloc);
  const navigator = useNavigator();
  const state = useBloc(bloc);
  // Memoized so that the port keeps its identity while the navigator stays the same. The sheet
  // renders again whenever the bloc's state changes, for example on a new tick, and a plain object
  // literal would hand `useGreedySheetPort` a different port each time.
  const port = useMemo<GreedySheetPort>(
    () => ({
      close: () => navigator.pop(),
      // Does nothing: this page has no dialog to show for a disabled game.
      showDisabledDialog: () => {},
      openWallet: () => openWalletPage(navigator),
    }),
    [navigator],
  );
  useGreedySheetPort(bloc, port);
  // Runs after the first render, so that first drawing uses whatever state the bloc already holds.
  // The effect stands after `useGreedySheetPort`, and React runs a component's effects in the
  // order they are declared. The height is a fixed 600 instead of one measured from the page. With
  // `bloc` as the only dependency, ticks and bets don't load the game again.
  useEffect(() => bloc.add(new GreedyLoadedEvent({ measureHeight: () => 600 })), [bloc]);
  // Before the game's info is there, the list is empty and the grid draws no tiles.
  const foods = state.greedyInfo?.greedyItemList ?? [];
  return (
    <section
      aria-label="GreedyTestSheet"
      data-phase={state.phase}
      data-tick={state.tick}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 10,
        background: 'linear-gradient(#3a1c71, #5b2a86)',
        borderRadius: '5px 5px 0 0',
        color: '#fff',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <GreedySoundButton bloc={bloc} />
        <strong style={{ flex: 1, textAlign: 'center' }}>
          {state.phase} {state.tick}s
        </strong>
        <button type="button" onClick={() => navigator.pop()}>
          Close
        </button>
      </div>
      {state.isLoading ? (
        <GreedyLoadingBar bloc={bloc} />
      ) : (
        <>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 66px)', gap: 8, margin: '0 auto' }}>
            {foods.map((food, index) => (
              <FoodTile key={food.id ?? index} bloc={bloc} food={food} index={index} />
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <GreedyUserCoins bloc={bloc} />
            <span style={{ display: 'flex', gap: 4 }}>
              <GreedyGlow size={40} motion="round" />
              <GreedyGlow size={40} motion="swing" />
            </span>
          </div>
          <GreedyCoinList bloc={bloc} />
        </>
      )}
    </section>
  );
}

function GreedyTestPage(): ReactNode {
  const navigator = useNavigator();
  const bloc = useProvided(GreedyBloc);
  // The dispose event is put off with `setTimeout` to a task of its own, so promise callbacks
  // already queued when the sheet leaves run before the game is closed. The bloc comes from this
  // page's render, not from the sheet, so it can still be reached once the sheet is gone.
  const play = (): void => {
    // Called directly in the click handler, before anything asynchronous, because browsers tie the
    // permission to play sound to a user's gesture.
    primeGreedyAudio(currentRuntime());
    // However the sheet leaves, the game closes after it.
    void navigator
      .showBottomSheet(() => <GreedyTestSheet />, { isDismissible: false, isScrollControlled: true })
      .then(() => setTimeout(() => bloc.add(new GreedyDisposeEvent()), 0));
  };
  return (
    <main aria-label="GreedyTestPage" style={{ height: '100%', background: '#222' }}>
      <button type="button" onClick={play}>
        Play
      </button>
    </main>
  );
}

/**
 * Optional because the window lacks the hook until `start` has assigned it.
 */
interface GreedyProbe {
  __openGreedyTestPage?: () => void;
}

async function start(): Promise<void> {
  // Assigned before start-up is awaited, so the hook exists by the time the ready mark appears.
  // The navigator is looked up when the hook is called, not when it is assigned.
  (window as Window & GreedyProbe).__openGreedyTestPage = () =>
    void appNavigator(currentRuntime()).to(() => <GreedyTestPage />);
  await main(defaultStartupSteps(currentRuntime()));
  // Reached only after `main` has resolved, so a test can wait for this mark before it calls the
  // hook.
  document.body.dataset.ready = 'true';
}

void start();
