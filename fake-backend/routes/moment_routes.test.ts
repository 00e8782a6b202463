/*
 * Checks the picture rules for posting a moment against one running fake backend, reset before
 * each case. Ten pictures are accepted and stored, while eleven, or a file of another type, are
 * refused and leave nothing behind.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../backend';
import { appCall } from './app_call_test_support';
import { routeState } from './route_state';

let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(() => backend.close());

beforeEach(() => backend.reset());

const moment = { userId: '1', description: 'Hello', topic: 'music' };
const pictures = (n: number) => Array.from({ length: n }, () => 'picture[]');

it.each<[string, number, string, number, number]>([
  ['ten pictures', 10, 'image/png', 200, 10],
  ['eleven pictures', 11, 'image/png', 422, 0],
  ['a file that is not a picture', 1, 'text/html', 422, 0],
])('add-moment with %s answers %i and keeps %i pictures', async (_name, count, type, code, kept) => {
  // New moments are appended, so slicing from this earlier length leaves just what the request
  // added. After a refusal the slice is empty, and the path check at the end then holds trivially.
  const before = routeState(backend).moments.length;
  const reply = await appCall(
    backend,
    'token-asha-1',
    'POST',
    '/api/add-moment',
    moment,
    pictures(count),
    type,
  );
  expect(reply.code).toBe(code);
  const added = routeState(backend).moments.slice(before);
  expect(added.flatMap((entry) => entry.pictures)).toHaveLength(kept);
  // Stored under the host's own names, never the sender's.
  expect(
    added.flatMap((entry) => entry.pictures).every((path) => path.startsWith('/fake/images/moments/')),
  ).toBe(true);
});
