import type { Checkout, CheckoutOutcome, CheckoutSession } from './checkout';

interface Running {
  readonly session: CheckoutSession;
  readonly settle: (outcome: CheckoutOutcome) => void;
  readonly fail: (error: Error) => void;
}

/** A checkout for tests: records each start, and the test settles it. */
export class FakeCheckout implements Checkout {
  readonly started: CheckoutSession[] = [];
  private readonly running: Running[] = [];

  start(session: CheckoutSession): Promise<CheckoutOutcome> {
    this.started.push(session);
    return new Promise((settle, fail) => this.running.push({ session, settle, fail }));
  }

  /** The session of the checkout started last; throws when none was. */
  get last(): CheckoutSession {
    const session = this.started.at(-1);
    if (session === undefined) throw new Error('no checkout was started');
    return session;
  }

  /** Ends the last checkout as paid, by default for its own order. */
  pay(orderId = this.last.orderId): void {
    this.current().settle({ kind: 'paid', orderId });
  }

  fail(message: string): void {
    this.current().settle({ kind: 'failed', orderId: this.last.orderId, message });
  }

  close(): void {
    this.current().settle({ kind: 'closed', orderId: this.last.orderId });
  }

  /** The checkout could not be shown. */
  breakDown(error = new Error('checkout unavailable')): void {
    this.current().fail(error);
  }

  private current(): Running {
    const running = this.running.at(-1);
    if (running === undefined) throw new Error('no checkout was started');
    return running;
  }
}
