/** How many packets a second one sender may send before its excess chat lines are dropped. */
export const FLOOD_PACKETS_PER_SECOND = 20;

/** The messages a flood loses: plain chat lines. Seat, microphone, kick, gift and box messages always pass. */
const droppable = new Set(['::rtm::', 'room_image_msg']);

/**
 * Counts each sender's packets over the last second; once a sender is past the limit its chat
 * lines are dropped until its rate falls again. Every packet counts, dropped or not.
 */
export class RoomFloodGate {
  private readonly arrivals = new Map<string, number[]>();

  constructor(private readonly limit = FLOOD_PACKETS_PER_SECOND) {}

  /** Whether a packet of `type` from `sender` that arrived at `at` (ms) is kept. */
  admits(sender: string, type: string | undefined, at: number): boolean {
    const recent = (this.arrivals.get(sender) ?? []).filter((time) => at - time < 1000);
    recent.push(at);
    this.arrivals.set(sender, recent);
    return recent.length <= this.limit || !droppable.has(type ?? '');
  }
}
