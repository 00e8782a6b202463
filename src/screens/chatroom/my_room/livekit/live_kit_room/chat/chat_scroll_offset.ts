/** What the chat's scroll position is read from and written to. */
export interface ChatScrollElement {
  scrollTop: number;
  addEventListener(type: 'scroll', listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/** Hears the scroll position, `scrolling` false once it has rested (the list virtualiser's observer). */
export type ScrollOffsetListener = (offset: number, scrolling: boolean) => void;

/** A scroll with no event for this long has come to rest. */
const REST_MS = 150;

/**
 * The chat's scroll position as the list virtualiser follows it. Reading the position in a scroll
 * event lays the page out first, with whatever changed since the last frame; while the chat glides
 * to its end that would be every frame, for a position the chat wrote itself. So the chat's own
 * moves are handed on as they are made (the write has just laid the page out), and the scroll
 * event each one raises passes unread; a scroll of the member's, or the virtualiser's own, is read
 * from the element as it comes.
 */
export class ChatScrollOffset {
  private listener: ScrollOffsetListener | null = null;
  private element: ChatScrollElement | null = null;
  private known = 0;
  /** The next scroll event is the one the chat's own move raised. */
  private ownEvent = false;
  /** The position last heard is one the chat wrote: known without a read. */
  private ownLast = false;
  private rest: ReturnType<typeof setTimeout> | undefined;

  /** The virtualiser's observer of the scroll position on `element`; the returned function stops it. */
  observe(element: ChatScrollElement, listener: ScrollOffsetListener): () => void {
    this.element = element;
    this.listener = listener;
    this.known = element.scrollTop;
    const scrolled = (): void => this.scrolled();
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      element.removeEventListener('scroll', scrolled);
      clearTimeout(this.rest);
      if (this.element === element) {
        this.element = null;
        this.listener = null;
      }
    };
  }

  /** The chat moves itself to `top` (clamped by the element as usual). */
  moveTo(top: number): void {
    const element = this.element;
    if (element === null) return;
    element.scrollTop = top;
    const now = element.scrollTop;
    // No move, no event: the member's next scroll must be read.
    if (now !== this.known) this.ownEvent = true;
    this.known = now;
    this.ownLast = true;
    this.listener?.(now, true);
    this.restLater();
  }

  /** The virtualiser writes the position itself: its scroll event is read as it comes. */
  foreignWrite(): void {
    this.ownEvent = false;
  }

  private scrolled(): void {
    if (this.ownEvent) this.ownEvent = false;
    else this.read(true);
    this.restLater();
  }

  private read(scrolling: boolean): void {
    const element = this.element;
    if (element === null) return;
    this.known = element.scrollTop;
    this.ownLast = false;
    this.listener?.(this.known, scrolling);
  }

  private restLater(): void {
    clearTimeout(this.rest);
    this.rest = setTimeout(() => {
      if (this.ownLast) this.listener?.(this.known, false);
      else this.read(false);
    }, REST_MS);
  }
}
