import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import type { Checkout } from './checkout';

/** Gives the run's checkout, loading its code on the first call. */
export interface CheckoutLoader {
  load(): Promise<Checkout>;
}

/** Which checkout a build uses: the gateway's, or the fake backend's page (the default). */
export type CheckoutKind = 'cashfree' | 'fake-page';

/** The loader of `kind`: the checkout's code is a chunk of its own, fetched at the first `load`. */
export function checkoutLoader(kind: CheckoutKind, fakePageUrl: string): CheckoutLoader {
  let loading: Promise<Checkout> | null = null;
  const make = async (): Promise<Checkout> => {
    if (kind === 'cashfree') return new (await import('./cashfree_checkout')).CashfreeCheckout();
    return new (await import('./fake_page_checkout')).FakePageCheckout(fakePageUrl);
  };
  return {
    load: () => {
      // A failed load is tried again at the next checkout.
      loading ??= make().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return loading;
    },
  };
}

/** The checkout of the current run, as the build settings choose it. */
export const checkoutSlot = new RuntimeSlot<CheckoutLoader>('Checkout', () =>
  checkoutLoader(config.checkout, config.fakeCheckoutUrl),
);
