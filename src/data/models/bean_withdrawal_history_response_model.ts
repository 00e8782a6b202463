import {
  bool,
  defineRecord,
  int,
  readerFromText,
  record,
  shortPageObject,
  text,
  type RecordOf,
} from '../../framework/codec';
import { BeanWithdrawalHistoryModel } from './bean_withdrawal_history_model';

/** One page of a member's withdrawal requests (the short page object, without "last_page"). */
export const Data = shortPageObject({
  name: 'Data',
  style: 'full',
  item: () => BeanWithdrawalHistoryModel,
  nextPageUrl: 'any',
  prevPageUrl: 'any',
});
export type Data = RecordOf<typeof Data>;

/** The reply carrying one page of a member's withdrawal history. */
export const BeanWithdrawalHistoryResponseModel = defineRecord({
  name: 'BeanWithdrawalHistoryResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => Data),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type BeanWithdrawalHistoryResponseModel = RecordOf<typeof BeanWithdrawalHistoryResponseModel>;

/** Reads a `BeanWithdrawalHistoryResponseModel` from JSON text. */
export const beanWithdrawalHistoryResponseModelFromJson = readerFromText(BeanWithdrawalHistoryResponseModel);
