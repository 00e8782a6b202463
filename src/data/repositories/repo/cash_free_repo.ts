import { decimal } from '../../../network/request_form';
import { ApiClient } from '../../data_source/remote/api_client';
import { CashFreeCreateOrderModel } from '../../models/cash_free_create_order';
import { callEndpoint, endpoint } from '../endpoint';

/** The payment order endpoint. */
export const paymentEndpoints = {
  createOrderCashFree: endpoint({
    kind: 'POST JSON',
    path: 'create-cash-free-order',
    fields: ['orderAmount', 'customerName', 'customerEmail', 'customerPhone'],
    reply: CashFreeCreateOrderModel,
    // The backend sends this reply without a JSON type.
    read: 'text',
    deactivation: true,
  }),
} as const;

/** Creates payment orders for the checkout through the backend. */
export class CashFreeRepo extends ApiClient {
  /** A new order; a number amount goes as a JSON real number (499 as 499.0), the rest as texts. */
  createOrderCashFree(
    customerEmail: string,
    customerName: string,
    customerPhone: string,
    amount: string | number,
  ): Promise<CashFreeCreateOrderModel> {
    return callEndpoint(this, paymentEndpoints.createOrderCashFree, {
      orderAmount: typeof amount === 'number' ? decimal(amount) : amount,
      customerName,
      customerEmail,
      customerPhone,
    });
  }
}
