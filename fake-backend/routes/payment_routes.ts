import type { FakeBackend } from '../backend';
import { double, encodeJson, type JsonObject } from '../json';
import type { FakeResponse } from '../reply';
import { bodyField, queryParam } from '../request';
import type { FakeMember } from '../state';
import { checkoutPage } from './checkout_page';
import { emailOf } from './members';
import { newId, routeState, type PaymentOrder } from './route_state';
import { signedIn, type AddRoute } from './support';

function text(body: JsonObject): FakeResponse {
  // The backend sends the order without a JSON content type.
  return { status: 200, body: encodeJson(body) };
}

/**
 * The order a recharge credit of `amount` by `me` turns into coins, or why there is none: the order
 * named by `orderId`, else a paid, uncredited order of `me` for that amount (what a credit without
 * the order id gets, as the real backend must reconcile it).
 */
export function rechargeOrder(
  backend: FakeBackend,
  me: FakeMember,
  amount: number,
  orderId: string | undefined,
): PaymentOrder | string {
  const orders = routeState(backend).orders;
  if (orderId === undefined) {
    const order = orders.find(
      (entry) => entry.userId === me.id && entry.amount === amount && entry.paid && !entry.credited,
    );
    return order ?? 'No paid order for this amount';
  }
  const order = orders.find((entry) => entry.orderId === orderId && entry.userId === me.id);
  if (order === undefined) return 'No such order';
  if (!order.paid) return 'The order is not paid';
  if (order.credited) return 'The order has been credited already';
  if (order.amount !== amount) return 'The amount is not the amount paid';
  return order;
}

/** The order a checkout session belongs to, when both ids name it. */
function sessionOrder(backend: FakeBackend, orderId: string | undefined, sessionId: string | undefined) {
  return routeState(backend).orders.find(
    (entry) => entry.orderId === orderId && entry.paymentSessionId === sessionId,
  );
}

/** The payment order for the checkout, and the fake gateway's checkout page that pays it. */
export function registerPaymentRoutes(route: AddRoute): void {
  route('GET', '/fake/checkout', (req, backend) => {
    const order = sessionOrder(
      backend,
      queryParam(req, 'order_id') ?? undefined,
      queryParam(req, 'payment_session_id') ?? undefined,
    );
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      body: checkoutPage(order),
    };
  });

  // The gateway's side of a payment: the order is paid, nothing is credited yet.
  route('POST', '/fake/checkout/pay', (req, backend) => {
    const order = sessionOrder(backend, bodyField(req, 'order_id'), bodyField(req, 'payment_session_id'));
    if (order === undefined) return { status: 404, body: { status: 'UNKNOWN_ORDER' } };
    order.paid = true;
    return { body: { status: 'PAID', order_id: order.orderId } };
  });

  route(
    'POST',
    '/api/create-cash-free-order',
    signedIn((me, req, backend) => {
      if (req.body.kind !== 'json') return text({ code: 422, message: 'The order must be a JSON object' });
      const amountText = bodyField(req, 'orderAmount') ?? '';
      const amount = /^\d+(\.\d+)?$/.test(amountText) ? Number(amountText) : NaN;
      if (!(amount > 0)) return text({ code: 422, message: 'orderAmount must be a positive amount' });
      const orderId = `order_${newId(backend)}`;
      const paymentSessionId = `session_${orderId}_${newId(backend)}`;
      routeState(backend).orders.push({
        orderId,
        paymentSessionId,
        userId: me.id,
        amount,
        paid: false,
        credited: false,
      });
      const now = new Date();
      const expiry = new Date(now.getTime() + 30 * 60 * 1000);
      const stamp = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, '+00:00');
      return text({
        cf_order_id: String(newId(backend)),
        created_at: stamp(now),
        customer_details: {
          customer_id: String(me.id),
          customer_name: bodyField(req, 'customerName') ?? me.name,
          customer_email: bodyField(req, 'customerEmail') ?? emailOf(me),
          customer_phone: bodyField(req, 'customerPhone') ?? me.phone,
          customer_uid: null,
        },
        entity: 'order',
        order_amount: double(amount),
        order_currency: 'INR',
        order_expiry_time: stamp(expiry),
        order_id: orderId,
        order_meta: { return_url: null, notify_url: null, payment_methods: null },
        order_note: null,
        order_status: 'ACTIVE',
        order_tags: null,
        payment_session_id: paymentSessionId,
        terminal_data: null,
        isSandbox: true,
        message: 'Order created',
        code: 200,
      });
    }),
  );
}
