import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import type { FakeState } from '../state';
import type { OwnedItem } from './route_state';

/**
 * An agency: offered but not applied for (status 0, submitStatus 0), applied for (status 0,
 * submitStatus 1) or active (status 1).
 */
export interface Agency {
  id: number;
  userId: number;
  agencyCode: number;
  agencyName: string;
  name: string;
  email: string;
  phone: string;
  alternativePhone: string;
  other: string;
  documentOne: string;
  documentTwo: string;
  hostHave: number;
  status: number;
  submitStatus: number;
  at: Date;
}

/** One day of a host's work as the performance page lists it. */
export interface HostDay {
  date: string;
  /** "Yes" or "No"; left out of the reply when undefined. */
  isValid?: string;
  /** Seconds on a microphone that day. */
  micSeconds: number;
  roomIncome: number;
  hostIncome: number;
  beans: number;
}

/** What a host earned and did: the personal task step reached, the totals and the days. */
export interface HostFigures {
  personalTask: number;
  validDays: number;
  /** Seconds on a microphone in all. */
  micSeconds: number;
  roomIncome: number;
  hostIncome: number;
  beans: number;
  days: HostDay[];
}

/** A member's place in an agency: a join request (status 0, submitStatus 1) or a host (status 1). */
export interface AgencyHost {
  id: number;
  userId: number;
  agencyId: number;
  status: number;
  submitStatus: number;
  /** None yet for a new request or a new host. */
  figures?: HostFigures;
  at: Date;
}

/**
 * A coin seller or reseller: an application under review (status 0) or verified (status 1). A
 * standing the service offered but the member has not applied for yet is not `applied`.
 */
export interface Seller {
  id: number;
  userId: number;
  kind: 'seller' | 'reseller';
  /** The coin seller a reseller works for; none for an own application. */
  coinSellerId: number | null;
  name: string;
  phone: string;
  alternativePhone: string;
  documentOne: string;
  documentTwo: string;
  status: number;
  applied: boolean;
  /** The stock of coins to pass on, apart from the member's own balance. */
  coins: number;
  /** How many resellers a seller may appoint, and whether it may ("reseller_status" 1). */
  resellerMember?: number;
  resellerStatus?: number;
  at: Date;
}

/** Coins a seller or reseller passed on; `toId` got them. */
export interface CoinTransfer {
  id: number;
  /** The giver; null for coins the service loaded into the stock. */
  fromId: number | null;
  toId: number;
  coins: number;
  by: 'seller' | 'reseller' | 'service';
  /** Wealth experience the giver has booked for the receiver against this transfer. */
  experience: number;
  at: Date;
}

/** A bean withdrawal request; status 0 is pending. */
export interface Withdrawal {
  id: number;
  userId: number;
  name: string;
  beans: number;
  price: string;
  paymentMethodId: number;
  paypalEmail: string;
  upiId: string;
  bankName: string;
  bankBranchName: string;
  ifscCode: string;
  bankAccountNo: string;
  status: number;
  at: Date;
}

/** A VIP membership in a member's bag. */
export interface OwnedVip {
  id: number;
  userId: number;
  vipPriceId: number;
  days: number;
  activate: number;
  at: Date;
}

/** The bag entry of a bought store item: its own id and whether it is activated or in use. */
export interface BagEntry {
  id: number;
  activate: number;
  isUsing: number;
  at: Date;
}

/** What the agency, seller, withdrawal and owned-item routes remember; fresh with the fixtures. */
export interface StandingState {
  nextId: number;
  agencies: Agency[];
  hosts: AgencyHost[];
  /** Who invited whom: invited member id to inviting member id. */
  invitedBy: Map<number, number>;
  sellers: Seller[];
  transfers: CoinTransfer[];
  withdrawals: Withdrawal[];
  vips: OwnedVip[];
  bagEntries: WeakMap<OwnedItem, BagEntry>;
}

/** The VIP price options the fake knows (one per month count). */
export const vipPrices = [
  { id: 1, coins: 3000, month: 1 },
  { id: 2, coins: 8000, month: 3 },
] as const;

const seeded = new Date('2025-01-05T08:30:00Z');

/** The coins the service loaded into Bilal's seller stock. */
export const SELLER_STOCK = 20000;

const states = new WeakMap<FakeState, StandingState>();

