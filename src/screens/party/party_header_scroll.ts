import type { OverlapHandle } from './overlap_handle';

/**
 * Moves the party page's header with the shown tab's list: the banner bar scrolls away with the
 * list's first pixels and the tab bar stays. Each tab keeps its own scroll position.
 */
export class PartyHeaderScroll {
  private element: HTMLElement | null = null;
  private shown: number | undefined;
  private readonly tops = new Map<number, number>();
  private readonly handles = new Map<number, OverlapHandle>();

  constructor(
    /** The whole header's height: what each list leaves free at its top. */
    private readonly height: number,
    /** How far the header can move away (the part that scrolls off). */
    private readonly collapsible: number,
  ) {}

  /** The header element to move (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.apply();
  }

  /** The tab `key` is shown now: the header follows its list. */
  show(key: number | undefined): void {
    this.shown = key;
    this.apply();
  }

  /** The handle the list of tab `key` reports to; the same one each time. */
  handleOf(key: number): OverlapHandle {
    let handle = this.handles.get(key);
    if (!handle) {
      handle = {
        height: this.height,
        onScroll: (top) => {
          this.tops.set(key, top);
          if (this.shown === key) this.apply();
        },
      };
      this.handles.set(key, handle);
    }
    return handle;
  }

  private apply(): void {
    const top = this.shown === undefined ? 0 : (this.tops.get(this.shown) ?? 0);
    if (this.element) this.element.style.transform = `translateY(${-Math.min(top, this.collapsible)}px)`;
  }
}
