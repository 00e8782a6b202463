/*
 * Registers the routes for signing in, registering, editing the profile, booking experience,
 * reading coin and bean histories and asking for a manual recharge. The three sign-in routes each
 * prove the caller in their own way and then share one last step that checks the account's status
 * and returns its token. Handlers wrapped in signedIn receive the calling member, and most of them
 * compare an id from the request with it before touching anything. Members live in backend.state,
 * while balances, experience and recharge requests live in the state that routeState gives for the
 * backend.
 */
import { failure, myResponse, ok } from '../envelope';
import type { FakeRequest } from '../request';
import type { FakeMember } from '../state';
import { verifiedEmailOf, verifiedPhoneOf } from './firebase_id_token';
import { emailOf, memberById, ownMember } from './members';
import { newId, routeState } from './route_state';
import { transferWithExperienceRoom } from './standing_state';
import { beanChangesOf } from './bean_ledger';
import { giftExperience } from './gift_experience';
import {
  app,
  input,
  isoStamp,
  notYourself,
  pageOf,
  plainStamp,
  shortPageObject,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';
import type { FakeBackend } from '../backend';
import { coinHistory, rechargeHistory } from './coin_movements';

/**
 * Gives the name of the first file sent under this field and does not look at its bytes. A body
 * that is not multipart counts as having no upload.
 */
function uploaded(req: FakeRequest, field: string): string | undefined {
  if (req.body.kind !== 'multipart') return undefined;
  return req.body.files.find((file) => file.field === field)?.filename;
}

/**
 * Runs only after the caller's credentials were accepted. The status check comes first, so a
 * refused sign-in does not change the stored device; a missing or empty deviceId keeps the old
 * one.
 */
function signInReply(backend: FakeBackend, member: FakeMember, deviceId: string | undefined) {
  if (member.status !== 1) return failure(403, 'Your account has been deactivated');
  if (deviceId !== undefined && deviceId !== '') member.deviceId = deviceId;
  return ok({ user: ownMember(backend, member), token: member.token }, 'Login successful');
}

/**
 * Wealth experience a coin seller or reseller books for the member it passed coins to: no more
 * than the coins of its transfers to that member. A level step ("delAmount" "del") books nothing
 * and is taken only from a giver of coins to that member.
 */
function receiverExperience(
  backend: FakeBackend,
  me: FakeMember,
  userId: number | undefined,
  req: FakeRequest,
) {
  // Experience of the "user" kind goes by gifts instead of coin transfers, so it leaves here
  // before the wealth checks below.
  if (userId !== undefined && input(req, 'lvlType') === 'user')
    return giftExperience(backend, me, userId, req);
  if (userId === undefined || input(req, 'lvlType') !== 'wlth') return notYourself();
  // A level step goes on with amount 0, so the transfer lookup still runs and the additions below
  // change nothing.
  const isLevelStep = input(req, 'delAmount') === 'del';
  const amount = isLevelStep ? 0 : wholeNumber(input(req, 'expAmount'));
  if (amount === undefined || amount < 0) return failure(422, 'expAmount must be a whole number');
  const transfer = transferWithExperienceRoom(backend, me.id, userId, amount);
  if (transfer === undefined) return notYourself();
  // The amount is noted on the transfer as well as on the receiver's total, so the transfer
  // carries a running sum of what was booked against it. Both changes come after the last refusal
  // and must stay together.
  transfer.experience += amount;
  const experience = routeState(backend).experience;
  experience.set(userId, (experience.get(userId) ?? 0) + amount);
  return myResponse(200, 'Experience added', true);
}

/** Sign-in, registration, the profile, experience and the member's coin and bean histories. */
export function registerAccountRoutes(route: AddRoute): void {
  route(
    'POST',
    '/api/phone-login',
    app((req, backend) => {
      // Registration stores an empty password, which the check below refuses, so a new account can
      // use this route only after a password was set on its profile.
      const member = backend.state.members.find((m) => m.phone === input(req, 'phone'));
      // One answer for an unknown number and a wrong password, so numbers cannot be probed.
      if (member === undefined || member.password === '' || member.password !== input(req, 'password')) {
        return failure(401, 'Invalid phone number or password');
      }
      return signInReply(backend, member, input(req, 'deviceId'));
    }),
  );

  route(
    'POST',
    '/api/phone-verification-login',
    app((req, backend) => {
      // The number counts only when the Firebase ID token proved it.
      const phone = input(req, 'phone') ?? '';
      // An empty number is refused by itself, because members registered by e-mail are stored with
      // an empty phone and the lookup below compares by plain equality.
      if (phone === '' || verifiedPhoneOf(input(req, 'idToken')) !== phone) {
        return failure(401, 'The phone sign-in could not be verified');
      }
      const member = backend.state.members.find((m) => m.phone === phone);
      // This answer comes after the proof, so only someone who proved the number learns that it
      // has no account.
      if (member === undefined) return failure(404, 'No account for this phone number');
      return signInReply(backend, member, input(req, 'deviceId'));
    }),
  );

  route(
    'GET',
    '/api/google-login',
    app((req, backend) => {
      // The app sends the fields in the query; a body is read alike. The address counts only when
      // the Firebase ID token was issued for it, so nobody signs in by naming someone's address.
      const email = (input(req, 'email') ?? '').toLowerCase();
      // The sent address is in lower case here, so both the token's address and the one from
      // emailOf have to be in lower case to match it.
      if (email === '' || verifiedEmailOf(input(req, 'idToken')) !== email) {
        return failure(401, 'The Google sign-in could not be verified');
      }
      const member = backend.state.members.find((m) => emailOf(m) === email);
      if (member === undefined) return failure(404, 'No account for this e-mail address');
      return signInReply(backend, member, input(req, 'deviceId'));
    }),
  );

  route(
    'POST',
    '/api/register',
    app((req, backend) => {
      const phone = input(req, 'phone') ?? '';
      const email = (input(req, 'email') ?? '').toLowerCase();
      const name = input(req, 'name') ?? '';
      // An account is made only for a number or an address that a Firebase ID token proved.
      const idToken = input(req, 'idToken');
      // A phone number takes precedence: when one is sent, only it has to be proved, and the
      // e-mail address is then echoed in the reply but not stored on the member.
      const proved =
        phone !== ''
          ? verifiedPhoneOf(idToken) === phone
          : email !== '' && verifiedEmailOf(idToken) === email;
      if (!proved) return failure(401, 'The registration could not be verified');
      // The Google road sends the proved address and an empty phone number.
      if (name === '') return failure(422, 'Name is required');
      if (phone !== '' && backend.state.members.some((m) => m.phone === phone))
        return failure(409, 'Phone number already registered');
      if (phone === '' && backend.state.members.some((m) => emailOf(m) === email))
        return failure(409, 'E-mail address already registered');
      // Takes the highest id plus one, so ids 1, 2 and 7 give 8, the username "member8" and the
      // public userId 100008. The member list must not be empty, since Math.max of nothing is
      // -Infinity.
      const id = Math.max(...backend.state.members.map((m) => m.id)) + 1;
      const username = `member${id}`;
      const member: FakeMember = {
        id,
        userId: 100000 + id,
        name,
        username,
        phone,
        password: '',
        token: `token-${username}-${newId(backend)}`,
        status: 1,
        gender: input(req, 'gender') ?? '',
        dob: input(req, 'dob') ?? '',
        bio: '',
        profile_pic:
          uploaded(req, 'profile_pic') === undefined ? '' : `/fake/images/${uploaded(req, 'profile_pic')}`,
        deviceId: input(req, 'deviceId') ?? null,
        ...(phone === '' ? { email } : {}),
      };
      // The member is added only after every refusal above, and its coin balance starts with an
      // explicit 0.
      backend.state.members.push(member);
      routeState(backend).coins.set(member.id, 0);
      const now = plainStamp(new Date());
      return ok(
        {
          user: {
            userId: member.userId,
            deviceId: member.deviceId,
            name,
            email: input(req, 'email') ?? '',
            updated_at: now,
            created_at: now,
            id,
          },
          token: member.token,
        },
        'Registered',
      );
    }),
  );

  route(
    'POST',
    '/api/user/:id',
    signedIn((me, req, backend) => {
      if (wholeNumber(req.params.id) !== me.id) return notYourself();
      // Only a field that reads as undefined keeps its old value; an empty text is a value too and
      // overwrites it.
      for (const key of ['name', 'bio', 'dob', 'gender'] as const) {
        const value = input(req, key);
        if (value !== undefined) me[key] = value;
      }
      // A new password sent after proving a number must come with that number's token.
      const idToken = input(req, 'idToken');
      if (idToken !== undefined && verifiedPhoneOf(idToken) !== me.phone) {
        return failure(401, 'The phone number could not be verified');
      }
      const password = input(req, 'password');
      if (password !== undefined) me.password = password;
      // Without a new picture the old address stays. In the reply imgUploadStatus is 0 when a
      // picture came along and 1 when none did.
      const picture = uploaded(req, 'profile_pic');
      if (picture !== undefined) me.profile_pic = `/fake/images/${picture}`;
      return ok(
        { userData: ownMember(backend, me), imgUploadStatus: picture === undefined ? 1 : 0 },
        'Profile updated',
      );
    }),
  );

  route(
    'POST',
    '/api/add-user-exp',
    signedIn((me, req, backend) => {
      const userId = wholeNumber(input(req, 'userId'));
      // An id that is missing or not a whole number also differs from the caller's, so it ends up
      // in receiverExperience, which has to cope with undefined.
      if (userId !== me.id) return receiverExperience(backend, me, userId, req);
      const amount = wholeNumber(input(req, 'expAmount'));
      if (amount === undefined || amount < 0) return failure(422, 'expAmount must be a whole number');
      const experience = routeState(backend).experience;
      experience.set(me.id, (experience.get(me.id) ?? 0) + amount);
      return myResponse(200, 'Experience added', true);
    }),
  );

  // Both paths read the same stored total and differ only in the expType they report.
  for (const path of ['/api/total-user-exp', '/api/total-user-wlth-exp']) {
    route(
      'GET',
      path,
      signedIn((_me, req, backend) => {
        const member = memberById(backend, wholeNumber(input(req, 'userId')));
        if (member === undefined) return failure(404, 'User not found');
        // Each level spans 1000 points and levels start at 1: a total of 2350 gives level 3 with
        // lvlAmount 350, and a member without an entry gets level 1 with 0.
        const total = routeState(backend).experience.get(member.id) ?? 0;
        const now = plainStamp(new Date());
        return ok({
          data: {
            id: member.id,
            userId: member.id,
            userLevel: 1 + Math.floor(total / 1000),
            expAmount: total,
            lvlAmount: total % 1000,
            expType: path.endsWith('wlth-exp') ? 'wealth' : 'level',
            created_at: now,
            updated_at: now,
          },
        });
      }),
    );
  }

  route(
    'GET',
    '/api/get-bean-history',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      // Both stamps come from the same moment of the change, written in two different formats.
      const rows = beanChangesOf(backend, me.id).map((change) => ({
        id: change.id,
        userId: change.userId,
        beans: change.beans,
        desc: change.desc,
        created_at: plainStamp(change.at),
        updated_at: isoStamp(change.at),
      }));
      return ok({ data: shortPageObject(rows, '/api/get-bean-history', pageOf(req)) });
    }),
  );

  // Each path names the request field that must hold the caller's own id. For the two coin paths
  // that field also decides the direction of the history.
  for (const [path, field] of [
    ['/api/coin-received-history', 'receiverUserId'],
    ['/api/coin-send-history', 'senderUserId'],
    ['/api/get-recharge-history', 'userId'],
  ] as const) {
    route(
      'GET',
      path,
      signedIn((me, req, backend) => {
        if (wholeNumber(input(req, field)) !== me.id) return notYourself();
        // The recharge path returns here, so the choice between received and sent below sees only
        // the coin paths.
        if (path === '/api/get-recharge-history')
          return ok({ data: rechargeHistory(backend, me.id), country: 'India' });
        return ok({ data: coinHistory(backend, me.id, field === 'receiverUserId' ? 'received' : 'send') });
      }),
    );
  }

  route(
    'POST',
    '/api/manual-recharge',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      const screenshot = uploaded(req, 'screenshot');
      if (screenshot === undefined) return failure(422, 'The payment screenshot is required');
      // This only records the request with the screenshot's file name; no coins are credited at
      // this point.
      routeState(backend).manualRecharges.push({ userId: me.id, filename: screenshot });
      return myResponse(200, 'Recharge request sent', true);
    }),
  );
}
