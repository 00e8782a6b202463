import type { RoomMembersModel } from '../../../../../data/models/room_members_model';
import type { UserData } from '../../../../../models/UserData';
import { RefreshCoalescer } from './refresh_coalescer';

/** A sender's standing in the open room; null for none. */
export type RoomRole = 'Owner' | 'Admin' | null;

/** What the resolver asks and tells. */
export interface RoomRoleResolverDeps {
  /** The room record's `uid`: the owner's member id. */
  readonly ownerId: () => number | undefined;
  /** The room's "get-room-member" list. */
  readonly loadMembers: () => Promise<RoomMembersModel>;
  /** A member's record ("singleUser/<id>/3"). */
  readonly lookUpMember: (id: string) => Promise<UserData>;
  /** The administrators' identities after each load. */
  readonly onAdmins: (identities: ReadonlySet<string>) => void;
  readonly log: (line: string) => void;
}

/**
 * The roles of one room visit, by participant identity: the owner from the room record, the
 * administrators from the member list (loaded at entry, again after a refresh or a change of
 * administrators, and at most once more per identity the list did not know), and global
 * administrators from a member lookup kept for the visit. A failed lookup gives no role.
 */
export class RoomRoleResolver {
  private admins: ReadonlySet<string> = new Set();
  private listed: ReadonlySet<string> = new Set();
  private readonly retried = new Set<string>();
  private readonly globalAdmins = new Map<string, Promise<boolean>>();
  private readonly loads: RefreshCoalescer<void, undefined>;
  private ready: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly deps: RoomRoleResolverDeps) {
    this.loads = new RefreshCoalescer(
      () => this.loadOnce(),
      () => undefined,
    );
  }

  /** Loads the member list; judgements wait for it. */
  start(): Promise<void> {
    this.ready = this.reload();
    return this.ready;
  }

  /** Loads the member list again (a refresh, a change of administrators). */
  reload(): Promise<void> {
    return this.loads.run(undefined);
  }

  /** The sender's role: owner, administrator, or none. */
  async roleOf(identity: string | undefined): Promise<RoomRole> {
    if (identity === undefined || identity === '') return null;
    await this.ready;
    const known = this.known(identity);
    if (known !== null || this.listed.has(identity) || this.retried.has(identity)) return known;
    this.retried.add(identity);
    await this.reload();
    return this.known(identity);
  }

  /** Whether the sender is a global administrator ("globalAdmin" 1), asked once per visit. */
  isGlobalAdmin(identity: string | undefined): Promise<boolean> {
    if (identity === undefined || !/^\d+$/.test(identity)) return Promise.resolve(false);
    let answer = this.globalAdmins.get(identity);
    if (answer === undefined) {
      answer = this.deps.lookUpMember(identity).then(
        (reply) => reply.user?.globalAdmin === 1,
        (error: unknown) => {
          this.deps.log(`role lookup of ${identity} failed: ${String(error)}`);
          return false;
        },
      );
      this.globalAdmins.set(identity, answer);
    }
    return answer;
  }

  /** The visit ended: nobody is an administrator any more. */
  close(): void {
    this.closed = true;
    this.admins = new Set();
    this.deps.onAdmins(this.admins);
  }

  private known(identity: string): RoomRole {
    const owner = this.deps.ownerId();
    if (owner !== undefined && String(owner) === identity) return 'Owner';
    return this.admins.has(identity) ? 'Admin' : null;
  }

  private async loadOnce(): Promise<void> {
    let reply: RoomMembersModel;
    try {
      reply = await this.deps.loadMembers();
    } catch (error) {
      this.deps.log(`room member list failed: ${String(error)}`);
      return;
    }
    if (this.closed) return;
    if (reply.code !== undefined && reply.code !== 200) {
      this.deps.log(`room member list refused: ${reply.message ?? reply.code}`);
      return;
    }
    const members = reply.data ?? [];
    const ids = (type?: string) =>
      new Set(
        members
          .filter((member) => type === undefined || member.memberType === type)
          .flatMap((member) => (member.userId === undefined ? [] : [String(member.userId)])),
      );
    this.listed = ids();
    this.admins = ids('Admin');
    this.deps.onAdmins(this.admins);
  }
}
