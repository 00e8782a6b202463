import {
  anyList,
  anyValue,
  bool,
  dateTime,
  defineRecord,
  int,
  numberAsDouble,
  readerFromText,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';

/** The payment gateway's customer block of an order. */
export const CustomerDetails = defineRecord({
  name: 'CustomerDetails',
  style: 'full',
  fields: {
    customerId: text('customer_id'),
    customerName: text('customer_name'),
    customerEmail: text('customer_email'),
    customerPhone: text('customer_phone'),
    customerUid: text('customer_uid'),
  },
});
export type CustomerDetails = RecordOf<typeof CustomerDetails>;

/** The payment gateway's settings of an order ("payment_methods" is text too). */
export const OrderMeta = defineRecord({
  name: 'OrderMeta',
  style: 'full',
  fields: {
    returnUrl: text('return_url'),
    notifyUrl: text('notify_url'),
    paymentMethods: text('payment_methods'),
  },
});
export type OrderMeta = RecordOf<typeof OrderMeta>;

/** The payment order created at the gateway for one coin package, with the app's own keys. */
export const CashFreeCreateOrderModel = defineRecord({
  name: 'CashFreeCreateOrderModel',
  style: 'full',
  fields: {
    cfOrderId: text('cf_order_id'),
    createdAt: dateTime('created_at'),
    customerDetails: record('customer_details', () => CustomerDetails),
    entity: text('entity'),
    orderAmount: numberAsDouble('order_amount'),
    orderCurrency: text('order_currency'),
    orderExpiryTime: dateTime('order_expiry_time'),
    orderId: text('order_id'),
    orderMeta: record('order_meta', () => OrderMeta),
    orderNote: text('order_note'),
    orderSplits: anyList('order_splits'),
    orderStatus: text('order_status'),
    orderTags: text('order_tags'),
    paymentSessionId: text('payment_session_id'),
    terminalData: text('terminal_data'),
    // Without the key the checkout runs in the gateway's sandbox.
    isSandbox: bool('isSandbox', { default: true }),
    message: anyValue('message'),
    code: int('code'),
  },
});
export type CashFreeCreateOrderModel = RecordOf<typeof CashFreeCreateOrderModel>;

/** Reads a `CashFreeCreateOrderModel` from JSON text. */
export const cashFreeCreateOrderModelFromJson = readerFromText(CashFreeCreateOrderModel);
