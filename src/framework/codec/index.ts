export {
  decodeJson,
  doubleText,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  jsonDouble,
  jsonInt,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from './json';
export { RecordReadError, RecordWriteError } from './record_read_error';
export { DateTime } from './date_time';
export {
  anyList,
  anyValue,
  bool,
  dateTime,
  double,
  field,
  int,
  intList,
  kindText,
  kinds,
  list,
  numberAsDouble,
  record,
  recordText,
  required,
  text,
  type Field,
  type FieldKind,
  type NestedCodec,
} from './field';
export {
  copyRecord,
  defineRecord,
  defineRecordOf,
  readerFromText,
  type RecordCodec,
  type RecordOf,
} from './record';
export { PageLink } from './page_link';
export { pageObject, shortPageObject } from './page_object';
