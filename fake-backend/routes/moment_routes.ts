/*
 * Serves the moments feed and the actions on it from the moments held in the route state. Every
 * route runs behind signedIn. The feeds select stored moments and hand them to momentPage, which
 * sorts, renders and pages them. Actions on an existing moment share actOnMoment, which settles
 * who is calling and which moment is meant before the action changes that moment in place, so the
 * next read shows the change. Posting stands apart: it checks the whole request first and appends
 * a new moment last.
 */
import { picturePath } from '../images';
import type { FakeBackend } from '../backend';
import { failure, myResponse, ok } from '../envelope';
import type { JsonObject } from '../json';
import type { FakeRequest } from '../request';
import type { FakeMember } from '../state';
import { memberById } from './members';
import { newId, routeState, type FakeMoment } from './route_state';
import {
  input,
  notYourself,
  pageObject,
  pageOf,
  plainStamp,
  publicMember,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';

/**
 * The totals count what is stored, while the lists skip ids that find no member, so a total can
 * exceed the length of its list. A like stores just the member's id, so each liker is shown with
 * the moment's own time.
 */
function momentJson(backend: FakeBackend, moment: FakeMoment): JsonObject {
  const author = memberById(backend, moment.userId);
  const people = (ids: Iterable<number>) =>
    [...ids].flatMap((id) => {
      const member = memberById(backend, id);
      return member === undefined ? [] : [member];
    });
  // Picture ids are derived, not stored: the moment's id times 100 plus the position from 0, so
  // the third picture of moment 7 gets 702. They stay distinct across moments while each holds
  // fewer than 100 pictures.
  return {
    id: moment.id,
    user: author === undefined ? null : publicMember(author),
    description: moment.description,
    topic: moment.topic,
    picture: moment.pictures.map((image, index) => ({
      id: moment.id * 100 + index,
      momentId: moment.id,
      image,
    })),
    like: {
      totalLikes: moment.likes.size,
      likedUsers: people(moment.likes).map((member) => ({
        id: member.id,
        name: member.name,
        bio: member.bio,
        profile_pic: member.profile_pic,
        created_at: plainStamp(moment.at),
      })),
    },
    comment: {
      totalComments: moment.comments.length,
      comments: moment.comments.flatMap((comment) => {
        const member = memberById(backend, comment.userId);
        return member === undefined
          ? []
          : [
              {
                id: comment.id,
                name: member.name,
                bio: member.bio,
                profile_pic: member.profile_pic,
                comment: comment.comment,
                created_at: plainStamp(comment.at),
              },
            ];
      }),
    },
    created_at: plainStamp(moment.at),
    created_on: plainStamp(moment.at),
  };
}

function momentPage(backend: FakeBackend, moments: FakeMoment[], req: FakeRequest) {
  // The copy matters because sort works in place and the trending route passes the state's own
  // array. Moments with equal times keep their stored order.
  const newest = [...moments].sort((a, b) => b.at.getTime() - a.at.getTime());
  return ok({
    data: pageObject(
      newest.map((moment) => momentJson(backend, moment)),
      req.path,
      pageOf(req),
    ),
  });
}

/** The moment named by "momentId", for an action of the signed-in member named by "userId". */
function actOnMoment(
  action: (
    me: FakeMember,
    moment: FakeMoment,
    req: FakeRequest,
    backend: FakeBackend,
  ) => ReturnType<typeof myResponse>,
) {
  return signedIn((me, req, backend) => {
    // Compared before the lookup, so a request naming another member gets the same answer whether
    // or not the moment exists.
    if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
    const moment = routeState(backend).moments.find(
      (entry) => entry.id === wholeNumber(input(req, 'momentId')),
    );
    if (moment === undefined) return failure(404, 'Moment not found');
    // The action receives the stored object itself, so its changes to likes and comments need no
    // writing back.
    return action(me, moment, req, backend);
  });
}

/** The most pictures a moment takes. */
const MOMENT_PICTURE_LIMIT = 10;

/** Moments: lists, comments, likes, posting and deleting. */
export function registerMomentRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/get-moments-by-user',
    signedIn((_me, req, backend) => {
      // The id is not compared with the caller's, since this lists any member's moments. An id
      // without moments gives an empty list.
      const userId = wholeNumber(input(req, 'userId'));
      return momentPage(
        backend,
        routeState(backend).moments.filter((moment) => moment.userId === userId),
        req,
      );
    }),
  );

  route(
    'GET',
    '/api/get-following-moment',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      const state = routeState(backend);
      // Follows point from userId to followedUserId, so this collects the authors the caller
      // follows. The caller's own moments are left out unless they follow themselves.
      const followed = new Set(state.follows.filter((f) => f.userId === me.id).map((f) => f.followedUserId));
      return momentPage(
        backend,
        state.moments.filter((moment) => followed.has(moment.userId)),
        req,
      );
    }),
  );

  route(
    'GET',
    '/api/get-trending-moment',
    signedIn((_me, req, backend) => momentPage(backend, routeState(backend).moments, req)),
  );

  route(
    'GET',
    '/api/moment-get-comment',
    signedIn((_me, req, backend) => {
      const moment = routeState(backend).moments.find(
        (entry) => entry.id === wholeNumber(input(req, 'momentId')),
      );
      if (moment === undefined) return failure(404, 'Moment not found');
      // Unlike in the moment record, a comment whose author is not found keeps its row here, with
      // a null user, so the rows match the stored comments one for one.
      const rows = moment.comments.map((comment) => {
        const member = memberById(backend, comment.userId);
        return {
          id: comment.id,
          momentId: moment.id,
          user: member === undefined ? null : publicMember(member),
          comment: comment.comment,
          created_at: plainStamp(comment.at),
        };
      });
      return ok({ comment: pageObject(rows, req.path, pageOf(req)) });
    }),
  );

  route(
    'GET',
    '/api/moment-like-check',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      // A moment that is not found gets the same answer as one that is not liked, because the
      // optional chain below then yields undefined.
      const moment = routeState(backend).moments.find(
        (entry) => entry.id === wholeNumber(input(req, 'momentId')),
      );
      // Code 200 means the member likes the moment.
      return moment?.likes.has(me.id) ? myResponse(200, 'Liked', true) : myResponse(404, 'Not liked', false);
    }),
  );

  route(
    'POST',
    '/api/add-moment',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      // Files under other field names are ignored, not refused. A body that is not multipart
      // simply has no pictures, so a text alone can still be posted.
      const pictures =
        req.body.kind === 'multipart' ? req.body.files.filter((file) => file.field === 'picture[]') : [];
      const description = input(req, 'description') ?? '';
      // Blank text counts as no text here, but a description that is kept is stored untrimmed.
      if (description.trim() === '' && pictures.length === 0)
        return failure(422, 'A moment needs a text or a picture');
      if (pictures.length > MOMENT_PICTURE_LIMIT)
        return failure(422, `A moment takes at most ${MOMENT_PICTURE_LIMIT} pictures`);
      // One file of another type refuses the whole post. The checks all come before the id is
      // drawn and the moment is pushed, so a refused post stores nothing.
      if (pictures.some((file) => !file.contentType.startsWith('image/')))
        return failure(422, 'Only pictures can be posted');
      // Drawn once because the picture paths use it too: a moment with id 40 and two pictures
      // names them 40-1 and 40-2.
      const id = newId(backend);
      routeState(backend).moments.push({
        id,
        userId: me.id,
        description,
        topic: input(req, 'topic') ?? '',
        // The image host names the stored pictures; the sender's file names go nowhere.
        pictures: pictures.map((_file, index) => picturePath('moments', `${id}-${index + 1}`)),
        likes: new Set(),
        comments: [],
        at: new Date(),
      });
      return myResponse(200, 'Moment posted', true);
    }),
  );

  route(
    'POST',
    '/api/moment-delete',
    actOnMoment((me, moment, _req, backend) => {
      // The author, or a member the service lets remove any moment.
      const mayDelete = moment.userId === me.id || me.canDeleteMoment === 1 || me.globalAdmin === 1;
      if (!mayDelete) return failure(422, 'Only the author deletes a moment');
      const state = routeState(backend);
      // Compares by identity, as the moment came from this same list. Its likes and comments live
      // inside it and go with it.
      state.moments = state.moments.filter((entry) => entry !== moment);
      return myResponse(200, 'Moment deleted', true);
    }),
  );

  route(
    'POST',
    '/api/moment-comment-add',
    actOnMoment((me, moment, req, backend) => {
      const comment = input(req, 'comment') ?? '';
      if (comment.trim() === '') return failure(422, 'The comment is empty');
      moment.comments.push({ id: newId(backend), userId: me.id, comment, at: new Date() });
      return myResponse(200, 'Comment added', true);
    }),
  );

  route(
    'POST',
    '/api/moment-comment-delete',
    actOnMoment((me, moment, req) => {
      // The search covers this moment's comments alone, so the id of a comment under another
      // moment is not found.
      const id = wholeNumber(input(req, 'commentId'));
      const comment = moment.comments.find((entry) => entry.id === id);
      // The comment's author or the moment's author may remove it.
      if (comment === undefined || (comment.userId !== me.id && moment.userId !== me.id)) {
        // A comment the caller may not remove is answered like a missing one. The flags that allow
        // deleting any moment do not count here.
        return failure(404, 'Comment not found');
      }
      moment.comments = moment.comments.filter((entry) => entry !== comment);
      return myResponse(200, 'Comment deleted', true);
    }),
  );

  route(
    'POST',
    '/api/moment-do-like',
    actOnMoment((me, moment) => {
      // Likes are a set, so liking twice succeeds and still counts once.
      moment.likes.add(me.id);
      return myResponse(200, 'Liked', true);
    }),
  );

  route(
    'POST',
    '/api/moment-do-unlike',
    actOnMoment((me, moment) => {
      // Removing an id that is not in the set changes nothing, so unliking a moment never liked
      // also succeeds.
      moment.likes.delete(me.id);
      return myResponse(200, 'Unliked', true);
    }),
  );
}
