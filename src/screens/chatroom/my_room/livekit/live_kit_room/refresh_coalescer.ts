/**
 * Runs at most one task at a time with at most one waiting: a call while one runs joins the waiting
 * run, which starts once the running one ends and answers every caller that joined it.
 */
export class RefreshCoalescer<T, O> {
  private running: Promise<T> | null = null;
  private waiting: { promise: Promise<T>; options: O } | null = null;

  constructor(
    private readonly task: (options: O) => Promise<T>,
    private readonly merge: (a: O, b: O) => O,
  ) {}

  run(options: O): Promise<T> {
    if (this.running === null) return this.start(options);
    if (this.waiting !== null) {
      this.waiting.options = this.merge(this.waiting.options, options);
      return this.waiting.promise;
    }
    const after = this.running.then(
      () => undefined,
      () => undefined,
    );
    const waiting: { promise: Promise<T>; options: O } = {
      options,
      promise: after.then((): Promise<T> => {
        this.waiting = null;
        return this.start(waiting.options);
      }),
    };
    this.waiting = waiting;
    return waiting.promise;
  }

  private start(options: O): Promise<T> {
    const running = this.task(options).finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }
}
