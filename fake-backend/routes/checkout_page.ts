/*
 * Renders the checkout as one self-contained HTML string, with its styles and script inline. The
 * order's ids travel as data attributes on the main element; the script reads them, posts the
 * payment to the backend and reports the outcome to the parent window. The page does not settle
 * the order itself: "paid" is told only after the pay request has succeeded.
 */
import type { PaymentOrder } from './route_state';

/**
 * Replaces the characters that could end a text or a quoted attribute with numeric references, for
 * example "<" with "&#60;". The result fits both places the page uses it.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

// The page tells the app that framed it how the checkout ended, as a message to its own origin:
// {"source": "fake-checkout", "orderId", "outcome": "paid" | "failed" | "closed", "message"?}.
const script = `
const root = document.querySelector('main');
const orderId = root.dataset.orderId || '';
const sessionId = root.dataset.sessionId || '';
const tell = (outcome, message) =>
  parent.postMessage({ source: 'fake-checkout', orderId, outcome, message }, location.origin);
const status = document.getElementById('status');
document.getElementById('pay')?.addEventListener('click', async (event) => {
  event.currentTarget.disabled = true;
  status.textContent = 'Paying…';
  const body = new URLSearchParams({ order_id: orderId, payment_session_id: sessionId });
  try {
    const reply = await fetch('/fake/checkout/pay', { method: 'POST', body });
    if (!reply.ok) throw new Error(String(reply.status));
    tell('paid');
  } catch {
    tell('failed', 'The payment could not be completed');
  }
});
document.getElementById('fail')?.addEventListener('click', () => tell('failed', 'The payment was declined'));
document.getElementById('close').addEventListener('click', () => tell('closed'));
`;

/** The fake gateway's checkout page of `order` (Pay, Fail, Close), or of an unknown order (Close). */
export function checkoutPage(order: PaymentOrder | undefined): string {
  const amount = order === undefined ? '' : `₹${order.amount.toFixed(2)}`;
  // An unknown order gets neither Pay nor Fail, which is why the script looks those two up with
  // "?." but expects Close to be present. An amount of 99.5 is shown as ₹99.50.
  const actions =
    order === undefined
      ? '<p>This order is not known.</p>'
      : `<p class="amount">${escapeHtml(amount)}</p>
    <button id="pay" type="button">Pay</button>
    <button id="fail" type="button">Fail</button>`;
  // The ids go into attributes and not into the script, whose text stays the same for every order.
  // `actions` is inserted as markup, so whatever goes into it must be escaped beforehand, as the
  // amount is.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Checkout</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f4f6fb; color: #1c2340; }
  main { display: flex; flex-direction: column; gap: 12px; padding: 32px 24px; text-align: center; }
  h1 { font-size: 20px; margin: 0; }
  .amount { font-size: 28px; font-weight: bold; margin: 8px 0; }
  button { font-size: 16px; padding: 12px; border-radius: 8px; border: 1px solid #9aa3c0; background: #fff; }
  #pay { background: #2f6fed; border-color: #2f6fed; color: #fff; }
</style>
</head>
<body>
<main data-order-id="${escapeHtml(order?.orderId ?? '')}" data-session-id="${escapeHtml(order?.paymentSessionId ?? '')}">
  <h1>Test checkout</h1>
  ${actions}
  <button id="close" type="button">Close</button>
  <p id="status" role="status"></p>
</main>
<script>${script}</script>
</body>
</html>
`;
}
