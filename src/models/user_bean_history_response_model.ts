import {
  defineRecord,
  int,
  readerFromText,
  record,
  shortPageObject,
  text,
  type RecordOf,
} from '../framework/codec';
import { UserBeanHistoryModel } from './user_bean_history_model';

/** One page of a member's bean movements (the short page object, without "last_page"). */
export const Data = shortPageObject({
  name: 'Data',
  style: 'full',
  item: () => UserBeanHistoryModel,
  nextPageUrl: 'text',
  prevPageUrl: 'any',
});
export type Data = RecordOf<typeof Data>;

/** The reply carrying one page of a member's bean history. */
export const UserBeanHistoryResponseModel = defineRecord({
  name: 'UserBeanHistoryResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => Data),
    message: text('message'),
    code: int('code'),
  },
});
export type UserBeanHistoryResponseModel = RecordOf<typeof UserBeanHistoryResponseModel>;

/** Reads a `UserBeanHistoryResponseModel` from JSON text. */
export const userBeanHistoryResponseModelFromJson = readerFromText(UserBeanHistoryResponseModel);
