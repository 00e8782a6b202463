/** Where a checkout runs: the gateway's test system or the real one. */
export type CheckoutEnvironment = 'sandbox' | 'production';

/** One checkout: the backend's order at the gateway and its payment session. */
export interface CheckoutSession {
  readonly environment: CheckoutEnvironment;
  readonly orderId: string;
  readonly paymentSessionId: string;
}

/**
 * How a checkout ended, for the order it was started for. "paid" is the gateway's word only: the
 * backend checks the payment before it credits anything.
 */
export type CheckoutOutcome =
  | { readonly kind: 'paid'; readonly orderId: string }
  | { readonly kind: 'failed'; readonly orderId: string; readonly message: string }
  | { readonly kind: 'closed'; readonly orderId: string };

/**
 * The payment gateway's checkout. Real: `CashfreeCheckout` (cashfree_checkout.ts); development: the
 * fake backend's page, `FakePageCheckout` (fake_page_checkout.ts); tests: `FakeCheckout`.
 */
export interface Checkout {
  /**
   * Hands the session to the gateway; settles once the member has paid, failed or closed it.
   * Rejects when the checkout could not be shown at all.
   */
  start(session: CheckoutSession): Promise<CheckoutOutcome>;
}
