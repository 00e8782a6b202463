/** One call of a {@link ScriptedCalls}: what it was called with, and how to settle it. */
export interface ScriptedCall<A, R> {
  readonly args: A;
  resolve(value: R): void;
  reject(error: unknown): void;
}

/**
 * A stand-in for an asynchronous operation whose every call waits until the test settles it, so a
 * test decides the order in which replies arrive.
 */
export class ScriptedCalls<A, R> {
  readonly calls: ScriptedCall<A, R>[] = [];

  /** The operation itself: records the call and waits for the test. */
  readonly call = (args: A): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      this.calls.push({ args, resolve, reject });
    });

  /** The arguments of every call so far. */
  get args(): A[] {
    return this.calls.map((call) => call.args);
  }

  /** The latest call (throws when there is none). */
  get last(): ScriptedCall<A, R> {
    const call = this.calls.at(-1);
    if (!call) throw new Error('Nothing was called yet.');
    return call;
  }
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
