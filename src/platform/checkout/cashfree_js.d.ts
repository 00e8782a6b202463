// The gateway's loader ships without types; these are the parts the adapter uses.
declare module '@cashfreepayments/cashfree-js' {
  export interface CashfreeCheckoutResult {
    error?: { message?: string; code?: string };
    redirect?: boolean;
    paymentDetails?: { paymentMessage?: string };
  }
  export interface Cashfree {
    checkout(options: {
      paymentSessionId: string;
      redirectTarget?: '_self' | '_blank' | '_top' | '_modal';
    }): Promise<CashfreeCheckoutResult>;
  }
  /** Resolves with a gateway object for `mode`, or null outside a browser. */
  export function load(options: { mode: 'sandbox' | 'production' }): Promise<Cashfree | null>;
}
