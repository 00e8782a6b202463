/**
 * Turns of the event loop (real I/O included) until `check` holds; gives up only after a long
 * stretch of real time, so a loaded machine waits longer rather than failing.
 */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  const giveUpAt = performance.now() + 20_000;
  while (performance.now() < giveUpAt) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`${what} never held`);
}
