import {
  defineRecord,
  int,
  PageLink,
  pageObject,
  readerFromText,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';
import { UserModel } from './user_model';

/** One page entry of "links". */
export const Link = PageLink;
export type Link = PageLink;

/** One page of the members matching a search. */
export const User = pageObject({
  name: 'User',
  style: 'full',
  item: () => UserModel,
  nextPageUrl: 'text',
  prevPageUrl: 'any',
});
export type User = RecordOf<typeof User>;

/** The member search reply: how many members match, and one page of them. */
export const SearchUserResponseModel = defineRecord({
  name: 'SearchUserResponseModel',
  style: 'full',
  fields: {
    message: text('message'),
    totalUser: int('totalUser'),
    code: int('code'),
    user: record('user', () => User),
  },
});
export type SearchUserResponseModel = RecordOf<typeof SearchUserResponseModel>;

/** Reads a `SearchUserResponseModel` from JSON text. */
export const searchUserResponseModelFromJson = readerFromText(SearchUserResponseModel);