function freshState(): StandingState {
  return {
    nextId: 5000,
    // Chandni (member 3) leads an active agency, Dev (member 4) may apply for one; Bilal (member 2) is a verified coin seller.
    agencies: [
      {
        id: 1,
        userId: 3,
        agencyCode: 7001,
        agencyName: 'Evening Voices',
        name: 'Chandni',
        email: 'chandni@example.test',
        phone: '+919800000003',
        alternativePhone: '',
        other: '',
        documentOne: '/fake/images/document-1.png',
        documentTwo: '/fake/images/document-2.png',
        hostHave: 10,
        status: 1,
        submitStatus: 1,
        at: seeded,
      },
      // Dev (member 4) is offered agency 7002 and has not applied for it yet.
      {
        id: 2,
        userId: 4,
        agencyCode: 7002,
        agencyName: '',
        name: '',
        email: '',
        phone: '',
        alternativePhone: '',
        other: '',
        documentOne: '',
        documentTwo: '',
        hostHave: 0,
        status: 0,
        submitStatus: 0,
        at: seeded,
      },
    ],
    // Esha (member 5) is a host of Chandni's agency, on the third step of her personal task.
    hosts: [
      {
        id: 11,
        userId: 5,
        agencyId: 1,
        status: 1,
        submitStatus: 1,
        figures: {
          personalTask: 2,
          validDays: 2,
          micSeconds: 9000,
          roomIncome: 1200,
          hostIncome: 800,
          beans: 2000,
          days: [
            {
              date: '2025-01-04',
              isValid: 'Yes',
              micSeconds: 5400,
              roomIncome: 700,
              hostIncome: 500,
              beans: 1200,
            },
            { date: '2025-01-05', micSeconds: 3600, roomIncome: 500, hostIncome: 300, beans: 800 },
          ],
        },
        at: seeded,
      },
    ],
    invitedBy: new Map(),
    sellers: [
      {
        id: 1,
        userId: 2,
        kind: 'seller',
        coinSellerId: null,
        name: 'Bilal',
        phone: '+919800000002',
        alternativePhone: '',
        documentOne: '/fake/images/document-1.png',
        documentTwo: '/fake/images/document-2.png',
        status: 1,
        applied: true,
        coins: SELLER_STOCK,
        at: seeded,
      },
    ],
    transfers: [
      { id: 2, fromId: null, toId: 2, coins: SELLER_STOCK, by: 'service', experience: 0, at: seeded },
    ],
    withdrawals: [],
    // Asha (member 1) has one VIP month in her bag, not yet activated; "days" counts months.
    vips: [{ id: 1, userId: 1, vipPriceId: 1, days: 1, activate: 0, at: seeded }],
    bagEntries: new WeakMap(),
  };
}

/** The state of the backend's current fixtures (a reset starts a fresh one). */
export function standingState(backend: FakeBackend): StandingState {
  let state = states.get(backend.state);
  if (state === undefined) {
    state = freshState();
    states.set(backend.state, state);
  }
  return state;
}

/** A new id for what these routes create. */
export function newStandingId(backend: FakeBackend): number {
  const state = standingState(backend);
  state.nextId += 1;
  return state.nextId;
}

/** The bag entry of a bought item, made on first sight so every bought item has an id. */
export function bagEntryOf(backend: FakeBackend, item: OwnedItem): BagEntry {
  const state = standingState(backend);
  let entry = state.bagEntries.get(item);
  if (entry === undefined) {
    entry = { id: newStandingId(backend), activate: 0, isUsing: 0, at: new Date() };
    state.bagEntries.set(item, entry);
  }
  return entry;
}

/**
 * The member's standing records as the member's own record carries them ("coin_seller" and
 * "re_seller", null without one): an offered standing is active (status 1) with no request sent
 * (submit status 0), an application awaits the grant ("is_grant" 0), a verified one is granted.
 */
export function standingRecordsOf(backend: FakeBackend, userId: number): JsonObject {
  const sellers = standingState(backend).sellers;
  const record = (kind: Seller['kind']): JsonObject | null => {
    const seller = sellers.find((entry) => entry.userId === userId && entry.kind === kind);
    if (seller === undefined) return null;
    const standing = {
      id: seller.id,
      userId: seller.userId,
      coins: seller.coins,
      tag_status: 0,
      status: 1,
      is_grant: seller.status === 1 ? 1 : 0,
    };
    const submitStatus = seller.applied ? 1 : 0;
    return kind === 'seller'
      ? {
          ...standing,
          phone: seller.phone,
          alternativePhone: seller.alternativePhone,
          documentOne: seller.documentOne,
          reseller_member: seller.resellerMember ?? null,
          reseller_status: seller.resellerStatus ?? 0,
          submitStatus,
        }
      : { ...standing, coin_seller_id: seller.coinSellerId, submit_status: submitStatus };
  };
  const host = standingState(backend).hosts.find((entry) => entry.userId === userId);
  const agency = standingState(backend).agencies.find((entry) => entry.userId === userId);
  return {
    // The agency the member leads or may apply for, by which the Me hub offers the owner area.
    agency:
      agency === undefined
        ? null
        : {
            id: agency.id,
            userId: agency.userId,
            agencyCode: agency.agencyCode,
            agency_name: agency.agencyName,
            tag_status: 0,
            status: agency.status,
            submitStatus: agency.submitStatus,
          },
    coin_seller: record('seller'),
    re_seller: record('reseller'),
    // The member's own agency-host record, by which the beans page offers withdrawal.
    host:
      host === undefined
        ? null
        : {
            id: host.id,
            userId: host.userId,
            agencyId: host.agencyId,
            status: host.status,
            submitStatus: host.submitStatus,
          },
  };
}

/**
 * The giver's oldest transfer to `toId` that still leaves room for `amount` more wealth experience;
 * a transfer pays for as much experience as it moved coins.
 */
export function transferWithExperienceRoom(
  backend: FakeBackend,
  fromId: number,
  toId: number,
  amount: number,
): CoinTransfer | undefined {
  return standingState(backend).transfers.find(
    (transfer) =>
      transfer.fromId === fromId &&
      transfer.toId === toId &&
      transfer.by !== 'service' &&
      transfer.experience + amount <= transfer.coins,
  );
}
