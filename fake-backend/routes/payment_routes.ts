import { double, encodeJson, type JsonObject } from '../json';
import type { FakeResponse } from '../reply';
import { bodyField } from '../request';
import { emailOf } from './members';
import { newId, routeState } from './route_state';
import { signedIn, type AddRoute } from './support';

function text(body: JsonObject): FakeResponse {
  // The backend sends the order without a JSON content type.
  return { status: 200, body: encodeJson(body) };
}

/** The payment order for the checkout. */
export function registerPaymentRoutes(route: AddRoute): void {
  route(
    'POST',
    '/api/create-cash-free-order',
    signedIn((me, req, backend) => {
      if (req.body.kind !== 'json') return text({ code: 422, message: 'The order must be a JSON object' });
      const amountText = bodyField(req, 'orderAmount') ?? '';
      const amount = /^\d+(\.\d+)?$/.test(amountText) ? Number(amountText) : NaN;
      if (!(amount > 0)) return text({ code: 422, message: 'orderAmount must be a positive amount' });
      const orderId = `order_${newId(backend)}`;
      routeState(backend).orders.push({ orderId, userId: me.id, amount });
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
        payment_session_id: `session_${orderId}`,
        terminal_data: null,
        isSandbox: true,
        message: 'Order created',
        code: 200,
      });
    }),
  );
}
