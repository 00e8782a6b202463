import type { ServerResponse } from 'node:http';
import { encodeJson, type JsonObject, type JsonValue } from './json';

/** A reply body: an object or array goes out as JSON, a text unchanged, bytes as they are. */
export type FakeBody = JsonObject | JsonValue[] | string | Uint8Array;

/** What a route handler or a scripted rule answers. */
export interface FakeResponse {
  status?: number;
  headers?: Record<string, string>;
  body: FakeBody;
}

function encodeBody(body: FakeBody): { bytes: Buffer; contentType: string } {
  if (typeof body === 'string') return { bytes: Buffer.from(body), contentType: 'text/plain; charset=utf-8' };
  if (body instanceof Uint8Array)
    return { bytes: Buffer.from(body), contentType: 'application/octet-stream' };
  return { bytes: Buffer.from(encodeJson(body)), contentType: 'application/json' };
}

/** Writes a reply; a handler's own headers win over the defaults. */
export function sendReply(
  res: ServerResponse,
  reply: FakeResponse,
  extraHeaders: Record<string, string>,
): void {
  const { bytes, contentType } = encodeBody(reply.body);
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    ...extraHeaders,
  };
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
    headers[name] = value;
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}
