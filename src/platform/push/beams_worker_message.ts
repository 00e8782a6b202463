import {
  defineRecord,
  field,
  isJsonObject,
  readerFromText,
  RecordReadError,
  required,
  text,
  type FieldKind,
  type JsonObject,
  type RecordOf,
} from '../../framework/codec';

/** A JSON object kept as decoded: a push message's data map, whose keys the sender chooses. */
const objectKind: FieldKind<JsonObject> = {
  expected: 'an object',
  shape: 'value',
  read(value) {
    if (!isJsonObject(value)) throw new RecordReadError('type', 'expected an object');
    return value;
  },
  write: (value) => value,
};

/** What the push service worker posts to the open app: "kind" says it is a Beams message. */
export const BeamsWorkerMessage = defineRecord({
  name: 'BeamsWorkerMessage',
  style: 'sparse',
  fields: {
    kind: required(text('kind')),
    data: required(field('data', objectKind)),
  },
});
export type BeamsWorkerMessage = RecordOf<typeof BeamsWorkerMessage>;

/** Reads the worker's message text; throws `RecordReadError` for anything else. */
export const beamsWorkerMessageFromJson = readerFromText(BeamsWorkerMessage);

/** The "kind" of a Beams message. */
export const BEAMS_MESSAGE_KIND = 'beams-message';
