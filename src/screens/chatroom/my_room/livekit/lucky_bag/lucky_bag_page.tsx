/*
 * Lets a member set up a lucky bag: the sheet draws two grids from the bloc's state and sends each
 * tap back as an event, so the choices and the loading flag live in the bloc and not in the
 * component. Opening the sheet first attaches the views through which the bloc can show a result
 * dialog, then shows the page. The create event carries the room and the handle that closes this
 * sheet, so the bloc can act on both without knowing the page.
 */
import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../../../framework/i18n/react';
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../framework/react';
import type { LuckyBagItemModel } from '../../../../../models/lucky_bag_item_model';
import { useProvided } from '../../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../../../../utils/widgets/image_source';
import type { LuckyBagRoom } from './lucky_bag_room';
import { showClosableSheet } from '../live_kit_room/room_helper/closable_sheet';
import {
  LuckyBagAmountSelectedEvent,
  LuckyBagBloc,
  LuckyBagCreateEvent,
  LuckyBagListLoadedEvent,
  LuckyBagPeopleSelectedEvent,
  LuckyBagRecordEvent,
  type LuckyBagResultArguments,
  type LuckyBagSheet,
  type LuckyBagViews,
} from './lucky_bag_bloc';
import { LuckyBagResult } from './lucky_bag_result';
import styles from './lucky_bag.module.css';

/** The lucky bag's result dialog on the room's navigator. */
export class LuckyBagRoomViews implements LuckyBagViews {
  constructor(private readonly navigator: PageNavigator) {}

  showResult(result: LuckyBagResultArguments): void {
    // The dialog's return value is dropped, so the caller does not wait for the dialog to be
    // closed.
    void this.navigator.showDialog(() => <LuckyBagResult {...result} />, { barrierDismissible: true });
  }
}

/** Opens the creation sheet for the room of `model`. */
export function openLuckyBagPage(navigator: PageNavigator, model: LuckyBagRoom): void {
  const bloc = model.holder(LuckyBagBloc);
  // A room without this bloc opens nothing, since the sheet would have no state to draw.
  if (bloc === null) return;
  bloc.attachViews(new LuckyBagRoomViews(navigator));
  // This opening's close: a creation sent from this sheet closes this sheet.
  const sheet: LuckyBagSheet = { close: () => close() };
  // `sheet.close` looks up `close` when it is called, which is why `sheet` can be built first;
  // calling it before this assignment has finished would throw.
  const close: () => void = showClosableSheet(navigator, () => <LuckyBagPage model={model} sheet={sheet} />, {
    isScrollControlled: true,
  });
}

/**
 * The kind is both the grid's accessible name and the choice of event: "lpAmount" selects an
 * amount, the other a number of people.
 */
type GridKind = 'lpAmount' | 'lpPeoples';

/** The creation sheet: an amount, a number of people, then Send. */
export function LuckyBagPage({ model, sheet }: { model: LuckyBagRoom; sheet?: LuckyBagSheet }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(LuckyBagBloc);
  const state = useBloc(bloc);
  // Asks for the lists after the first render, and again if the bloc is replaced; until they
  // arrive the grids draw what the state already holds.
  useEffect(() => bloc.add(new LuckyBagListLoadedEvent()), [bloc]);
  // Values serve as React keys, so they must be distinct within a list. A missing `isSelected`
  // counts as not pressed.
  const myLpGrid = (list: readonly LuckyBagItemModel[], kind: GridKind): ReactNode => (
    <div className={styles.grid} role="group" aria-label={kind}>
      {list.map((item) => (
        <button
          key={item.value}
          type="button"
          className={styles.tile}
          aria-pressed={item.isSelected === true}
          onClick={() =>
            bloc.add(
              kind === 'lpAmount'
                ? new LuckyBagAmountSelectedEvent(item.value)
                : new LuckyBagPeopleSelectedEvent(item.value),
            )
          }
        >
          {item.value}
        </button>
      ))}
    </div>
  );
  return (
    <section className={styles.sheet} aria-label="LuckyBagPage" data-page="LuckyBagPage">
      <img className={styles.bagPicture} src={assetUrl('assets/images/lucky_pocket.png')} alt="" />
      <div className={styles.header}>
        <h2 className={styles.title} dir="auto">
          {tr('lpBag')}
        </h2>
        <button type="button" className={styles.record} onClick={() => bloc.add(new LuckyBagRecordEvent())}>
          <span dir="auto">{tr('record')}</span> ›
        </button>
      </div>
      <p className={styles.label} dir="auto">
        {tr('lpCoinAmount')}
      </p>
      {myLpGrid(state.luckyBagCoins, 'lpAmount')}
      <p className={styles.label} dir="auto">
        {tr('noPeople')}
      </p>
      {myLpGrid(state.luckyBagPeoples, 'lpPeoples')}
      <button
        type="button"
        className={styles.send}
        aria-busy={state.isLoading}
        onClick={() => {
          // The button is not disabled while loading, so this check is what drops a tap during a
          // running creation.
          if (!state.isLoading) bloc.add(new LuckyBagCreateEvent(model, sheet));
        }}
      >
        <span dir="auto">{tr(state.isLoading ? 'wait' : 'send')}</span>
      </button>
    </section>
  );
}
