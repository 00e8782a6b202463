/*
 * Sets up the text-bubble side of the store by giving the shared `StoreItemBloc` its event
 * classes, its catalogue name and its two backend calls. The bloc adds no logic of its own:
 * whatever differs from other kinds sits in `textBubbleKind`. Importing the module also registers
 * the bloc's factory.
 */
import type { TextBubbleModel } from '../../../../data/models/text_bubble_model';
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
 * Carries no data, so it needs no shared base class, unlike the four events below.
 */
export class TextBubbleFetchEvent {}
export class TextBubbleLoadedExpiredDaysEvent extends StoreLoadedExpiredDaysEvent {}
export class TextBubbleSelectExpiredDayEvent extends StoreSelectExpiredDayEvent {}
export class TextBubbleOpenBottomSheetEvent extends StoreItemEvent<TextBubbleModel> {}
export class TextBubblePurchaseEvent extends StoreItemEvent<TextBubbleModel> {}

/**
 * The events of `TextBubbleBloc`.
 * @public
 */
export type TextBubbleEvent =
  | TextBubbleFetchEvent
  | TextBubbleLoadedExpiredDaysEvent
  | TextBubbleSelectExpiredDayEvent
  | TextBubbleOpenBottomSheetEvent
  | TextBubblePurchaseEvent;

/**
 * The state of `TextBubbleBloc`, its catalogue in `textBubbles`.
 * @public
 */
export type TextBubbleState = StoreState<TextBubbleModel, 'textBubbles'>;

/** How the TextBubble store loads and buys. */
export const textBubbleKind: StoreKind<TextBubbleModel, 'textBubbles'> = {
  list: 'textBubbles',
  events: {
    fetch: TextBubbleFetchEvent,
    loaded: TextBubbleLoadedExpiredDaysEvent,
    select: TextBubbleSelectExpiredDayEvent,
    open: TextBubbleOpenBottomSheetEvent,
    purchase: TextBubblePurchaseEvent,
  },
  load: (repo) => repo.textBubble(),
  // The argument order turns round here: item 7 at 300 points for 30 days arrives as (7, 300, 30)
  // and leaves as (30, 300, 7).
  buy: (repo, itemId, points, days) => repo.buyTextBubble(days, points, itemId),
};

/** The store's chat text bubbles. */
export class TextBubbleBloc extends StoreItemBloc<TextBubbleModel, 'textBubbles'> {
  constructor(repository: Repository) {
    super(repository, textBubbleKind);
  }
}

// Runs once, when the module is first imported.
registerAppHolder('TextBubbleBloc', TextBubbleBloc, (c) => new TextBubbleBloc(c.repository));
