import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import type { FakeState } from '../state';
import { rooms } from './catalogue_data';
import { newId, routeState } from './route_state';

/** A room as these routes keep it: the catalogue's rooms plus the rooms members create. */
export interface LiveRoom {
  id: number;
  /** The owner's database id. */
  userId: number;
  name: string;
  description: string;
  country: string;
  type: string;
  image: string;
  themeId: number;
  /** 0: no password. */
  password: number;
  roomMode: number;
  isChatEnable: number;
  /** The stored seat states, as the JSON text the owner sent. */
  extraInfo: string | null;
  calculatorUntil: Date | null;
  createdAt: Date;
}

/** A member's standing in a room. */
export interface Membership {
  id: number;
  roomId: number;
  userId: number;
  memberType: 'Owner' | 'Admin' | 'Member';
  sort: string;
  at: Date;
}

/** A lucky bag and who grabbed how much. */
export interface LuckyBagState {
  id: number;
  roomId: number;
  userId: number;
  amount: number;
  remaining: number;
  peoples: number;
  winners: { id: number; userId: number; coin: number; at: Date }[];
  at: Date;
}

/** A recorded gift. */
export interface SentGift {
  roomId: number;
  senderId: number;
  receiverId: number;
  giftId: number;
  coin: number;
  at: Date;
}

/** What the room and balance routes remember; fresh with the fixtures. */
export interface RoomState {
  rooms: LiveRoom[];
  memberships: Membership[];
  kickOuts: { id: number; roomId: number; userId: number; at: Date }[];
  luckyBags: LuckyBagState[];
  gifts: SentGift[];
  /** Seconds each member spent in rooms. */
  stays: Map<number, number>;
  /** Treasure-box points by room. */
  boxPoints: Map<number, number>;
  /** The winners of each room's last opened box, as "get-box" names them. */
  boxWinners: Map<number, JsonObject[]>;
  /** Bean balances by member; never negative. */
  beans: Map<number, number>;
  /** Room bonus points collected by each room owner since the last claim. */
  bonusPoints: Map<number, number>;
  bonusHistory: { userId: number; bonusPoint: number; at: Date }[];
  /**
   * One credit record per gift charge (coins taken or bag gifts used): what it paid for and what
   * the later money routes have credited against it so far.
   */
  giftCharges: GiftCharge[];
  /** Bag gifts each member owns, by gift id. */
  bag: Map<number, Map<number, number>>;
  /** Beans a member exchanged and has not yet had coins for. */
  beansToConvert: Map<number, number>;
  /** Beans taken by a keyed debit, by member and key: only the credit naming that key turns them into coins. */
  beansToConvertByKey: Map<string, number>;
}

/** A gift charge that happened, and the entries credited against it; none may exceed its coins. */
export interface GiftCharge {
  id: number;
  senderId: number;
  /** Coins taken (or the catalogue value of the bag gifts used). */
  coins: number;
  /** The gift, when the charge names it (bag gifts). */
  giftId: number | undefined;
  /** Gifts recorded with "store-send-gift": receiver and coins. */
  receivers: { receiverId: number; giftId: number; coin: number }[];
  /** Beans credited to receivers. */
  beans: number;
  /** Bonus points credited to room owners. */
  bonus: number;
  /** Experience credited to receivers. */
  experience: number;
  /** Beans credited to each receiver, by member id. */
  beansTo: Map<number, number>;
  /** Experience credited to each receiver, by member id; never above that receiver's beans. */
  experienceTo: Map<number, number>;
}

/** The entries of a charge that are amounts, each limited by the charge's coins. */
export type ChargeEntry = 'beans' | 'bonus' | 'experience' | 'recorded';

/** The share of room bonus points a claim pays out in coins. */
export const BONUS_PERCENTAGE = 10;

/** Beans every member starts with. */
export const STARTING_BEANS = 2000;

/** Room bonus points the seed gives Asha (1): a bonus of 25 coins to claim. */
export const SEEDED_BONUS_POINTS = 250;

const states = new WeakMap<FakeState, RoomState>();

