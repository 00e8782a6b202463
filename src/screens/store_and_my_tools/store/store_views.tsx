/*
 * Draws what the store tabs share: the grid, the card and the purchase sheet, each generic over
 * the item type so that a kind supplies only its bloc and pictures. Bringing a tab into view sends
 * the fetch event, and the grid draws from the bloc's catalogue. A card's buy button leads to the
 * opener from `useOpenSheet`, which tells the bloc about the item and then shows the sheet. The
 * sheet hands the item's price options to the bloc and draws them back from its state, so the
 * selection lives in the bloc.
 */
import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useBloc } from '../../../framework/react';
import { useScreenUtil } from '../../../framework/screen/react';
import { CircularProgress, ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { assetUrl } from '../../../utils/widgets/image_source';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { optionLabel } from './option_label';
import type { StoreItem, StoreItemBloc } from './store_item_bloc';
import styles from './store_views.module.css';

/** The coin picture of the buy buttons. */
export const coinPicture = 'assets/images/ic_coin.png';

/**
 * A kind's catalogue as a grid of cards. It loads when its tab comes into view (on mount for the
 * first tab), never on a redraw; the last catalogue shows meanwhile.
 */
export function StoreTabPage<Item extends StoreItem, List extends string>(props: {
  /**
   * The bloc itself, despite the name; the bloc's own `kind` field holds the event classes, hence
   * `bloc.kind.events` here and `kind.kind.events` in `useOpenSheet`.
   */
  kind: StoreItemBloc<Item, List>;
  active: boolean;
  card: (item: Item) => ReactNode;
}): ReactNode {
  const { kind: bloc, active } = props;
  const screen = useScreenUtil();
  const state = useBloc(bloc);
  useEffect(() => {
    // Runs on mount and when `active` or the bloc changes, so returning to a tab fetches again
    // while an ordinary redraw does not.
    if (active) bloc.add(new bloc.kind.events.fetch());
  }, [active, bloc]);
  const items = bloc.catalogue;
  if (items.length === 0) {
    // Reached only with an empty catalogue, so a reload over existing items keeps the grid instead
    // of flashing the spinner.
    return state.isLoading ? <CircularProgress /> : <NoDataFound textColor="#fff" />;
  }
  // Row height follows the screen: a height of 700 gives rows of 200. An item without an id is
  // keyed by its position, such as "at-0".
  return (
    <div className={styles.grid} style={{ gridAutoRows: screen.screenHeight / 3.5 }}>
      {items.map((item, index) => (
        <div key={item.id ?? `at-${index}`} className={styles.cell}>
          {props.card(item)}
        </div>
      ))}
    </div>
  );
}

/** Opens `item`'s purchase sheet, which starts at its first price option. */
export function useOpenSheet<Item extends StoreItem, List extends string>(
  kind: StoreItemBloc<Item, List>,
  sheet: (item: Item) => ReactNode,
): (item: Item) => void {
  const navigator = useNavigator();
  return (item) => {
    // The event goes out before the sheet is shown. The sheet's result is dropped, so nothing here
    // waits for it to close.
    kind.add(new kind.kind.events.open(item));
    void navigator.showBottomSheet(() => sheet(item), { isScrollControlled: true });
  };
}

/** A store card: the picture, the name, and the buy button with the first price option. */
export function StoreCard<Item extends StoreItem>(props: {
  item: Item;
  picture: ReactNode;
  gap: number;
  /**
   * Used as given, in pixels, unlike `gap`, which goes through `screen.h`; a caller that wants a
   * scaled size scales it first.
   */
  nameSize: number;
  buyColour: 'amber' | 'blue';
  onBuy: (item: Item) => void;
}): ReactNode {
  const tr = useTr();
  const screen = useScreenUtil();
  const { item } = props;
  // Undefined for a missing or an empty list; the button then shows the coin alone and can still
  // be tapped.
  const first = item.expiredDays?.[0];
  return (
    <article className={styles.card} aria-label={item.name ?? ''}>
      {props.picture}
      <div style={{ height: screen.h(props.gap) }} />
      <p className={styles.name} style={{ fontSize: props.nameSize }} dir="auto">
        {item.name ?? ''}
      </p>
      <button
        type="button"
        className={`${styles.buy} ${props.buyColour === 'amber' ? styles.amber : styles.blue}`}
        onClick={() => props.onBuy(item)}
      >
        <img src={assetUrl(coinPicture)} alt="" width={15} height={15} />
        {first !== undefined && <span style={{ fontSize: screen.sp(12) }}>{optionLabel(first, tr)}</span>}
      </button>
    </article>
  );
}

/** The purchase sheet of `item`: its picture on the top edge, its name, its price options and Buy. */
export function StorePurchaseSheet<Item extends StoreItem, List extends string>(props: {
  kind: StoreItemBloc<Item, List>;
  item: Item;
  picture: ReactNode;
}): ReactNode {
  const { kind: bloc, item } = props;
  const { events } = bloc.kind;
  const tr = useTr();
  const screen = useScreenUtil();
  const state = useBloc(bloc);
  useEffect(() => {
    // Must run for options to appear, because the sheet lists `state.expiredDays` and not the
    // item's own. A missing list is sent as an empty one.
    bloc.add(new events.loaded(item.expiredDays ?? []));
  }, [bloc, events, item]);
  // Null leaves the coin alone on Buy. While a purchase runs, a spinner replaces that button, so
  // the sheet cannot send a second purchase.
  const selected = state.selectedExpiredItem;
  return (
    <section className={styles.sheet} aria-label={item.name ?? ''} data-sheet="StorePurchaseSheet">
      <div className={styles.sheetPicture}>{props.picture}</div>
      <p className={styles.sheetName} dir="auto">
        {item.name ?? ''}
      </p>
      {state.expiredDays.length > 0 && (
        <div className={styles.options} role="radiogroup">
          {state.expiredDays.map((option, index) => (
            <button
              key={`${option.id ?? 'none'}-${index}`}
              type="button"
              role="radio"
              aria-checked={option.isSelected === true}
              className={`${styles.option} ${option.isSelected === true ? styles.chosen : ''}`}
              onClick={() => bloc.add(new events.select(option))}
            >
              <span>{option.point ?? 0}</span>
              <span>
                {option.day ?? 0} {tr(option.day === 1 ? 'day' : 'days')}
              </span>
            </button>
          ))}
        </div>
      )}
      <div className={styles.buyRow}>
        {state.isPurchasing ? (
          <ProgressIndicator size={screen.w(30)} label="Buying" />
        ) : (
          <button
            type="button"
            className={styles.sheetBuy}
            onClick={() => bloc.add(new events.purchase(item))}
          >
            <img src={assetUrl(coinPicture)} alt="" width={20} height={20} />
            {selected !== null && <span>{optionLabel(selected, tr)}</span>}
          </button>
        )}
      </div>
    </section>
  );
}
