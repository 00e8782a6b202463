/** The bench's figures against their budgets, each printed as it is measured. */
export class Figures {
  private readonly failed: string[] = [];

  /** `value` (in `unit`) holds when at most `budget`. */
  atMost(name: string, value: number, budget: number, unit: string): void {
    const holds = value <= budget;
    const shown = Number.isFinite(value) ? value.toFixed(unit === '%' ? 1 : 0) : 'never';
    console.log(`${holds ? 'ok  ' : 'FAIL'} ${name}: ${shown} ${unit} (budget at most ${budget} ${unit})`);
    if (!holds) this.failed.push(name);
  }

  /** A figure that could not be taken. */
  fail(name: string): void {
    console.log(`FAIL ${name}`);
    this.failed.push(name);
  }

  /** Prints the closing line; whether every budget held. */
  print(): boolean {
    console.log(
      this.failed.length === 0
        ? 'every budget holds'
        : `${this.failed.length} budget(s) fail: ${this.failed.join('; ')}`,
    );
    return this.failed.length === 0;
  }
}

/** `part` of `whole`, 0 for nothing. */
export const share = (part: number, whole: number): number => (whole === 0 ? 0 : part / whole);

export const percent = (fraction: number): number => fraction * 100;

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
