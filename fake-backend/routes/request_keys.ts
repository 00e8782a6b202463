import type { FakeBackend } from '../backend';
import type { FakeResponse } from '../reply';
import { bodyField, queryParam, type FakeRequest } from '../request';
import type { FakeMember, FakeState } from '../state';

/** The added field that names a request's key; a backend that does not know it ignores it. */
export const REQUEST_KEY = 'requestKey';

const outcomes = new WeakMap<FakeState, Map<string, Promise<FakeResponse>>>();

/** The request's fields other than the key, in a fixed order: what tells two steps apart. */
function fingerprint(req: FakeRequest): string {
  const fields: [string, string][] = req.query.map(([name, value]) => [name, value ?? '']);
  if (req.body.kind === 'form' || req.body.kind === 'multipart') fields.push(...req.body.fields);
  if (req.body.kind === 'json' || req.body.kind === 'text') fields.push(['', req.bodyText]);
  return JSON.stringify(fields.filter(([name]) => name !== REQUEST_KEY).sort());
}

/**
 * Runs `handler` once per key: a request naming a key already used (by the same member, on the same
 * route, with the same other fields) gets the first outcome, and nothing is taken or given twice.
 * Without a key the request runs as it comes.
 */
export function onceByKey(
  me: FakeMember,
  req: FakeRequest,
  backend: FakeBackend,
  handler: () => FakeResponse | Promise<FakeResponse>,
): FakeResponse | Promise<FakeResponse> {
  const key = requestKeyOf(req);
  if (key === undefined) return handler();
  let byKey = outcomes.get(backend.state);
  if (byKey === undefined) {
    byKey = new Map();
    outcomes.set(backend.state, byKey);
  }
  const id = JSON.stringify([me.id, req.method, req.path, key, fingerprint(req)]);
  const first = byKey.get(id);
  if (first !== undefined) return first.then((reply) => ({ ...reply }));
  const outcome = Promise.resolve().then(handler);
  byKey.set(id, outcome);
  // A handler that failed has no outcome to repeat: the key may be used again.
  outcome.catch(() => byKey.delete(id));
  return outcome.then((reply) => ({ ...reply }));
}

/** The key a request names, or undefined. */
export function requestKeyOf(req: FakeRequest): string | undefined {
  const key = queryParam(req, REQUEST_KEY) ?? bodyField(req, REQUEST_KEY);
  return key === undefined || key === null || key === '' ? undefined : key;
}
