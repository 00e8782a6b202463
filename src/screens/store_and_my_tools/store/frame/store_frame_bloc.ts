/*
 * Adapts the shared `StoreItemBloc` to avatar frames. `storeFrameKind` supplies the event classes,
 * the `storeFrames` catalogue field and the two backend calls, while the base class holds the
 * logic and the state. Importing the module registers the holder that the frame tab, its cards and
 * its sheet look up.
 */
import type { FrameModel } from '../../../../data/models/frame_model';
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
 * These classes tell the base class which handler to run, so each role in `storeFrameKind.events`
 * needs a class of its own.
 */
export class StoreFrameFetchEvent {}
export class StoreFrameLoadedExpiredDaysEvent extends StoreLoadedExpiredDaysEvent {}
export class StoreFrameSelectExpiredDayEvent extends StoreSelectExpiredDayEvent {}
export class StoreFrameOpenBottomSheetEvent extends StoreItemEvent<FrameModel> {}
export class StoreFramePurchaseEvent extends StoreItemEvent<FrameModel> {}

/**
 * The events of `StoreFrameBloc`.
 * @public
 */
export type StoreFrameEvent =
  | StoreFrameFetchEvent
  | StoreFrameLoadedExpiredDaysEvent
  | StoreFrameSelectExpiredDayEvent
  | StoreFrameOpenBottomSheetEvent
  | StoreFramePurchaseEvent;

/**
 * The state of `StoreFrameBloc`, its catalogue in `storeFrames`.
 * @public
 */
export type StoreFrameState = StoreState<FrameModel, 'storeFrames'>;

/** How the StoreFrame store loads and buys. */
export const storeFrameKind: StoreKind<FrameModel, 'storeFrames'> = {
  list: 'storeFrames',
  events: {
    fetch: StoreFrameFetchEvent,
    loaded: StoreFrameLoadedExpiredDaysEvent,
    select: StoreFrameSelectExpiredDayEvent,
    open: StoreFrameOpenBottomSheetEvent,
    purchase: StoreFramePurchaseEvent,
  },
  load: (repo) => repo.storeFrame(),
  // `buyFrame` takes days first, then the item id, then points, an order that differs from the
  // store's own and from that of `buyEntry`. Item 5 at 300 points for 30 days becomes
  // `buyFrame(30, 5, 300)`; since all are numbers, a wrong order would still compile.
  buy: (repo, itemId, points, days) => repo.buyFrame(days, itemId, points),
};

/** The store's avatar frames. */
export class StoreFrameBloc extends StoreItemBloc<FrameModel, 'storeFrames'> {
  constructor(repository: Repository) {
    super(repository, storeFrameKind);
  }
}

// Without this import-time registration the holder would have no factory under its class here.
registerAppHolder('StoreFrameBloc', StoreFrameBloc, (c) => new StoreFrameBloc(c.repository));
