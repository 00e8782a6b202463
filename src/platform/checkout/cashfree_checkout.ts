import type { Checkout, CheckoutOutcome, CheckoutSession } from './checkout';

/** The parts of the gateway's loader module the adapter uses. */
export interface CashfreeModule {
  load(options: { mode: 'sandbox' | 'production' }): Promise<CashfreeLike | null>;
}

interface CashfreeLike {
  checkout(options: { paymentSessionId: string; redirectTarget: '_modal' }): Promise<{
    error?: { message?: string };
    redirect?: boolean;
    paymentDetails?: unknown;
  }>;
}

// The module fetches the gateway's script as soon as it is imported, so it is imported only here,
// when a member starts paying.
const importCashfree = (): Promise<CashfreeModule> => import('@cashfreepayments/cashfree-js');

/** The gateway's web checkout in a modal over the page, its object loaded for each order's mode. */
export class CashfreeCheckout implements Checkout {
  constructor(private readonly loadModule: () => Promise<CashfreeModule> = importCashfree) {}

  async start(session: CheckoutSession): Promise<CheckoutOutcome> {
    const { orderId } = session;
    const module = await this.loadModule();
    const cashfree = await module.load({ mode: session.environment });
    if (cashfree === null) throw new Error('the payment gateway cannot run on this page');
    const result = await cashfree.checkout({
      paymentSessionId: session.paymentSessionId,
      redirectTarget: '_modal',
    });
    // The gateway reports a closed modal as an error too; either way nothing was paid here.
    if (result.error !== undefined) {
      return { kind: 'failed', orderId, message: result.error.message ?? 'The payment failed' };
    }
    if (result.paymentDetails !== undefined) return { kind: 'paid', orderId };
    return { kind: 'closed', orderId };
  }
}
