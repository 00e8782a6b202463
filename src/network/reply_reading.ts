import { encodeJson, readerFromText, RecordReadError, type JsonValue } from '../framework/codec';
import type { HttpReply } from './http_reply';

/**
 * How a reply becomes its record: `default` writes the delivered body back to JSON text and reads
 * that; `object` reads the decoded body itself; `text` reads the body as the text it came as.
 */
export type ReadMode = 'default' | 'object' | 'text';

/** A record reader of decoded JSON. */
export interface ReplyReader<T> {
  fromJson(json: JsonValue): T;
}

/** Reads a reply into a record by `mode`; a body of the wrong form fails with `RecordReadError`. */
export function readReply<T>(reply: HttpReply, reader: ReplyReader<T>, mode: ReadMode): T {
  const body = reply.data;
  switch (mode) {
    case 'default':
      // A body that came as text (an HTML error page) is written back as a JSON text value and fails here.
      return readerFromText(reader)(encodeJson(body.kind === 'json' ? body.value : body.text));
    case 'object':
      if (body.kind !== 'json') throw new RecordReadError('type', 'expected a decoded JSON reply, got text');
      return reader.fromJson(body.value);
    case 'text':
      if (body.kind !== 'text')
        throw new RecordReadError('type', 'expected the reply as text, got decoded JSON');
      return readerFromText(reader)(body.text);
  }
}
