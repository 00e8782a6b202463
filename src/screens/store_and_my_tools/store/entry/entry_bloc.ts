/*
 * Adapts the shared `StoreItemBloc` to room entry effects. `entryKind` ties this kind's event
 * classes, its catalogue field and its two backend calls together; the base class does the
 * loading, choosing and buying. Importing the module also registers the holder, through which the
 * tab, its cards and the purchase sheet reach the same state.
 */
import type { EntryModel } from '../../../../data/models/entry_model';
import type { Repository } from '../../../../data/repositories/repository';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';
import {
  StoreItemBloc,
  StoreItemEvent,
  StoreLoadedExpiredDaysEvent,
  StoreSelectExpiredDayEvent,
  type StoreKind,
  type StoreState,
} from '../store_item_bloc';

/**
 * The base class registers its handlers by event class, so an event must be built from the classes
 * listed in `entryKind`.
 */
export class EntryFetchDataEvent {}
export class EntryLoadedExpiredDaysEvent extends StoreLoadedExpiredDaysEvent {}
export class EntrySelectExpiredDayEvent extends StoreSelectExpiredDayEvent {}
export class EntryOpenBottomSheetEvent extends StoreItemEvent<EntryModel> {}
export class EntryPurchaseEvent extends StoreItemEvent<EntryModel> {}

/**
 * The events of `EntryBloc`.
 * @public
 */
export type EntryEvent =
  | EntryFetchDataEvent
  | EntryLoadedExpiredDaysEvent
  | EntrySelectExpiredDayEvent
  | EntryOpenBottomSheetEvent
  | EntryPurchaseEvent;

/**
 * The state of `EntryBloc`, its catalogue in `entries`.
 * @public
 */
export type EntryState = StoreState<EntryModel, 'entries'>;

/** How the Entry store loads and buys. */
export const entryKind: StoreKind<EntryModel, 'entries'> = {
  list: 'entries',
  events: {
    fetch: EntryFetchDataEvent,
    loaded: EntryLoadedExpiredDaysEvent,
    select: EntrySelectExpiredDayEvent,
    open: EntryOpenBottomSheetEvent,
    purchase: EntryPurchaseEvent,
  },
  load: (repo) => repo.entry(),
  // The store passes points before days, but `buyEntry` takes days before points. All three are
  // plain numbers, so the compiler would not notice a swap.
  buy: (repo, itemId, points, days) => repo.buyEntry(itemId, days, points),
};

/** The store's room entry effects. */
export class EntryBloc extends StoreItemBloc<EntryModel, 'entries'> {
  constructor(repository: Repository) {
    super(repository, entryKind);
  }
}

// Runs on import, and the factory hands the bloc the repository of the context it is given.
registerAppHolder('EntryBloc', EntryBloc, (c) => new EntryBloc(c.repository));
