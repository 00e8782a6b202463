import type { FakeBackend } from '../../fake-backend/backend';

/** The value of the query key `key` in each request the fake backend has had to `path`, in order. */
export function queryValuesTo(backend: FakeBackend, path: string, key: string): string[] {
  return backend.requests
    .filter((request) => request.path === path)
    .map((request) => new URLSearchParams(request.rawQuery).get(key) ?? '');
}
