import type { MyResponse } from '../../data/models/my_response_model';
import { servicesOf } from '../../utils/app_wiring/run_services';
import type { UserModel } from '../../data/models/user_model';
import type { Repository } from '../../data/repositories/repository';
import { Bloc, type EventClass } from '../../framework/bloc';
import type { AppRuntime } from '../../framework/runtime';
import { tr } from '../../utils/app_wiring/app_services';

/** A row of a follow list as both pages read it. */
export interface FollowRow {
  readonly userId?: number;
  readonly followedUserId?: number;
  readonly isMutual?: number;
  readonly isFollowing?: number;
  readonly isLoading?: boolean;
}

/** What both follow lists hold; `rows` is the state's "followers" or "following". */
export interface FollowListState<Row> {
  readonly isLoading: boolean;
  /** A follow or unfollow of this page runs: further taps are ignored. */
  readonly isProcessing: boolean;
  readonly rows?: readonly Row[];
}

/** An event naming the other member of a row. */
export interface MemberIdEvent {
  readonly userId: number;
}

/** How one follow list differs from the other. */
export interface FollowListKind<Row, E> {
  readonly loaded: EventClass<E>;
  readonly follow: EventClass<E & MemberIdEvent>;
  readonly unFollowTap: EventClass<E & MemberIdEvent>;
  readonly unFollow: EventClass<E & MemberIdEvent>;
  /** Makes the unfollow event the confirmation sends. */
  readonly unFollowEvent: (userId: number) => E;
  readonly load: (repository: Repository) => Promise<{ data?: readonly Row[] }>;
  /** The id of the row's other member ("user_id" or "followed_user_id"). */
  readonly otherId: (row: Row) => number | undefined;
  readonly member: (row: Row) => UserModel | undefined;
  readonly copyWith: (
    row: Row,
    isLoading: boolean,
    changes?: { isFollowing?: number; isMutual?: number },
  ) => Row;
  /** The followers page ends `isProcessing` when an unfollow reply arrives, before the row changes. */
  readonly endsUnfollowEarly: boolean;
}

/** Asks the member to confirm an unfollow; `confirm` runs on "Yes". The open page lends it. */
export type UnfollowConfirmation = (confirm: () => void) => void;

/**
 * One of the signed-in member's follow lists: loads it, follows and unfollows the row's member one
 * at a time, with the row's spinner while its request runs. A request without reply clears the
 * spinner and says "wentWrong"; a failed load ends the loading.
 */
export abstract class FollowListBloc<Row extends FollowRow, E> extends Bloc<E, FollowListState<Row>> {
  private readonly runtime: AppRuntime;
  private confirmation: UnfollowConfirmation | null = null;

  protected constructor(
    private readonly repository: Repository,
    private readonly kind: FollowListKind<Row, E>,
  ) {
    super({ isLoading: false, isProcessing: false });
    this.runtime = repository.userRepo.runtime;
    this.on(kind.loaded, (_event, emit) => this.loadList(emit));
    this.on(kind.follow, (event, emit) =>
      this.changeFollow(event.userId, emit, (id) => this.repository.userRepo.userFollow(id), {
        isFollowing: 1,
      }),
    );
    this.on(kind.unFollowTap, (event) => {
      const id = event.userId;
      this.confirmation?.(() => this.add(kind.unFollowEvent(id)));
    });
    this.on(kind.unFollow, (event, emit) =>
      this.changeFollow(event.userId, emit, (id) => this.repository.userRepo.userUnFollow(id), {
        isFollowing: 0,
        isMutual: 0,
      }),
    );
  }

  /** Lends the open page's unfollow confirmation; the returned function ends the loan. */
  attachConfirmation(confirmation: UnfollowConfirmation): () => void {
    this.confirmation = confirmation;
    return () => {
      if (this.confirmation === confirmation) this.confirmation = null;
    };
  }

  /** The row's other member, and whether the row is the signed-in member's own. */
  otherIdOf(row: Row): number | undefined {
    return this.kind.otherId(row);
  }

  memberOf(row: Row): UserModel | undefined {
    return this.kind.member(row);
  }

  private async loadList(emit: (state: FollowListState<Row>) => void): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.kind.load(this.repository);
      emit({ ...this.state, isLoading: false, isProcessing: false, rows: reply.data ?? [] });
    } catch {
      emit({ ...this.state, isLoading: false, isProcessing: false });
      this.toast(tr('wentWrong'));
    }
  }

  private async changeFollow(
    userId: number,
    emit: (state: FollowListState<Row>) => void,
    request: (userId: number) => Promise<Pick<MyResponse, 'code' | 'message'>>,
    onSuccess: { isFollowing: number; isMutual?: number },
  ): Promise<void> {
    if (this.state.isProcessing) return;
    emit({ ...this.state, isProcessing: true });
    const rows = this.state.rows ?? [];
    const index = rows.findIndex((row) => this.kind.otherId(row) === userId);
    const row = rows[index];
    if (row === undefined) {
      emit({ ...this.state, isProcessing: false });
      return;
    }
    emit({ ...this.state, rows: replaced(rows, index, this.kind.copyWith(row, true)) });
    const unfollow = onSuccess.isFollowing === 0;
    let reply: Pick<MyResponse, 'code' | 'message'> | null = null;
    try {
      reply = await request(userId);
    } catch {
      reply = null;
    }
    if (unfollow && this.kind.endsUnfollowEarly) emit({ ...this.state, isProcessing: false });
    if (reply === null) this.toast(tr('wentWrong'));
    else if (reply.message !== undefined && reply.message !== '') this.toast(reply.message);
    const now = this.state.rows ?? [];
    const at = now.findIndex((entry) => this.kind.otherId(entry) === userId);
    const current = now[at];
    const updated =
      current === undefined
        ? now
        : replaced(now, at, this.kind.copyWith(current, false, reply?.code === 200 ? onSuccess : {}));
    emit({ ...this.state, isProcessing: false, rows: updated });
  }

  private toast(text: string): void {
    servicesOf(this.runtime).toast(text);
  }
}

function replaced<T>(rows: readonly T[], index: number, row: T): readonly T[] {
  return rows.map((entry, at) => (at === index ? row : entry));
}
