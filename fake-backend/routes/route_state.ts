import type { FakeBackend } from '../backend';
import type { FakeState } from '../state';
import { rooms, type FakeRoom } from './catalogue_data';
import { freshGreedyRounds, settleGreedyRounds, type GreedyRoundState } from './greedy_round';
import { seededFollows, seededMoments } from './moment_seeds';

/** One member following another. */
export interface Follow {
  id: number;
  userId: number;
  followedUserId: number;
  at: Date;
}

/** One member blocking another. */
export interface Block {
  id: number;
  userId: number;
  blockedUserId: number;
}

/** A private chat between two members. */
export interface Chat {
  id: number;
  createdBy: number;
  memberIds: [number, number];
  isSystem: boolean;
  at: Date;
}

/** A chat message. */
export interface ChatMessage {
  id: number;
  chatId: number;
  userId: number;
  message: string;
  unread: boolean;
  at: Date;
}

/** A store item a member bought. */
export interface OwnedItem {
  userId: number;
  kind: 'theme' | 'frame' | 'textBubble' | 'entry';
  itemId: number;
  days: number;
}

/** A wager in a greedy round, on one food. */
export interface Wager {
  id: number;
  userId: number;
  roundId: number;
  foodId: number;
  coins: number;
  prize: number;
  at: Date;
}

/** A moment and who likes it. */
export interface FakeMoment {
  id: number;
  userId: number;
  description: string;
  topic: string;
  pictures: string[];
  likes: Set<number>;
  comments: { id: number; userId: number; comment: string; at: Date }[];
  at: Date;
}

/** A payment order at the gateway: paid on the checkout page, turned into coins at most once. */
export interface PaymentOrder {
  orderId: string;
  paymentSessionId: string;
  userId: number;
  amount: number;
  paid: boolean;
  credited: boolean;
}

/** What the routes of these modules remember beside the members; fresh with the fixtures. */
export interface RouteState {
  nextId: number;
  /** Coin balances by member id; a balance never goes negative. */
  coins: Map<number, number>;
  experience: Map<number, number>;
  follows: Follow[];
  blocks: Block[];
  chats: Chat[];
  messages: ChatMessage[];
  owned: OwnedItem[];
  greedy: GreedyRoundState;
  moments: FakeMoment[];
  /** Sign-in days of the daily task, by member id ("YYYY-MM-DD"). */
  signInDays: Map<number, string[]>;
  orders: PaymentOrder[];
  /** Members by the room they are in now. */
  roomOf: Map<number, number>;
  /** The rooms the room lists page through: the catalogue's, unless a bench lists more. */
  listedRooms: FakeRoom[];
  manualRecharges: { userId: number; filename: string }[];
}

/** Coins every member starts with. */
export const STARTING_COINS = 5000;

const states = new WeakMap<FakeState, RouteState>();

function freshState(state: FakeState): RouteState {
  return {
    nextId: 1000,
    coins: new Map(state.members.map((member) => [member.id, STARTING_COINS])),
    experience: new Map(),
    follows: seededFollows(),
    blocks: [],
    chats: [],
    messages: [],
    owned: [],
    greedy: freshGreedyRounds(),
    moments: seededMoments(),
    signInDays: new Map(),
    orders: [],
    roomOf: new Map([[2, 1]]),
    listedRooms: [...rooms],
    manualRecharges: [],
  };
}

/** The route state of the backend's current state (a reset starts a fresh one). */
export function routeState(backend: FakeBackend): RouteState {
  let state = states.get(backend.state);
  if (state === undefined) {
    state = freshState(backend.state);
    states.set(backend.state, state);
  }
  return state;
}

/** A new id for anything the routes create. */
export function newId(backend: FakeBackend): number {
  const state = routeState(backend);
  state.nextId += 1;
  return state.nextId;
}

/** Takes `amount` coins from a member; false (and nothing taken) when the balance is too small. */
export function spendCoins(backend: FakeBackend, userId: number, amount: number): boolean {
  // Game prizes already due count towards the balance.
  settleGreedyRounds(backend);
  const coins = routeState(backend).coins;
  const balance = coins.get(userId) ?? 0;
  if (amount < 0 || balance < amount) return false;
  coins.set(userId, balance - amount);
  return true;
}
