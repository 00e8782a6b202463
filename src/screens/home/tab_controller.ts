import { ListenerSet } from '../../framework/rx/listener_set';
import type { Observable } from '../../framework/rx/observable';

/**
 * The selection of a row of tabs and of the page view they drive: the selected index, and the
 * pages' position while a swipe moves between them. Listeners hear every change of either.
 */
export class TabController implements Observable<number> {
  private selected: number;
  private position: number;
  private changes = 0;
  private readonly listeners = new ListenerSet();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.selected = this.held(initialIndex);
    this.position = this.selected;
  }

  /** The selected tab. */
  get index(): number {
    return this.selected;
  }

  /** Where the pages are, in pages from the first (fractional during a swipe). */
  get offset(): number {
    return this.position;
  }

  get version(): number {
    return this.changes;
  }

  get(): number {
    return this.selected;
  }

  subscribe(listener: (index: number) => void): () => void {
    return this.listeners.add(() => listener(this.selected));
  }

  /** Adds a listener of every change; returns its removal. */
  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Selects a tab (a tap on it). */
  animateTo(index: number): void {
    const next = this.held(index);
    if (next === this.selected && next === this.position) return;
    this.selected = next;
    this.position = next;
    this.changed();
  }

  /** A step of a swipe: the pages' position; the nearest page becomes the selected tab. */
  setOffset(position: number): void {
    const next = Math.min(this.length - 1, Math.max(0, position));
    if (next === this.position) return;
    this.position = next;
    this.selected = this.held(Math.round(next));
    this.changed();
  }

  private held(index: number): number {
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }

  private changed(): void {
    this.changes += 1;
    this.listeners.notify();
  }
}
