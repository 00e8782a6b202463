import { dateTime, defineRecord, int, record, text, type RecordOf } from '../../framework/codec';
import { PaymentMethodModel } from './payment_method_model';
import { UserModel } from './user_model';

/**
 * One bean withdrawal request with the payout account it names. "created_at" stays the text that
 * came, "updated_at" is parsed.
 */
export const BeanWithdrawalHistoryModel = defineRecord({
  name: 'BeanWithdrawalHistoryModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    beans: int('beans'),
    // Amounts sent as text holding decimal numbers.
    price: text('price'),
    amountReceived: text('amount_received'),
    paymentMethodId: int('paymentMethodId'),
    name: text('name'),
    paypalEmail: text('paypalEmail'),
    upiId: text('upiId'),
    bankName: text('bankName'),
    bankBranchName: text('bankBranchName'),
    ifscCode: text('ifscCode'),
    bankAccountNo: text('bankAccountNo'),
    // 0 pending, 1 canceled, 2 paid out.
    status: int('status'),
    createdAt: text('created_at'),
    updatedAt: dateTime('updated_at'),
    user: record('user', () => UserModel),
    paymentMethod: record('payment_method', () => PaymentMethodModel),
    note: text('note'),
  },
});
export type BeanWithdrawalHistoryModel = RecordOf<typeof BeanWithdrawalHistoryModel>;
