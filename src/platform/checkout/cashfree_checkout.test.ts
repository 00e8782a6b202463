import { describe, expect, it, vi } from 'vitest';
import { CashfreeCheckout, type CashfreeModule } from './cashfree_checkout';
import type { CheckoutSession } from './checkout';

/**
 * Derives the checkout result from the exported module type, since the gateway object's own
 * interface is not exported: first what load resolves to without its null, then what checkout
 * resolves to.
 */
type Result = Awaited<ReturnType<NonNullable<Awaited<ReturnType<CashfreeModule['load']>>>['checkout']>>;

/** A stand-in for the gateway's loader module: records each load and checkout, answers `result`. */
function stubbedGateway(result: Result = { paymentDetails: {} }) {
  const calls: string[] = [];
  const module: CashfreeModule = {
    load: (options) => {
      calls.push(`load ${options.mode}`);
      return Promise.resolve({
        checkout: (checkout) => {
          calls.push(`checkout ${checkout.paymentSessionId} ${checkout.redirectTarget}`);
          return Promise.resolve(result);
        },
      });
    },
  };
  // A spy, so that a test can tell whether the module was asked for at all.
  const importModule = vi.fn(() => Promise.resolve(module));
  return { calls, importModule };
}

const session = (environment: CheckoutSession['environment'], n: number): CheckoutSession => ({
  environment,
  orderId: `order_${n}`,
  paymentSessionId: `session_${n}`,
});

describe('CashfreeCheckout', () => {
  it("imports the gateway only when a checkout starts, and loads it in each order's mode", async () => {
    const { calls, importModule } = stubbedGateway();
    const checkout = new CashfreeCheckout(importModule);
    // Constructing the adapter must not import anything; only start may.
    expect(importModule).not.toHaveBeenCalled();

    await checkout.start(session('sandbox', 1));
    // The same adapter takes a second order in another mode. Keeping the first gateway object
    // would lose the second load from the list and charge the order in the wrong mode.
    await checkout.start(session('production', 2));
    expect(calls).toEqual([
      'load sandbox',
      'checkout session_1 _modal',
      'load production',
      'checkout session_2 _modal',
    ]);
  });

  // An error is recognised by being present, not by its contents, so an empty one still counts as
  // failed and gets the fallback message. A result with neither an error nor payment details reads
  // as closed, whatever its redirect says.
  it.each<[string, Result, object]>([
    ['payment details', { paymentDetails: { paymentMessage: 'ok' } }, { kind: 'paid', orderId: 'order_1' }],
    [
      'an error',
      { error: { message: 'User dropped' } },
      { kind: 'failed', orderId: 'order_1', message: 'User dropped' },
    ],
    [
      'an error without a message',
      { error: {} },
      { kind: 'failed', orderId: 'order_1', message: 'The payment failed' },
    ],
    ['neither (a redirect)', { redirect: true }, { kind: 'closed', orderId: 'order_1' }],
  ])('reads %s as its outcome', async (_case, result, outcome) => {
    const checkout = new CashfreeCheckout(stubbedGateway(result).importModule);
    await expect(checkout.start(session('sandbox', 1))).resolves.toEqual(outcome);
  });

  it('fails to start where the gateway cannot run', async () => {
    // A null gateway object makes start reject instead of resolving with a failed outcome, so
    // callers have to handle both.
    const checkout = new CashfreeCheckout(() => Promise.resolve({ load: () => Promise.resolve(null) }));
    await expect(checkout.start(session('sandbox', 1))).rejects.toThrow(/cannot run/);
  });
});