function freshState(state: FakeState): RoomState {
  const createdAt = new Date('2025-01-05T08:30:00Z');
  return {
    rooms: rooms.map((room) => ({
      ...room,
      description: '',
      themeId: 0,
      password: 0,
      roomMode: 0,
      isChatEnable: 1,
      extraInfo: null,
      calculatorUntil: null,
      createdAt,
    })),
    memberships: rooms.map((room) => ({
      id: room.id,
      roomId: room.id,
      userId: room.userId,
      memberType: 'Owner',
      sort: 'A',
      at: createdAt,
    })),
    kickOuts: [],
    luckyBags: [],
    gifts: [],
    stays: new Map(),
    // Room 3 has opened two boxes today and fills the third.
    boxPoints: new Map([[3, 6500]]),
    boxWinners: new Map(),
    beans: new Map(state.members.map((member) => [member.id, STARTING_BEANS])),
    bonusPoints: new Map([[1, SEEDED_BONUS_POINTS]]),
    bonusHistory: [],
    giftCharges: [],
    // Every member starts with three of the bag gift 5.
    bag: new Map(state.members.map((member) => [member.id, new Map([[5, 3]])])),
    beansToConvert: new Map(),
    beansToConvertByKey: new Map(),
  };
}

/** The room state of the backend's current state (a reset starts a fresh one). */
export function roomState(backend: FakeBackend): RoomState {
  let state = states.get(backend.state);
  if (state === undefined) {
    state = freshState(backend.state);
    states.set(backend.state, state);
  }
  return state;
}

/** A room by id. */
export function roomById(backend: FakeBackend, id: number | undefined): LiveRoom | undefined {
  return id === undefined ? undefined : roomState(backend).rooms.find((room) => room.id === id);
}

/** The room a member owns. */
export function ownRoomOf(backend: FakeBackend, userId: number): LiveRoom | undefined {
  return roomState(backend).rooms.find((room) => room.userId === userId);
}

/** A member's role in a room, or undefined for none. */
export function roleIn(backend: FakeBackend, roomId: number, userId: number): Membership | undefined {
  return roomState(backend).memberships.find((entry) => entry.roomId === roomId && entry.userId === userId);
}

/** True for the room's owner and its administrators. */
export function manages(backend: FakeBackend, room: LiveRoom, userId: number): boolean {
  if (room.userId === userId) return true;
  return roleIn(backend, room.id, userId)?.memberType === 'Admin';
}

/** The members online in a room now. */
export function onlineIn(backend: FakeBackend, roomId: number): number[] {
  return [...routeState(backend).roomOf.entries()]
    .filter(([, id]) => id === roomId)
    .map(([userId]) => userId);
}

/** Adds or changes a membership. */
export function setMembership(
  backend: FakeBackend,
  roomId: number,
  userId: number,
  memberType: Membership['memberType'],
  sort: string,
): Membership {
  const state = roomState(backend);
  const existing = roleIn(backend, roomId, userId);
  if (existing !== undefined) {
    existing.memberType = memberType;
    existing.sort = sort;
    return existing;
  }
  const entry: Membership = { id: newId(backend), roomId, userId, memberType, sort, at: new Date() };
  state.memberships.push(entry);
  return entry;
}

/** A balance change that never goes below zero; false (and nothing changed) when it would. */
export function changeBalance(balances: Map<number, number>, userId: number, delta: number): boolean {
  const next = (balances.get(userId) ?? 0) + delta;
  if (next < 0) return false;
  balances.set(userId, next);
  return true;
}

/** Keeps the credit record of a charge that has just happened. */
export function openGiftCharge(
  backend: FakeBackend,
  senderId: number,
  coins: number,
  giftId?: number,
): GiftCharge {
  const charge: GiftCharge = {
    id: newId(backend),
    senderId,
    coins,
    giftId,
    receivers: [],
    beans: 0,
    bonus: 0,
    experience: 0,
    beansTo: new Map(),
    experienceTo: new Map(),
  };
  roomState(backend).giftCharges.push(charge);
  return charge;
}

function entryOf(charge: GiftCharge, entry: ChargeEntry): number {
  return entry === 'recorded' ? charge.receivers.reduce((sum, gift) => sum + gift.coin, 0) : charge[entry];
}

/**
 * The sender's oldest charge that still has room for `amount` more of `entry` (and that names
 * `giftId`, when it names a gift); undefined when no charge paid for it.
 */
export function chargeWithRoom(
  backend: FakeBackend,
  senderId: number,
  entry: ChargeEntry,
  amount: number,
  giftId?: number,
): GiftCharge | undefined {
  return roomState(backend).giftCharges.find(
    (charge) =>
      charge.senderId === senderId &&
      (giftId === undefined || charge.giftId === undefined || charge.giftId === giftId) &&
      entryOf(charge, entry) + amount <= charge.coins,
  );
}
