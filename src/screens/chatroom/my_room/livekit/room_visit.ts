import type { LiveKitAudioRoomSeat } from '../../../../data/models/live_kit_audio_room_seat';
import type { LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import { VisitScope } from '../../../../framework/lifetime';
import { RuntimeSlot, type AppRuntime } from '../../../../framework/runtime';
import type { GiftRoom } from './room_gift/gift_room';
import type { RoomRoleResolver } from './live_kit_room/room_role_resolver';

/** The gift road's choice that belongs to one visit: its page, the given member and the counted seats. */
export interface VisitGiftChoice {
  liveKitViewModel: GiftRoom | null;
  member: LiveKitUserInfo | null;
  selectedSeats: LiveKitAudioRoomSeat[];
}

/** A named share of a visit: what it attaches ends with the visit. */
export type VisitPart = Pick<VisitScope, 'own' | 'isClosed'>;

/** What the logic of one visit is handed in place of looking around for it. */
export interface RoomVisitServices {
  readonly runtime: AppRuntime;
  /** Failures no caller waits for. */
  readonly reportError: (error: unknown) => void;
}

/**
 * One entry into a room, from `openLiveKitRoom` until the member leaves it (the page goes, a kick,
 * a refused entry). It owns every timer and subscription bound to the room, by name, the roles of
 * its members and the gift road's choice of this room; `close` ends them all. What outlives a
 * visit (the app-wide holders' last-room state) is not here.
 */
export class RoomVisit {
  readonly scope: VisitScope;
  /** The roles of the room's members, once connected. */
  roles: RoomRoleResolver | null = null;
  readonly gift: VisitGiftChoice = { liveKitViewModel: null, member: null, selectedSeats: [] };
  private readonly parts = new Map<string, number>();
  private claimed = false;

  constructor(
    readonly services: RoomVisitServices,
    readonly roomId: number | undefined,
  ) {
    this.scope = new VisitScope(services.reportError);
  }

  get isClosed(): boolean {
    return this.scope.isClosed;
  }

  /** Attaches `dispose` under `name`; the returned function releases it early without running it. */
  own(name: string, dispose: () => void): () => void {
    const tracked = this.track(name);
    const release = this.scope.own(() => {
      tracked();
      dispose();
    });
    return () => {
      tracked();
      release();
    };
  }

  /** A one-shot timer of the visit under `name`; returns its cancel. */
  setTimer(name: string, ms: number, fn: () => void | Promise<void>): () => void {
    const tracked = this.track(name);
    const cancel = this.scope.setTimer(ms, () => {
      tracked();
      return fn();
    });
    return () => {
      tracked();
      cancel();
    };
  }

  /** Resolves `ms` later, or at once when the visit ends first (nothing waits on a closed room). */
  wait(name: string, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = this.own(name, resolve);
      this.scope.setTimer(ms, () => {
        release();
        resolve();
      });
    });
  }

  /** An owner that attaches to this visit under `name`, for code written against a plain scope. */
  part(name: string): VisitPart {
    const visitClosed = (): boolean => this.isClosed;
    return {
      own: (dispose) => this.own(name, dispose),
      get isClosed() {
        return visitClosed();
      },
    };
  }

  /** The names of what the visit owns now, with how many of each. */
  owned(): readonly string[] {
    return [...this.parts].map(([name, count]) => (count === 1 ? name : `${name} x${count}`)).sort();
  }

  /** Ends the visit: its requests abort, its timers and subscriptions go, its gift choice is dropped. */
  close(): void {
    if (this.isClosed) return;
    this.scope.close();
    // Everything attached was released with the scope.
    this.parts.clear();
    this.roles = null;
    this.gift.liveKitViewModel = null;
    this.gift.member = null;
    this.gift.selectedSeats = [];
    const held = this.services.runtime.get(roomVisitSlot);
    if (held.current === this) held.current = null;
  }

  /** Hands this visit to the page model that asks first; false once taken or closed. */
  claim(): boolean {
    if (this.claimed || this.isClosed) return false;
    this.claimed = true;
    return true;
  }

  private track(name: string): () => void {
    if (this.isClosed) return () => {};
    this.parts.set(name, (this.parts.get(name) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.parts.get(name) ?? 1) - 1;
      if (left === 0) this.parts.delete(name);
      else this.parts.set(name, left);
    };
  }
}

/** The visit of a run now, if the member is in (or entering) a room. */
export const roomVisitSlot = new RuntimeSlot<{ current: RoomVisit | null }>('roomVisit', () => ({
  current: null,
}));

/** The current visit of `runtime`, if any. */
export function currentRoomVisit(runtime: AppRuntime): RoomVisit | null {
  return runtime.get(roomVisitSlot).current;
}

/** Starts the visit of room `roomId`; a visit no page took yet ends with it. */
export function startRoomVisit(services: RoomVisitServices, roomId: number | undefined): RoomVisit {
  const held = services.runtime.get(roomVisitSlot);
  const last = held.current;
  if (last !== null && last.claim()) last.close();
  const visit = new RoomVisit(services, roomId);
  held.current = visit;
  return visit;
}

/** The visit a new room page of `roomId` takes: the one `openLiveKitRoom` started, else a new one. */
export function claimRoomVisit(services: RoomVisitServices, roomId: number | undefined): RoomVisit {
  const current = currentRoomVisit(services.runtime);
  if (current !== null && current.roomId === roomId && current.claim()) return current;
  const visit = startRoomVisit(services, roomId);
  visit.claim();
  return visit;
}
