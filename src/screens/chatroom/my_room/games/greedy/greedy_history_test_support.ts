import { Datum as Winner } from '../../../../../data/models/greedy_global_history_model';
import { Datum as Bet } from '../../../../../data/models/greedy_user_history_model';
import { UserModel } from '../../../../../data/models/user_model';
import type { GreedyPeriod } from '../../../../../data/repositories/repo/greedy_repo';
import { GreedyTodayHistoryBloc } from './global_history/greedy_today_history_bloc';
import { GreedyWeeklyHistoryBloc } from './global_history/greedy_weekly_history_bloc';
import type { GreedyMember } from './global_history/greedy_ranking_history';
import { GreedyMyHistoryBloc } from './my_history/greedy_my_history_bloc';

/** A page as the backend sends it, "total" left out when asked. */
export interface ScriptedPage<Entry> {
  data: Entry[];
  total?: number;
}

/** A page asked for and not answered yet. */
interface PendingPage<Entry> {
  readonly page: number;
  readonly period?: GreedyPeriod;
  resolve(reply: ScriptedPage<Entry>): void;
  reject(error: Error): void;
}

/** A backend whose history pages the test answers one by one, oldest first. */
export class ScriptedPages<Entry> {
  readonly asked: number[] = [];
  readonly periods: GreedyPeriod[] = [];
  private readonly pending: PendingPage<Entry>[] = [];

  fetch = (page: number, period?: GreedyPeriod): Promise<ScriptedPage<Entry>> => {
    this.asked.push(page);
    if (period !== undefined) this.periods.push(period);
    return new Promise((resolve, reject) => this.pending.push({ page, period, resolve, reject }));
  };

  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest page asked for with `data` and `total` ("none": without one). */
  async reply(data: readonly Entry[], total: number | 'none' = data.length): Promise<void> {
    this.next().resolve(total === 'none' ? { data: [...data] } : { data: [...data], total });
    await settle();
  }

  /** Fails the oldest page asked for. */
  async fail(): Promise<void> {
    this.next().reject(new Error('offline'));
    await settle();
  }

  private next(): PendingPage<Entry> {
    const next = this.pending.shift();
    if (next === undefined) throw new Error('No page is waiting for a reply.');
    return next;
  }
}

/** Lets the handlers run up to their next await. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Bilal, the signed-in member of these tests. */
export const BILAL: GreedyMember = {
  id: 2,
  user: UserModel.create({ id: 2, name: 'Bilal', profilePic: 'http://127.0.0.1/bilal.svg' }),
};

/** A winner entry of member `userId`. */
export function aWinner(userId: number, totalCoins?: string): Winner {
  return Winner.create({
    id: userId * 10,
    userId,
    totalCoins,
    user: UserModel.create({ id: userId, name: `Member ${userId}` }),
  });
}

/** An own bet `id`. */
export function aBet(id: number): Bet {
  return Bet.create({
    id,
    userId: BILAL.id,
    betCoins: 100,
    prizeCoins: 500,
    dateTime: `2026-01-0${id} 10:00:00`,
  });
}

/** Each holder on a scripted backend, with its list as the test reads it. */
export const historyHolders = {
  GreedyMyHistoryBloc: () => {
    const pages = new ScriptedPages<Bet>();
    const bloc = new GreedyMyHistoryBloc({ greedyRepo: { greedyUserHistory: (page) => pages.fetch(page) } });
    return { bloc, pages, entry: aBet, entries: () => bloc.state.userHistories };
  },
  GreedyTodayHistoryBloc: () => {
    const pages = new ScriptedPages<Winner>();
    const bloc = new GreedyTodayHistoryBloc(
      { greedyRepo: { greedyGlobalHistory: (page, period) => pages.fetch(page, period) } },
      () => BILAL,
    );
    return { bloc, pages, entry: (id: number) => aWinner(id), entries: () => bloc.state.todayGreedyHistory };
  },
  GreedyWeeklyHistoryBloc: () => {
    const pages = new ScriptedPages<Winner>();
    const bloc = new GreedyWeeklyHistoryBloc(
      { greedyRepo: { greedyGlobalHistory: (page, period) => pages.fetch(page, period) } },
      () => BILAL,
    );
    return { bloc, pages, entry: (id: number) => aWinner(id), entries: () => bloc.state.weeklyGreedyHistory };
  },
} as const;
