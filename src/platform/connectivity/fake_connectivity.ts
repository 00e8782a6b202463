import type { Connectivity, ConnectivityResult } from './connectivity';

function same(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  return a.length === b.length && a.every((result, index) => result === b[index]);
}

/** A connection for tests: `change` plays a report; equal reports in a row are dropped. */
export class FakeConnectivity implements Connectivity {
  private current: ConnectivityResult[];
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();
  /** The error the next `checkConnectivity` fails with, if any. */
  failNextCheck: Error | null = null;
  checks = 0;

  constructor(initial: ConnectivityResult[] = ['wifi']) {
    this.current = [...initial];
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    this.checks += 1;
    const failure = this.failNextCheck;
    this.failNextCheck = null;
    return failure ? Promise.reject(failure) : Promise.resolve([...this.current]);
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The connection changes to `results`. */
  change(results: ConnectivityResult[]): void {
    if (same(results, this.current)) return;
    this.current = [...results];
    for (const listener of [...this.listeners]) listener([...results]);
  }
}
