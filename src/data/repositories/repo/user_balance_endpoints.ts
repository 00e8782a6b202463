import { CreateRoomRes } from '../../../models/CreateRoomRes';
import { RoomUserGift } from '../../../models/RoomUserGift';
import { MyResponse } from '../../models/my_response_model';
import { UserBonusModel } from '../../models/user_bonus_model';
import { WalletCoinListModel } from '../../models/wallet_coin_list_model';
import { endpoint } from '../endpoint';

/** Balance, bonus, bag-item and own-room endpoints. */
export const balanceEndpoints = {
  updateUserCoin: endpoint({
    kind: 'POST',
    path: 'user-coin-update-request',
    fields: ['coin', 'rechargeAmount', 'status', 'addHistory', 'roomId', 'desc', 'isVip', 'itemId'],
    reply: MyResponse,
    deactivation: true,
  }),
  /** The same change, naming the gateway's order a recharge pays for. */
  updateUserCoinForOrder: endpoint({
    kind: 'POST',
    path: 'user-coin-update-request',
    fields: [
      'coin',
      'rechargeAmount',
      'status',
      'addHistory',
      'roomId',
      'desc',
      'isVip',
      'itemId',
      'orderId',
    ],
    reply: MyResponse,
    deactivation: true,
  }),
  updateUserBeans: endpoint({
    kind: 'POST',
    path: 'user-bean',
    fields: ['targetUserId', 'bean', 'status', 'desc'],
    reply: MyResponse,
    deactivation: true,
  }),
  addBonus: endpoint({
    kind: 'POST',
    path: 'add-bonus',
    fields: ['userId', 'giftPoint'],
    reply: MyResponse,
    deactivation: true,
  }),
  storeBonusHistory: endpoint({
    kind: 'POST',
    path: 'store-bonus-history',
    fields: ['bonusPoint'],
    reply: MyResponse,
    deactivation: true,
  }),
  deleteBonus: endpoint({ kind: 'POST', path: 'delete-bonus', reply: MyResponse, deactivation: true }),
  getUserBonus: endpoint({ kind: 'GET', path: 'total-bonus', reply: UserBonusModel, deactivation: true }),
  deleteBagItems: endpoint({
    kind: 'POST',
    path: 'delete-bag-item',
    fields: ['itemType', 'itemId', 'count'],
    reply: MyResponse,
    deactivation: true,
  }),
  getCoins: endpoint({
    kind: 'GET',
    path: 'recharge-coin-list',
    reply: WalletCoinListModel,
    deactivation: false,
  }),
  getRoomGiftByTime: endpoint({
    kind: 'GET',
    path: 'all-gifts-time',
    fields: ['room_id', 'time', 'type'],
    reply: RoomUserGift,
    read: 'object',
    deactivation: false,
  }),
  removerUserFromRoom: endpoint({
    kind: 'POST',
    path: 'user-remove-room',
    reply: MyResponse,
    deactivation: false,
  }),
  createRoom: endpoint({
    kind: 'multipart',
    path: 'chatroom-create',
    fields: ['name', 'description', 'type', 'image'],
    reply: CreateRoomRes,
    read: 'text',
    deactivation: true,
  }),
} as const;

/** Whether coins or beans are added to the member (1) or taken (0). */
export type BalanceDirection = 0 | 1;

/** The named options of {@link UserRepo.updateUserCoin}. */
export interface UpdateUserCoinOptions {
  readonly addHistory?: boolean;
  /** Sends to "bonus-user-coin-update", whatever `isApiRestrict` says. */
  readonly bonusCoinUpdate?: boolean;
  readonly desc?: string;
  /** True (the default): "user-coin-update-request"; false: "user-coin". */
  readonly isApiRestrict?: boolean;
  readonly isVip?: boolean;
  readonly itemId?: number | string;
  /** The amount paid, as decimal text. */
  readonly rechargeAmount?: string;
  /**
   * The gateway's order a recharge pays for, sent as an added "orderId" field so the backend can
   * credit each order once; left out when not given.
   */
  readonly orderId?: string;
  /** The step's key, sent as the added "requestKey" field (see `CallOptions`). */
  readonly requestKey?: string;
}

/** The path of a coin change: a bonus claim, a restricted change (the default) or a gift's charge. */
export function updateUserCoinPath(options: UpdateUserCoinOptions): string {
  if (options.bonusCoinUpdate === true) return 'bonus-user-coin-update';
  if (options.isApiRestrict ?? true) return 'user-coin-update-request';
  return 'user-coin';
}
