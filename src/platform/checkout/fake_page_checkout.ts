import type { Checkout, CheckoutOutcome, CheckoutSession } from './checkout';

/** What the page at the checkout address tells its parent when the member is done. */
interface PageMessage {
  readonly source: 'fake-checkout';
  readonly orderId: string;
  readonly outcome: 'paid' | 'failed' | 'closed';
  readonly message?: string;
}

function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.source === 'fake-checkout' &&
    typeof message.orderId === 'string' &&
    (message.outcome === 'paid' || message.outcome === 'failed' || message.outcome === 'closed') &&
    (message.message === undefined || typeof message.message === 'string')
  );
}

function outcomeOf(message: PageMessage): CheckoutOutcome {
  const { orderId } = message;
  if (message.outcome === 'failed')
    return { kind: 'failed', orderId, message: message.message ?? 'Payment failed' };
  return { kind: message.outcome, orderId };
}

/**
 * The fake backend's checkout page ("/fake/checkout") in a frame laid over the app: its Pay marks
 * the order paid at the fake gateway. Only messages from that frame, from the page's origin and
 * about this order, end the checkout; a tap beside the frame closes it.
 */
export class FakePageCheckout implements Checkout {
  constructor(
    /** The page's address; relative addresses are taken from the app's page. */
    private readonly pageUrl: string,
    private readonly win: Window = window,
  ) {}

  start(session: CheckoutSession): Promise<CheckoutOutcome> {
    const doc = this.win.document;
    const url = new URL(this.pageUrl, this.win.location.href);
    url.searchParams.set('order_id', session.orderId);
    url.searchParams.set('payment_session_id', session.paymentSessionId);
    return new Promise((resolve) => {
      const overlay = doc.createElement('div');
      overlay.dataset.checkout = session.environment;
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        display: 'flex',
        alignItems: 'flex-end',
        background: 'rgba(0, 0, 0, 0.45)',
      });
      const frame = doc.createElement('iframe');
      frame.title = 'Checkout';
      frame.src = url.href;
      Object.assign(frame.style, {
        width: '100%',
        height: '85%',
        border: '0',
        borderRadius: '16px 16px 0 0',
        background: '#fff',
      });
      const end = (outcome: CheckoutOutcome): void => {
        this.win.removeEventListener('message', onMessage);
        overlay.remove();
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent): void => {
        if (event.source !== frame.contentWindow || event.origin !== url.origin) return;
        if (!isPageMessage(event.data) || event.data.orderId !== session.orderId) return;
        end(outcomeOf(event.data));
      };
      this.win.addEventListener('message', onMessage);
      // A tap beside the page closes it, also when the page never loaded.
      overlay.addEventListener('click', (event) => {
        if (event.target === overlay) end({ kind: 'closed', orderId: session.orderId });
      });
      overlay.append(frame);
      doc.body.append(overlay);
    });
  }
}
