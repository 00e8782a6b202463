import { Disposables } from './disposables';

/**
 * Base of what owns subscriptions and timers until it ends (a Bloc, a controller): each one it
 * registers is released when the subclass disposes `owned`.
 */
export abstract class Owner {
  protected readonly owned = new Disposables((error) => this.ownedFailed(error));

  /** Where a failing disposer or owned timer is reported. */
  protected abstract ownedFailed(error: unknown): void;

  /** Registers a disposer (a subscription's cancel, a timer's clear) run at the end. */
  protected own(dispose: () => void): () => void {
    return this.owned.add(dispose);
  }

  /** Starts a one-shot timer cleared at the end; returns its cancel. */
  protected setTimer(ms: number, fn: () => void | Promise<void>): () => void {
    return this.owned.setTimer(ms, fn);
  }

  /** Starts a repeating timer cleared at the end; returns its cancel. */
  protected setInterval(ms: number, fn: () => void | Promise<void>): () => void {
    return this.owned.setInterval(ms, fn);
  }
}
