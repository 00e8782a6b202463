import type { UserModel } from '../../../../../data/models/user_model';
import type { UserData } from '../../../../../models/UserData';

/**
 * Each participant's member record ("singleUser/<id>/3"), asked once per visit: badges, levels,
 * the entry effect and the global administrator's standing all come from it, never from a card.
 */
export class ParticipantRecords {
  private readonly asked = new Map<string, Promise<UserData>>();
  /** The answered records; null for a look-up that failed or found nobody. */
  private readonly known = new Map<string, UserModel | null>();
  private closed = false;

  constructor(
    private readonly fetchUser: (id: string) => Promise<UserData>,
    private readonly onKnown: (records: ReadonlyMap<string, UserModel | null>) => void,
  ) {}

  /** The record of `identity`, asked for on the first call only; rejects as the look-up did. */
  lookUp(identity: string): Promise<UserData> {
    let answer = this.asked.get(identity);
    if (answer === undefined) {
      answer = /^\d+$/.test(identity)
        ? this.fetchUser(identity)
        : Promise.reject(new Error('not a member id'));
      this.asked.set(identity, answer);
      answer.then(
        (reply) => this.learn(identity, reply.user ?? null),
        () => this.learn(identity, null),
      );
    }
    return answer;
  }

  /** The record once answered; undefined while the look-up runs or before it was asked. */
  recordOf(identity: string): UserModel | null | undefined {
    return this.known.get(identity);
  }

  /** The visit ended: later answers are not passed on. */
  close(): void {
    this.closed = true;
  }

  private learn(identity: string, user: UserModel | null): void {
    if (this.closed) return;
    this.known.set(identity, user);
    this.onKnown(new Map(this.known));
  }
}
