import type { FakeRequest } from '../request';

/**
 * The absolute address of a fixture picture, on the origin the request came to, so the app loads
 * it over http like any picture the real backend names.
 */
export function fixturePicture(req: FakeRequest, file: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/fake/images/${file}`;
}
