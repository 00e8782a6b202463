/**
 * Network pictures this page has already drawn, most recent last. The browser holds their
 * bytes, so another picture of the same address paints in its first frame: it needs no stand-in
 * behind it and nothing to clear once it arrives. Bounded, so a long visit keeps a few hundred
 * addresses at most.
 */
export class LoadedPictures {
  private readonly addresses = new Set<string>();

  constructor(private readonly limit: number) {}

  has(address: string): boolean {
    return this.addresses.has(address);
  }

  /** Remembers a drawn picture, forgetting the least recently drawn beyond the limit. */
  add(address: string): void {
    this.addresses.delete(address);
    this.addresses.add(address);
    if (this.addresses.size <= this.limit) return;
    const oldest = this.addresses.values().next();
    if (oldest.done !== true) this.addresses.delete(oldest.value);
  }

  /** A picture that failed after all (the browser let it go and the network is gone). */
  forget(address: string): void {
    this.addresses.delete(address);
  }
}

/** The page's own list. */
export const loadedPictures = new LoadedPictures(400);
