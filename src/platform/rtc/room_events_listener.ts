import type { RtcRoom, RtcRoomEvents } from './rtc_room';

/**
 * A listener of one connection's events, handed to the room page model: what it registers stops
 * with `dispose` (the engine disposes it when the room is left), and never hears a later connection.
 */
export class RoomEventsListener {
  private readonly removers = new Set<() => void>();
  private disposed = false;

  constructor(private readonly room: RtcRoom) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers a handler; the returned function removes it again. */
  on<K extends keyof RtcRoomEvents>(event: K, listener: RtcRoomEvents[K]): () => void {
    if (this.disposed) return () => {};
    const remove = this.room.on(event, listener);
    this.removers.add(remove);
    return () => {
      this.removers.delete(remove);
      remove();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const remove of this.removers) remove();
    this.removers.clear();
  }
}
