import type { JsonObject } from '../json';
import type { FakeMember } from '../state';
import { isoStamp, plainStamp, publicMember } from './support';

const created = new Date('2025-01-05T08:30:00Z');

/** The rooms the fake backend knows (read-only here). */
export interface FakeRoom {
  id: number;
  userId: number;
  name: string;
  country: string;
  type: string;
  image: string;
  /** The picture the room lists show (a fixture picture's file name). */
  picture?: string;
  /** What the room lists show as its description; none when absent. */
  description?: string;
  /** A room with a numeric password (0 is a password too). */
  password?: number;
  /** Members the fixture puts in the room, besides those who entered it. */
  visitors?: number;
  /** Listed to test members only. */
  testRoom?: boolean;
}

const moreRoomNames = [
  'Chai Corner',
  'Midnight Ghazals',
  'Cricket Talk',
  'Study Buddies',
  'Bollywood Beats',
  'Poetry Night',
  'Gamers Hub',
  'Travel Stories',
  'Cooking Club',
  'Morning Yoga',
  'Tech Chat',
  'Film Fans',
  'Book Circle',
  'Dance Floor',
  'Language Swap',
  'Comedy Hour',
  'Art Studio',
  'Quiz Time',
  'Sunset Songs',
  'Desi Rap',
  'Open Mic',
  'Late Talks',
];

/** The first rooms' list entries: an empty description and the password 0. */
const plain = { description: '', password: 0 };

export const rooms: readonly FakeRoom[] = [
  { id: 1, userId: 1, name: 'Evening Music', country: 'India', type: 'chat', image: '', ...plain },
  { id: 2, userId: 2, name: 'Friendship Lounge', country: 'India', type: 'friendship', image: '', ...plain },
  { id: 3, userId: 3, name: 'New Voices', country: 'Bangladesh', type: 'new', image: '', ...plain },
  // Rooms 4 to 25, owned by members 4 to 6, of the two types the app creates.
  ...moreRoomNames.map((name, index): FakeRoom => {
    const id = index + 4;
    return {
      id,
      userId: 4 + (index % 3),
      name,
      country: index % 2 === 0 ? 'India' : 'Pakistan',
      type: index % 2 === 0 ? 'Chat' : 'Friendship',
      image: '',
      picture: `room-${((index % 6) + 1).toString()}.png`,
      ...(index % 5 === 4 ? {} : { description: `Welcome to ${name}` }),
      ...(index % 7 === 1 ? { password: 0 } : index % 7 === 5 ? { password: 5 } : {}),
      visitors: index % 3,
    };
  }),
  // Listed to test members only.
  {
    id: 26,
    userId: 7,
    name: 'Test Lab',
    country: 'India',
    type: 'Chat',
    image: '',
    picture: 'room-1.png',
    testRoom: true,
  },
  {
    id: 27,
    userId: 7,
    name: 'Test Stage',
    country: 'India',
    type: 'Friendship',
    image: '',
    visitors: 1,
    testRoom: true,
  },
];

/** What a room summary adds to the owner's public record: the flag and the picture's review. */
export function listedOwner(owner: FakeMember, picture: (file: string) => string): JsonObject {
  return {
    ...publicMember(owner),
    ...(owner.countryIcon === undefined ? {} : { countryIcon: picture(owner.countryIcon) }),
  };
}

/** A room as the room lists show it (dates as text). */
export function roomSummary(
  room: FakeRoom,
  owner: FakeMember | undefined,
  viewerId: number,
  picture: (file: string) => string = (file) => `/fake/images/${file}`,
  inRoom = 0,
): JsonObject {
  const present = inRoom + (room.visitors ?? 0);
  return {
    id: room.id,
    userId: room.userId,
    name: room.name,
    country: room.country,
    image: room.picture === undefined ? room.image : picture(room.picture),
    description: room.description ?? null,
    type: room.type,
    room_theme: '',
    roomStatus: 1,
    password: room.password ?? null,
    totalUser: present,
    totalRoomUsers: present,
    totalGifting: 0,
    isMyRoom: room.userId === viewerId,
    created_at: plainStamp(created),
    updated_at: plainStamp(created),
    user: owner === undefined ? null : listedOwner(owner, picture),
  };
}

/** A room as the full room record reads it (dates as date-times). */
export function roomRecord(room: FakeRoom, owner: FakeMember | undefined): JsonObject {
  return {
    id: room.id,
    uid: room.id,
    userId: room.userId,
    name: room.name,
    image: room.image,
    description: '',
    type: room.type,
    country: room.country,
    totalUser: 0,
    totalGifting: 0,
    isChatEnable: 1,
    roomMode: 0,
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
    user: owner === undefined ? null : publicMember(owner),
  };
}

/** Price options of a store item. */
function priceOptions(type: string, itemId: number, base: number): JsonObject[] {
  return [7, 30].map((day, index) => ({
    id: itemId * 10 + index,
    expiredable_type: type,
    expiredable_id: itemId,
    day,
    point: base * (index + 1) * 3,
    type: 'day',
    status: 1,
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
  }));
}

/** A store item: its picture and the base of its prices. */
interface StoreItem {
  id: number;
  name: string;
  picture: string;
  base: number;
}

