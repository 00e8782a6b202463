import type { IncomingMessage } from 'node:http';
import { encodeJson, FakeDouble, parseJson, type JsonValue } from './json';

/** One query entry; a name written without "=" has the value null. */
export type QueryEntry = [name: string, value: string | null];

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** A request body read by its content type. */
export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: JsonValue }
  | { kind: 'form'; fields: [string, string][] }
  | { kind: 'multipart'; fields: [string, string][]; files: UploadedFile[] }
  | { kind: 'text'; text: string };

/** A request as handlers and the request log see it. */
export interface FakeRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  /** Values of the route's ":name" segments, decoded. */
  params: Record<string, string>;
  query: QueryEntry[];
  /** The text after "?" exactly as sent ("" without one). */
  rawQuery: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as UTF-8 text ("" without one). */
  bodyText: string;
  body: ParsedBody;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return text; // a malformed escape is kept as sent rather than failing the request
  }
}

/** Splits a raw query into ordered entries, keeping names written without a value. */
export function parseQuery(rawQuery: string): QueryEntry[] {
  const entries: QueryEntry[] = [];
  for (const piece of rawQuery.split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    entries.push(
      equals < 0
        ? [decodeComponent(piece), null]
        : [decodeComponent(piece.slice(0, equals)), decodeComponent(piece.slice(equals + 1))],
    );
  }
  return entries;
}

async function parseMultipart(bytes: Buffer, contentType: string): Promise<ParsedBody> {
  // undici's Request does the multipart parsing.
  const form = await new Request('http://fake.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: Uint8Array.from(bytes),
  }).formData();
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  for (const [name, value] of form) {
    if (typeof value === 'string') fields.push([name, value]);
    else
      files.push({
        field: name,
        filename: value.name,
        contentType: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
  }
  return { kind: 'multipart', fields, files };
}

/** Reads a body by its content type; a body that does not parse is kept as text. */
export async function parseBody(bytes: Buffer, contentType: string | undefined): Promise<ParsedBody> {
  if (bytes.length === 0) return { kind: 'none' };
  const text = bytes.toString('utf8');
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  try {
    if (type === 'application/json' || type.endsWith('+json'))
      return { kind: 'json', value: parseJson(text) };
    if (type === 'application/x-www-form-urlencoded') {
      return { kind: 'form', fields: [...new URLSearchParams(text)] };
    }
    if (type === 'multipart/form-data') return await parseMultipart(bytes, contentType ?? '');
  } catch {
    // fall through: the handler sees the text and decides
  }
  return { kind: 'text', text };
}

function readHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function readBytes(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Reads a node request into a FakeRequest (route params are filled in by the router). */
export async function readRequest(req: IncomingMessage): Promise<FakeRequest> {
  const target = req.url ?? '/';
  const mark = target.indexOf('?');
  const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
  const bytes = await readBytes(req);
  const headers = readHeaders(req);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: mark < 0 ? target : target.slice(0, mark),
    params: {},
    query: parseQuery(rawQuery),
    rawQuery,
    headers,
    bodyText: bytes.toString('utf8'),
    body: await parseBody(bytes, headers['content-type']),
  };
}

/** The first value of a query name; null for a name written alone, undefined when missing. */
export function queryParam(req: FakeRequest, name: string): string | null | undefined {
  return req.query.find(([key]) => key === name)?.[1];
}

/** The first text field of a form or multipart body, or a text or number of a JSON object body. */
export function bodyField(req: FakeRequest, name: string): string | undefined {
  const { body } = req;
  if (body.kind === 'form' || body.kind === 'multipart')
    return body.fields.find(([key]) => key === name)?.[1];
  if (body.kind !== 'json') return undefined;
  const object = body.value;
  if (
    object === null ||
    typeof object !== 'object' ||
    Array.isArray(object) ||
    object instanceof FakeDouble
  ) {
    return undefined;
  }
  const value = object[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof FakeDouble)
    return encodeJson(value);
  return undefined;
}
