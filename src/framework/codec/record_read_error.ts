/** One step of a key path: an object key or an array index. */
export type PathSegment = string | number;

/**
 * `format`: text of the wrong form (not JSON, a date-time of another form).
 * `type`: a value of another JSON type than expected (also a top level that is not an object).
 */
export type RecordReadErrorKind = 'format' | 'type';

/** Renders a key path as `data[0].created_at`; the empty path is the top level. */
export function formatPath(path: readonly PathSegment[]): string {
  if (path.length === 0) return '(top level)';
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else out += out === '' ? segment : `.${segment}`;
  }
  return out;
}

/**
 * The one error of a failed read: nothing partial is returned. Carries where the bad value sits and
 * which kind of fault it is. Messages never quote the offending value (it may be a token).
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    readonly kind: RecordReadErrorKind,
    readonly reason: string,
    readonly path: readonly PathSegment[] = [],
  ) {
    super(`${kind} error at ${formatPath(path)}: ${reason}`);
  }

  /** The same failure seen from one level further out. */
  within(segment: PathSegment): RecordReadError {
    return new RecordReadError(this.kind, this.reason, [segment, ...this.path]);
  }
}

/**
 * A writer met a value it cannot put into JSON (a non-finite number, an int that is not a safe
 * integer, a value of the wrong type in a record built by code). A programming fault, never input.
 */
export class RecordWriteError extends Error {
  override readonly name = 'RecordWriteError';

  constructor(
    readonly reason: string,
    readonly path: readonly PathSegment[] = [],
  ) {
    super(`cannot write ${formatPath(path)}: ${reason}`);
  }

  /** The same failure seen from one level further out. */
  within(segment: PathSegment): RecordWriteError {
    return new RecordWriteError(this.reason, [segment, ...this.path]);
  }
}
