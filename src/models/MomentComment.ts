import { defineRecord, int, PageLink, pageObject, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** One entry of a comment page's "links". */
export const Links = PageLink;
export type Links = PageLink;

/** One comment on a moment's comment page; its stamp stays text. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    momentId: int('momentId'),
    user: record('user', () => UserModel),
    comment: text('comment'),
    createdAt: text('created_at'),
  },
});
export type Data = RecordOf<typeof Data>;

/** One page of a moment's comments. */
export const Comment = pageObject({
  name: 'Comment',
  style: 'sparse',
  item: () => Data,
  nextPageUrl: 'text',
  prevPageUrl: 'text',
});
export type Comment = RecordOf<typeof Comment>;

/** The reply carrying one page of a moment's comments. */
export const MomentComment = defineRecord({
  name: 'MomentComment',
  style: 'sparse',
  fields: {
    comment: record('comment', () => Comment),
    message: text('message'),
    code: int('code'),
  },
});
export type MomentComment = RecordOf<typeof MomentComment>;
