import type { DeviceFile } from '../../../network/device_file';
import { MyResponse } from '../../models/my_response_model';
import { BeanWithdrawalHistoryResponseModel } from '../../models/bean_withdrawal_history_response_model';
import { CoinResellerResponseModel } from '../../models/coin_reseller_response_model';
import { CoinSellerHistoryResponseModel } from '../../../models/coin_seller_history_response_model';
import { ReSellerHistoryResponseModel } from '../../../models/re_seller_history_response_model';
import { endpoint } from '../endpoint';

const sellerApplication = ['name', 'phone', 'alternativePhone', 'document_one', 'document_two'] as const;

/** Coin seller, reseller and bean withdrawal endpoints; only the seller and reseller ones check 403. */
export const sellerEndpoints = {
  coinSellerHistory: endpoint({
    kind: 'GET',
    path: 'coin-seller-history',
    reply: CoinSellerHistoryResponseModel,
    deactivation: true,
  }),
  reSellerHistory: endpoint({
    kind: 'GET',
    path: 're-seller-history',
    reply: ReSellerHistoryResponseModel,
    deactivation: true,
  }),
  coinSellerSendCoinToUser: endpoint({
    kind: 'POST',
    path: 'coin-seller-give-coins-to-user',
    fields: ['givenUserId', 'coins'],
    reply: MyResponse,
    deactivation: true,
  }),
  reSellerSendCoinToUser: endpoint({
    kind: 'POST',
    path: 're-seller-give-coins-to-user',
    fields: ['givenUserId', 'coins'],
    reply: MyResponse,
    deactivation: true,
  }),
  giveCoinToReseller: endpoint({
    kind: 'POST',
    path: 'give-coins-to-reseller',
    fields: ['userId', 'coins'],
    reply: MyResponse,
    deactivation: true,
  }),
  resellerAddUser: endpoint({
    kind: 'POST',
    path: 're-seller-add',
    fields: ['userId'],
    reply: MyResponse,
    deactivation: true,
  }),
  resellerUserList: endpoint({
    kind: 'GET',
    path: 're-seller',
    reply: CoinResellerResponseModel,
    deactivation: true,
  }),
  resellerPendingVerificationUserList: endpoint({
    kind: 'GET',
    path: 're-seller-pending-verification',
    reply: CoinResellerResponseModel,
    deactivation: true,
  }),
  sendCoinSellerRequest: endpoint({
    kind: 'multipart',
    path: 'coin-seller-request',
    fields: sellerApplication,
    reply: MyResponse,
    deactivation: false,
  }),
  sendCoinReSellerRequest: endpoint({
    kind: 'multipart',
    path: 'coin-re-seller-request',
    fields: sellerApplication,
    reply: MyResponse,
    deactivation: false,
  }),
  beanWithdrawalRequest: endpoint({
    kind: 'POST',
    path: 'user-bean-withdrawal-request',
    fields: [
      'name',
      'beans',
      'price',
      'paymentMethodId',
      'paypalEmail',
      'upiId',
      'bankName',
      'bankBranchName',
      'ifscCode',
      'bankAccountNo',
    ],
    reply: MyResponse,
    deactivation: false,
  }),
  beanWithdrawalHistory: endpoint({
    kind: 'GET',
    path: 'bean-withdrawal-history',
    reply: BeanWithdrawalHistoryResponseModel,
    deactivation: false,
  }),
} as const;

/** What an application as coin seller or reseller sends. */
export interface SellerRequest {
  readonly alternativePhone: string;
  readonly documentOne: DeviceFile;
  readonly documentTwo: DeviceFile;
  readonly name: string;
  readonly phone: string;
}

/** A bean withdrawal; the payout route's fields that are not given go as empty texts. */
export interface BeanWithdrawalRequest {
  readonly name: string;
  readonly beans: number;
  /** Written with a fraction part (100 goes as 100.0). */
  readonly price: number;
  readonly paymentMethodId: number;
  readonly paypalEmail?: string | null;
  readonly upiId?: string | null;
  readonly bankName?: string | null;
  readonly bankBranchName?: string | null;
  readonly ifscCode?: string | null;
  /**
   * The typed account number: its digits as text (leading zeros kept), or a bigint, as account
   * numbers can be longer than a double holds exactly.
   */
  readonly bankAccountNo?: string | bigint | null;
}

/** The fields of a seller or reseller application, by name. */
export function sellerApplicationValues(request: SellerRequest) {
  return {
    name: request.name,
    phone: request.phone,
    alternativePhone: request.alternativePhone,
    document_one: request.documentOne,
    document_two: request.documentTwo,
  };
}
