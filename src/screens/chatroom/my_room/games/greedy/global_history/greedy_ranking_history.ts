import { Datum } from '../../../../../../data/models/greedy_global_history_model';
import type { UserModel } from '../../../../../../data/models/user_model';
import type { GreedyPeriod, GreedyRepo } from '../../../../../../data/repositories/repo/greedy_repo';
import type { EventClass } from '../../../../../../framework/bloc';
import { withRuntime, type AppRuntime } from '../../../../../../framework/runtime';
import { Constant } from '../../../../../../utils/app_wiring/constant';
import { GreedyHistoryPaging, type GreedyHistoryCommonState } from '../greedy_history_paging';

/** The signed-in member as the own row needs it. */
export interface GreedyMember {
  readonly id: number;
  readonly user: UserModel;
}

/** The member of `runtime`, read when asked. */
export function greedyMemberOf(runtime: AppRuntime): () => GreedyMember {
  return () => ({
    id: withRuntime(runtime, () => new Constant().userId),
    user: Constant.session(runtime).user,
  });
}

/** The own row of a winners list: the member's entry and place (from 1), or none. */
export interface GreedyOwnRow {
  /** The member's entry, or one holding only the member's id and record; none before a refresh. */
  readonly myInfo?: Datum;
  /** The member's place counted from 1; 0 when the member is not in the list. */
  readonly myIndex?: number;
}

/** The state of a winners list whose entries are in the field `List`. */
export type GreedyRankingState<List extends string> = GreedyHistoryCommonState &
  GreedyOwnRow & { readonly [K in List]: readonly Datum[] };

/** The own row the member reads when not in the list. */
export function absentOwnRow(member: GreedyMember): Required<GreedyOwnRow> {
  return { myInfo: Datum.create({ userId: member.id, user: member.user }), myIndex: 0 };
}

/** The member's first entry in `entries` and its place, else the placeholder at place 0. */
export function ownRowOf(entries: readonly Datum[], member: GreedyMember): Required<GreedyOwnRow> {
  const index = entries.findIndex((entry) => entry.userId === member.id);
  const entry = entries[index];
  return entry === undefined ? absentOwnRow(member) : { myInfo: entry, myIndex: index + 1 };
}

/** What a winners list needs of the repository. */
export interface GreedyRankingRepository {
  readonly greedyRepo: Pick<GreedyRepo, 'greedyGlobalHistory'>;
}

/** One period of the winners: its request, its list field and what a failed page does to the own row. */
export interface GreedyRankingKind<List extends string> {
  readonly period: GreedyPeriod;
  readonly list: List;
  readonly resetsOwnRowOnFailure: boolean;
}

/**
 * The winners of a period with the member's own row, worked out from page 1 by each refresh; a
 * member whose entry comes on a later page keeps place 0.
 */
export abstract class GreedyRankingHistoryBloc<Event, List extends string> extends GreedyHistoryPaging<
  Event,
  GreedyRankingState<List>,
  Datum
> {
  protected constructor(
    readonly repository: GreedyRankingRepository,
    readonly member: () => GreedyMember,
    private readonly kind: GreedyRankingKind<List>,
    events: { readonly loaded: EventClass<Event>; readonly refresh: EventClass<Event> },
  ) {
    // A computed key of a generic name is typed as a string index; the one key is `list`.
    super(
      { isLoading: false, [kind.list]: [] } as unknown as Omit<GreedyRankingState<List>, 'refreshController'>,
      events,
    );
  }

  protected fetchPage(page: number) {
    return this.repository.greedyRepo.greedyGlobalHistory(page, this.kind.period);
  }

  protected entriesOf(state: GreedyRankingState<List>): readonly Datum[] {
    return state[this.kind.list];
  }

  protected withEntries(
    state: GreedyRankingState<List>,
    entries: readonly Datum[],
  ): GreedyRankingState<List> {
    return { ...state, [this.kind.list]: entries };
  }

  protected override refreshed(
    state: GreedyRankingState<List>,
    entries: readonly Datum[],
  ): GreedyRankingState<List> {
    return { ...this.withEntries(state, entries), ...ownRowOf(entries, this.member()) };
  }

  protected override failedPage(state: GreedyRankingState<List>): GreedyRankingState<List> {
    return this.kind.resetsOwnRowOnFailure ? { ...state, ...absentOwnRow(this.member()) } : state;
  }
}
