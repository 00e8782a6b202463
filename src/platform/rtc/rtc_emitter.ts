import { ListenerSet } from '../../framework/rx/listener_set';
import type { RtcRoomEvents } from './rtc_room';

type Sets = { [K in keyof RtcRoomEvents]?: ListenerSet<Parameters<RtcRoomEvents[K]>> };

/** The listeners of one room's events; a failing listener does not keep the others from hearing. */
export class RtcEmitter {
  private readonly sets: Sets = {};

  constructor(private readonly onError: (error: unknown) => void) {}

  on<K extends keyof RtcRoomEvents>(event: K, listener: RtcRoomEvents[K]): () => void {
    const set = (this.sets[event] ??= new ListenerSet(this.onError) as Sets[K]);
    // The set's arguments are exactly the listener's parameters.
    return set!.add(listener as (...args: Parameters<RtcRoomEvents[K]>) => void);
  }

  emit<K extends keyof RtcRoomEvents>(event: K, ...args: Parameters<RtcRoomEvents[K]>): void {
    this.sets[event]?.notify(...args);
  }

  /** Drops every listener: nothing more is heard from this room. */
  clear(): void {
    for (const set of Object.values(this.sets)) set?.clear();
  }
}
