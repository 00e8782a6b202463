import type { FakeBackend } from '../backend';
import { routeState, type Wager } from './route_state';
import { recordCoinMovement } from './coin_ledger';

/** The phases of a round in order, with their lengths in seconds. */
export const GREEDY_PHASES = [
  ['betting', 30],
  ['spinning', 15],
  ['result', 5],
] as const;

export type GreedyPhaseName = (typeof GREEDY_PHASES)[number][0];

/** A round's length: betting, spinning and the result. */
export const GREEDY_ROUND_MS = 50_000;

/** A food of the wheel: the first four are veg, the last four non-veg. */
export interface GreedyFood {
  id: number;
  name: string;
  kind: 'veg' | 'non-veg';
  /** How many times its stake a win on it pays. */
  time: number;
}

export const GREEDY_FOODS: readonly GreedyFood[] = [
  { id: 1, name: 'Carrot', kind: 'veg', time: 5 },
  { id: 2, name: 'Corn', kind: 'veg', time: 5 },
  { id: 3, name: 'Tomato', kind: 'veg', time: 5 },
  { id: 4, name: 'Broccoli', kind: 'veg', time: 5 },
  { id: 5, name: 'Egg', kind: 'non-veg', time: 10 },
  { id: 6, name: 'Fish', kind: 'non-veg', time: 15 },
  { id: 7, name: 'Chicken', kind: 'non-veg', time: 25 },
  { id: 8, name: 'Prawn', kind: 'non-veg', time: 45 },
];

/** 0: one food wins; 1: every veg food wins; 2: every non-veg food wins. */
export type GreedyMix = 0 | 1 | 2;

/** The game's own round clock and what it keeps per round. */
export interface GreedyRoundState {
  /** The backend's clock; tests put their own. */
  now: () => number;
  /** When round 1 began its betting. */
  epoch: number;
  winners: Map<number, { foodId: number; mix: GreedyMix }>;
  wagers: Wager[];
  /** Rounds whose prizes were credited: each once. */
  settled: Set<number>;
  /** The members' own reports of their outcome; informational, never a credit. */
  reports: { userId: number; round: number; coins: string; greedyItemId: number; betCoins: string }[];
  /** The wealth level a member needs to play. */
  minGreedyLvl: number;
  /** Members' wealth levels that tests set; everyone else is at level 1. */
  wealthLevels: Map<number, number>;
}

/** A member's wealth level as the game sees it. */
export function greedyWealthLevel(rounds: GreedyRoundState, userId: number): number {
  return rounds.wealthLevels.get(userId) ?? 1;
}

export function freshGreedyRounds(): GreedyRoundState {
  const now = Date.now();
  return {
    now: () => Date.now(),
    epoch: now,
    winners: new Map(),
    wagers: [],
    settled: new Set(),
    reports: [],
    minGreedyLvl: 0,
    wealthLevels: new Map(),
  };
}

/** Where the clock stands: the round's number (from 1), its phase and the whole seconds left in it. */
export interface GreedyMoment {
  round: number;
  phase: GreedyPhaseName;
  secondsLeft: number;
  /** The time the round's spin ends, when its prizes are due. */
  spinEndsAt: number;
}

function roundStart(rounds: GreedyRoundState, round: number): number {
  return rounds.epoch + (round - 1) * GREEDY_ROUND_MS;
}

export function momentOf(rounds: GreedyRoundState, at = rounds.now()): GreedyMoment {
  const round = Math.floor((at - rounds.epoch) / GREEDY_ROUND_MS) + 1;
  let phaseStart = roundStart(rounds, round);
  for (const [phase, seconds] of GREEDY_PHASES) {
    const phaseEnd = phaseStart + seconds * 1000;
    if (at < phaseEnd) {
      return {
        round,
        phase,
        secondsLeft: Math.ceil((phaseEnd - at) / 1000),
        spinEndsAt: roundStart(rounds, round) + 45_000,
      };
    }
    phaseStart = phaseEnd;
  }
  // Not reached: the three phases fill the round.
  throw new Error('greedy clock out of its round');
}

/** The round's winner, drawn once per round unless a test chose it. */
export function winnerOf(rounds: GreedyRoundState, round: number): { foodId: number; mix: GreedyMix } {
  let winner = rounds.winners.get(round);
  if (winner === undefined) {
    winner = { foodId: 1 + ((round * 5 + 2) % GREEDY_FOODS.length), mix: 0 };
    rounds.winners.set(round, winner);
  }
  return winner;
}

/** Whether a bet on `foodId` wins under `winner`. */
function wins(foodId: number, winner: { foodId: number; mix: GreedyMix }): boolean {
  if (winner.mix === 0) return foodId === winner.foodId;
  const kind = GREEDY_FOODS.find((food) => food.id === foodId)?.kind;
  return kind === (winner.mix === 1 ? 'veg' : 'non-veg');
}

/** What a wager pays: its coins times its food's multiplier when the food wins, else 0. */
export function payout(rounds: GreedyRoundState, wager: Wager): number {
  if (!wins(wager.foodId, winnerOf(rounds, wager.roundId))) return 0;
  return wager.coins * (GREEDY_FOODS.find((food) => food.id === wager.foodId)?.time ?? 0);
}

/** Credits the prizes of every round whose spin has ended, each round once. */
export function settleGreedyRounds(backend: FakeBackend): void {
  const state = routeState(backend);
  const rounds = state.greedy;
  const now = rounds.now();
  for (const wager of rounds.wagers) {
    if (rounds.settled.has(wager.roundId)) continue;
    if (now < roundStart(rounds, wager.roundId) + 45_000) continue;
    const due = rounds.wagers.filter((other) => other.roundId === wager.roundId);
    for (const won of due) {
      won.prize = payout(rounds, won);
      if (won.prize > 0) {
        state.coins.set(won.userId, (state.coins.get(won.userId) ?? 0) + won.prize);
        recordCoinMovement(backend, {
          side: 'received',
          userId: won.userId,
          desc: 'addZudevezCoins',
          coin: won.prize,
        });
      }
    }
    rounds.settled.add(wager.roundId);
  }
}

/** The game's rounds, settled up to now. */
export function greedyRounds(backend: FakeBackend): GreedyRoundState {
  settleGreedyRounds(backend);
  return routeState(backend).greedy;
}

/** Test control: puts the clock `secondsLeft` seconds before the end of `phase`, in the running round. */
export function setGreedyPhase(backend: FakeBackend, phase: GreedyPhaseName, secondsLeft: number): void {
  const rounds = greedyRounds(backend);
  const now = rounds.now();
  const round = momentOf(rounds, now).round;
  let offset = 0;
  for (const [name, seconds] of GREEDY_PHASES) {
    if (name === phase) {
      offset += (seconds - secondsLeft) * 1000;
      break;
    }
    offset += seconds * 1000;
  }
  rounds.epoch = now - offset - (round - 1) * GREEDY_ROUND_MS;
}

/** Test control: the running round's winner and mix. */
export function setGreedyWinner(backend: FakeBackend, foodId: number, mix: GreedyMix = 0): void {
  const rounds = greedyRounds(backend);
  rounds.winners.set(momentOf(rounds).round, { foodId, mix });
}
