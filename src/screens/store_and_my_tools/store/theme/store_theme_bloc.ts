/*
 * Adapts the shared `StoreItemBloc` to themes by supplying event classes, the catalogue name
 * `storeThemes` and the backend calls for loading and buying. The bloc class only passes
 * `storeThemeKind` to its base, so a change in how themes load or are bought belongs in that
 * object. Importing the module registers the factory too.
 */
import type { ThemeModel } from '../../../../data/models/theme_model';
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
 * A plain marker without data; the other events extend the shared store events.
 */
export class StoreThemeFetchEvent {}
export class StoreThemeLoadedExpiredDaysEvent extends StoreLoadedExpiredDaysEvent {}
export class StoreThemeSelectExpiredDayEvent extends StoreSelectExpiredDayEvent {}
export class StoreThemeOpenBottomSheetEvent extends StoreItemEvent<ThemeModel> {}
export class StoreThemePurchaseEvent extends StoreItemEvent<ThemeModel> {}

/**
 * The events of `StoreThemeBloc`.
 * @public
 */
export type StoreThemeEvent =
  | StoreThemeFetchEvent
  | StoreThemeLoadedExpiredDaysEvent
  | StoreThemeSelectExpiredDayEvent
  | StoreThemeOpenBottomSheetEvent
  | StoreThemePurchaseEvent;

/**
 * The state of `StoreThemeBloc`, its catalogue in `storeThemes`.
 * @public
 */
export type StoreThemeState = StoreState<ThemeModel, 'storeThemes'>;

/** How the StoreTheme store loads and buys. */
export const storeThemeKind: StoreKind<ThemeModel, 'storeThemes'> = {
  list: 'storeThemes',
  events: {
    fetch: StoreThemeFetchEvent,
    loaded: StoreThemeLoadedExpiredDaysEvent,
    select: StoreThemeSelectExpiredDayEvent,
    open: StoreThemeOpenBottomSheetEvent,
    purchase: StoreThemePurchaseEvent,
  },
  load: (repo) => repo.storeTheme(),
  // The repository takes days first and the item id last, the reverse of the incoming order: (7,
  // 300, 30) is passed on as (30, 300, 7).
  buy: (repo, itemId, points, days) => repo.buyTheme(days, points, itemId),
};

/** The store's room themes. */
export class StoreThemeBloc extends StoreItemBloc<ThemeModel, 'storeThemes'> {
  constructor(repository: Repository) {
    super(repository, storeThemeKind);
  }
}

// Takes effect on import; the factory builds the bloc from the container's repository.
registerAppHolder('StoreThemeBloc', StoreThemeBloc, (c) => new StoreThemeBloc(c.repository));
