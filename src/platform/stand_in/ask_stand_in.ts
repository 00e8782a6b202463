import { decodeJson, encodeJson, type JsonObject, type NestedCodec } from '../../framework/codec';

/** How a stand-in reaches the page's origin (fetch by default; tests pass their own). */
export type StandInFetch = (url: string, init: RequestInit) => Promise<Response>;

/** The page's origin, where the fake backend answers the stand-ins. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

/**
 * Posts `body` as JSON to a local stand-in address on `origin` and reads the reply with `reader`;
 * a refused call fails with its status.
 */
export async function askStandIn<T>(
  origin: string,
  path: string,
  body: JsonObject,
  reader: Pick<NestedCodec<T>, 'fromJson'>,
  send: StandInFetch = (url, init) => fetch(url, init),
): Promise<T> {
  const reply = await send(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: encodeJson(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`The local stand-in at ${path} answered ${reply.status}`);
  return reader.fromJson(decodeJson(text));
}
