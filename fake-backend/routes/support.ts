import type { FakeBackend } from '../backend';
import { failure } from '../envelope';
import type { JsonObject, JsonValue } from '../json';
import type { FakeResponse } from '../reply';
import { bodyField, queryParam, type FakeRequest } from '../request';
import type { FakeMember } from '../state';
import { onceByKey } from './request_keys';

/** The access string the app must send as "MyKey" (a build setting of the app). */
export const expectedMyKey = process.env.FAKE_MY_KEY ?? 'fake-my-key';

/** A route handler of these modules. */
export type Handler = (req: FakeRequest, backend: FakeBackend) => FakeResponse | Promise<FakeResponse>;

/** Adds a route to the backend. */
export type AddRoute = (method: string, pattern: string, handler: Handler) => void;

/** Refuses a request without the app's fixed headers, as the backend's app check does. */
export function appCheck(req: FakeRequest): FakeResponse | undefined {
  if (req.headers.mykey !== expectedMyKey) return failure(401, 'Unauthorized application', 401);
  if ((req.headers['app-build-number'] ?? '') === '') return failure(426, 'Update the application', 426);
  if (!(req.headers.accept ?? '').includes('application/json')) return failure(406, 'Not acceptable', 406);
  return undefined;
}

/** A handler for the app's calls without a member (sign-in, registration). */
export function app(handler: Handler): Handler {
  return (req, backend) => appCheck(req) ?? handler(req, backend);
}

/**
 * A handler for the signed-in member named by the bearer token: 401 without one; a deactivated
 * member gets code 403 (with HTTP 200, as the backend answers it). A request naming a key already
 * used gets the first outcome.
 */
export function signedIn(
  handler: (me: FakeMember, req: FakeRequest, backend: FakeBackend) => FakeResponse | Promise<FakeResponse>,
): Handler {
  return (req, backend) => {
    const refused = appCheck(req);
    if (refused !== undefined) return refused;
    const me = backend.memberFromToken(req);
    if (me === undefined) return failure(401, 'Unauthenticated', 401);
    if (me.status !== 1) return failure(403, 'Your account has been deactivated');
    return onceByKey(me, req, backend, () => handler(me, req, backend));
  };
}

/** A refusal of an action done for someone else than the signed-in member. */
export function notYourself(): FakeResponse {
  return failure(422, 'You can act only for yourself');
}

/** A field from the query or the body (the backend reads input from either). */
export function input(req: FakeRequest, name: string): string | undefined {
  const fromQuery = queryParam(req, name);
  if (fromQuery !== undefined) return fromQuery ?? '';
  return bodyField(req, name);
}

/** A whole number written in decimal, or undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** A whole amount written as a whole number or as decimal text ("100", "100.0"). */
export function wholeAmount(text: string | undefined): number | undefined {
  return wholeNumber(text?.replace(/\.0+$/, ''));
}

/** The page asked for with "page" (1 when absent or not a number). */
export function pageOf(req: FakeRequest): number {
  const page = wholeNumber(input(req, 'page'));
  return page !== undefined && page > 0 ? page : 1;
}

/** A date-time as the backend writes it in records that read date-times ("...000000Z"). */
export function isoStamp(date: Date): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** A date-time as the backend writes it where records keep it as text ("2024-03-01 10:15:30"). */
export function plainStamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The page object of paged lists, with `perPage` items per page. */
export function pageObject(items: JsonValue[], path: string, page: number, perPage = 10): JsonObject {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const url = (n: number): string => `${path}?page=${n}`;
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length === 0 ? null : start + 1,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: [
      { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
      { url: url(page), label: String(page), active: true },
      { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length === 0 ? null : start + data.length,
    total: items.length,
  };
}

/** The short page object (the bean histories'): no last page, last page address, links or total. */
export function shortPageObject(items: JsonValue[], path: string, page: number, perPage = 10): JsonObject {
  const {
    last_page: _lastPage,
    last_page_url: _lastUrl,
    links: _links,
    total: _total,
    ...short
  } = pageObject(items, path, page, perPage);
  return short;
}

/** A member as other members see it: never the password, the token or the phone number. */
export function publicMember(member: FakeMember): JsonObject {
  return {
    id: member.id,
    userId: member.userId,
    username: member.username,
    name: member.name,
    gender: member.gender,
    bio: member.bio,
    dob: member.dob,
    profile_pic: member.profile_pic,
    status: member.status,
    ...(member.imgUploadStatus === undefined ? {} : { imgUploadStatus: member.imgUploadStatus }),
    globalAdmin: member.globalAdmin ?? 0,
  };
}
