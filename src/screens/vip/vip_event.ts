import type { VipPriceModel } from '../../data/models/vip_price_model';

/** What the VIP page lends the holder: the confirmation dialog and its closing. */
export interface VipPurchaseContext {
  /** Shows the purchase confirmation of `price`; "Proceed" runs `proceed`. */
  confirm(price: VipPriceModel, proceed: () => void): void;
  /** Closes the confirmation dialog, if it still shows. */
  closeDialog(): void;
}

/** Loads the VIP prices, features and the member's current VIP. */
export class VipListLoadedEvent {}

/** A price card was tapped: confirm its purchase. */
export class VipPurchaseEvent {
  constructor(
    readonly price: VipPriceModel,
    readonly context: VipPurchaseContext,
  ) {}
}

/** A purchase starts (true: the dialog closes) or ends. */
export class VipIsLoadingEvent {
  constructor(
    readonly isPurchasing: boolean,
    readonly context: VipPurchaseContext,
  ) {}
}

/** The events of `VipBloc`. */
export type VipEvent = VipListLoadedEvent | VipPurchaseEvent | VipIsLoadingEvent;