/** Store items by kind; a purchase must name one of an item's price options. */
export const store = {
  theme: [
    { id: 1, name: 'Night Sky', picture: '/fake/images/theme-night.png', base: 100 },
    { id: 2, name: 'Sunrise', picture: '/fake/images/theme-sunrise.png', base: 150 },
  ],
  frame: [{ id: 1, name: 'Gold Ring', picture: '/fake/images/frame-gold.png', base: 200 }],
  textBubble: [{ id: 1, name: 'Blue Cloud', picture: '/fake/images/bubble-blue.png', base: 80 }],
  entry: [{ id: 1, name: 'Comet', picture: '/fake/images/entry-comet.svga', base: 300 }],
} satisfies Record<string, StoreItem[]>;

/** The item kinds of the store. */
export type StoreKind = keyof typeof store;

/** The price options of an item. */
export function optionsOf(kind: StoreKind, itemId: number): JsonObject[] {
  const item = store[kind].find((entry) => entry.id === itemId);
  return item === undefined ? [] : priceOptions(kind, item.id, item.base);
}

/** The keys each kind's record gives its picture and extra values. */
function kindKeys(kind: StoreKind, item: StoreItem): JsonObject {
  switch (kind) {
    case 'theme':
      return { theme: item.picture, isFree: 0 };
    case 'frame':
      return { frame: item.picture, thumbnail: item.picture };
    case 'textBubble':
      return { thumbnail: item.picture, point: item.base, status: 1 };
    case 'entry':
      return {
        icon: item.picture,
        icon_extension: 'svga',
        thumbnail: item.picture.replace('.svga', '.png'),
        point: item.base,
        status: 1,
      };
  }
}

/** The store list of a kind, in the shape of its catalogue record. */
export function storeList(kind: StoreKind): JsonObject[] {
  return store[kind].map((item: StoreItem) => ({
    id: item.id,
    name: item.name,
    ...kindKeys(kind, item),
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
    expired_days: optionsOf(kind, item.id),
  }));
}

/** The service's own chat member (Chandni in the fixtures); chats with it are system chats. */
export const APP_CHAT_USER_ID = 3;

/** Money paid per 10000 beans withdrawn. */
export const WITHDRAW_BEAN_RATE = 100;

/** The app settings the backend sends. */
export function appSettings(): JsonObject {
  return {
    id: 1,
    app_name: 'Zelvorin',
    app_logo: '',
    roomSpentTime: 10,
    roomSpentExpAmount: 5,
    giftSendReceivedExp: 1,
    appContactUs: '<p>Write to support@example.com</p>',
    vipInfo: '<p>VIP members get a badge.</p>',
    registrationStatus: 1,
    appUpdateStatus: 0,
    calculatorStatus: 1,
    luckyBagStatus: 1,
    osAppId: 'fake-onesignal-app',
    imgdbKey: 'fake-image-host-key',
    upiId: 'party@upi',
    withdraw_bean_status: 1,
    withdraw_bean_rate: WITHDRAW_BEAN_RATE,
    withdraw_bean_rate_description: '100 beans = 1 INR',
    splashImages: [],
    current_time: plainStamp(new Date()),
    min_withdrawal_beans: 1000,
    max_withdrawal_beans: 100000,
    withdrawal_rules: '<p>Withdrawals are paid weekly.</p>',
    personal_task_beans: 50,
    inviteBeans: 100,
    myInviteBeans: 50,
    app_chat_user_id: APP_CHAT_USER_ID,
  };
}

/** Countries for withdrawals. */
export const countries: readonly JsonObject[] = [
  {
    id: 1,
    name: 'India',
    icon: '',
    currency: 'INR',
    currency_symbol: '₹',
    status: 1,
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
  },
  {
    id: 2,
    name: 'Bangladesh',
    icon: '',
    currency: 'BDT',
    currency_symbol: '৳',
    status: 1,
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
  },
];

/** Payment methods of a country: India offers a bank transfer, UPI and PayPal, Bangladesh a bank. */
export function paymentMethods(countryId: number): JsonObject[] {
  const country = countries.find((entry) => entry.id === countryId);
  if (country === undefined) return [];
  const offered: readonly (readonly [string, string])[] =
    countryId === 1
      ? [
          ['Bank', '2'],
          ['UPI', '2.5'],
          ['PayPal', '5'],
        ]
      : [['Bank', '2']];
  return offered.map(([name, fee], index) => ({
    id: countryId * 10 + index + 1,
    country_id: countryId,
    name,
    status: 1,
    fee,
    image: '',
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
    country,
  }));
}

/** Bean to coin exchange packages: "points" beans taken for "price" coins given. */
export const beanPackages: readonly JsonObject[] = [
  {
    id: 1,
    name: '1000 beans',
    points: 1000,
    price: 100,
    created_at: plainStamp(created),
    updated_at: plainStamp(created),
  },
  {
    id: 2,
    name: '5000 beans',
    points: 5000,
    price: 550,
    created_at: plainStamp(created),
    updated_at: plainStamp(created),
  },
];

/** The VIP information pictures. */
export const vipImages: readonly JsonObject[] = [
  {
    id: 1,
    image: '/fake/images/vip-1.png',
    status: 1,
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
  },
];

/** The censored words. */
export const badWords: readonly string[] = ['badword', 'spamlink'];

/** Countries with rooms for the discovery page. */
export const roomCountries: readonly JsonObject[] = [
  ['IN', 'India'],
  ['PK', 'Pakistan'],
  ['BD', 'Bangladesh'],
  ['NP', 'Nepal'],
  ['LK', 'Sri Lanka'],
  ['AE', 'United Arab Emirates'],
].map(([code, name]) => ({ code, name, image: `/fake/images/flags/${code ?? ''}.svg` }));
