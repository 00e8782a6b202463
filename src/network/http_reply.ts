import { decodeJson, encodeJson, type JsonValue } from '../framework/codec';

/**
 * A reply body as the client delivers it: decoded when the reply is marked as JSON, otherwise the
 * text as it came (an HTML error page, the replies the backend sends without a JSON type).
 */
export type ReplyBody =
  { readonly kind: 'json'; readonly value: JsonValue } | { readonly kind: 'text'; readonly text: string };

/** A reply: status, status text, headers (lower-case names) and body. */
export interface HttpReply {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: ReplyBody;
}

/** True when a Content-Type marks the body as JSON ("application/json", "...+json"). */
export function isJsonContentType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * Reads a body by its Content-Type. A body marked as JSON must decode (an empty one is null);
 * the decoding error is thrown to the caller.
 */
export function replyBody(text: string, contentType: string | undefined): ReplyBody {
  if (!isJsonContentType(contentType)) return { kind: 'text', text };
  return { kind: 'json', value: text.trim() === '' ? null : decodeJson(text) };
}

/** The body's text form: JSON written back, or the text as it came. */
export function bodyText(body: ReplyBody): string {
  return body.kind === 'json' ? encodeJson(body.value) : body.text;
}
