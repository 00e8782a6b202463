import {
  defineRecord,
  int,
  list,
  PageLink,
  pageObject,
  record,
  text,
  type RecordOf,
} from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** One entry of a feed page's "links". */
export const Links = PageLink;
export type Links = PageLink;

/** One picture of a moment. */
export const Picture = defineRecord({
  name: 'Picture',
  style: 'sparse',
  fields: {
    id: int('id'),
    momentId: int('momentId'),
    image: text('image'),
  },
});
export type Picture = RecordOf<typeof Picture>;

/** One member who liked a moment. */
export const LikedUsers = defineRecord({
  name: 'LikedUsers',
  style: 'sparse',
  fields: {
    id: int('id'),
    name: text('name'),
    bio: text('bio'),
    profilePic: text('profile_pic'),
    createdAt: text('created_at'),
  },
});
export type LikedUsers = RecordOf<typeof LikedUsers>;

/** The likes of a moment. */
export const Like = defineRecord({
  name: 'Like',
  style: 'sparse',
  fields: {
    totalLikes: int('totalLikes'),
    likedUsers: list('likedUsers', () => LikedUsers),
  },
});
export type Like = RecordOf<typeof Like>;

/** One comment as the feed carries it. */
export const Comments = defineRecord({
  name: 'Comments',
  style: 'sparse',
  fields: {
    id: int('id'),
    name: text('name'),
    bio: text('bio'),
    profilePic: text('profile_pic'),
    comment: text('comment'),
    createdAt: text('created_at'),
  },
});
export type Comments = RecordOf<typeof Comments>;

/** The comments of a moment as the feed carries them. */
export const Comment = defineRecord({
  name: 'Comment',
  style: 'sparse',
  fields: {
    totalComments: int('totalComments'),
    comments: list('comments', () => Comments),
  },
});
export type Comment = RecordOf<typeof Comment>;

/** One moment: a member's post with its pictures, likes and comments; stamps stay text. */
export const MomentData = defineRecord({
  name: 'MomentData',
  style: 'sparse',
  fields: {
    id: int('id'),
    user: record('user', () => UserModel),
    description: text('description'),
    topic: text('topic'),
    picture: list('picture', () => Picture),
    like: record('like', () => Like),
    comment: record('comment', () => Comment),
    createdAt: text('created_at'),
    // The posting time as the card shows it.
    createdOn: text('created_on'),
  },
});
export type MomentData = RecordOf<typeof MomentData>;

/** One page of a moment feed. */
export const Data = pageObject({
  name: 'Data',
  style: 'sparse',
  item: () => MomentData,
  nextPageUrl: 'text',
  prevPageUrl: 'text',
});
export type Data = RecordOf<typeof Data>;

/** A moment feed reply: one page of moments. */
export const Moment = defineRecord({
  name: 'Moment',
  style: 'sparse',
  fields: {
    data: record('data', () => Data),
    message: text('message'),
    code: int('code'),
  },
});
export type Moment = RecordOf<typeof Moment>;
