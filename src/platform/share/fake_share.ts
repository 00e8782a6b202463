import type { Share, ShareContent, ShareTarget } from './share';

/** A share service for tests: records each share, or fails with `failure`. */
export class FakeShare implements Share {
  readonly shared: ({ target: ShareTarget } & ShareContent)[] = [];
  failure: Error | null = null;

  share(target: ShareTarget, content: ShareContent): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push({ target, ...content });
    return Promise.resolve();
  }
}
