import type { JsonObject, JsonValue } from './json';
import type { FakeResponse } from './reply';

/** Success in the payload envelope: {"code":200,"message":…} followed by the payload keys. */
export function ok(payload: JsonObject = {}, message = 'Success'): FakeResponse {
  return { status: 200, body: { code: 200, message, ...payload } };
}

/** Success in the data envelope: {"data","success","message","code"}. */
export function okData(data: JsonValue, message = 'Success'): FakeResponse {
  return { status: 200, body: { data, success: true, message, code: 200 } };
}

/** A refused action: {"code","message"}; the backend answers most of them with HTTP 200. */
export function failure(code: number, message: string, status = 200): FakeResponse {
  return { status, body: { code, message } };
}

/** The bare action result {"message","success","code"}. */
export function myResponse(code: number, message: string, success: boolean): FakeResponse {
  return { status: 200, body: { message, success, code } };
}

/** The reply to an unknown path. */
export function notFound(): FakeResponse {
  return failure(404, 'Not found', 404);
}
