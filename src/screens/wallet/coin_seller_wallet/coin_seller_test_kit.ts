import { UserModel } from '../../../data/models/user_model';
import type { HttpTestEnv } from '../../../network/testing/http_test_env';
import { FakeImagePicker } from '../../../platform/image_picker/fake_image_picker';
import { PickedFiles } from '../../../platform/image_picker/picked_files';
import type { WalletPageEvent } from '../wallet_page/wallet_page_event';
import type { WalletPageState } from '../wallet_page/wallet_page_state';
import type { CoinSellerServices } from './coin_seller_services';

// Shared by the coin seller holders' tests: recorded services and a wallet stand-in.

/** A picker that keeps what it picks in files of its own, apart from any run. */
function pickerOfItsOwnFiles(): FakeImagePicker {
  const files = new PickedFiles();
  return new FakeImagePicker(() => files);
}

/** Services that record what a member would see: toasts and snack bars as texts, keys untranslated. */
export function recordingServices(picker = pickerOfItsOwnFiles()) {
  const shown: string[] = [];
  let permission = true;
  const services: CoinSellerServices = {
    toast: (text) => shown.push(text),
    tr: (key) => key,
    hideKeyboard: () => undefined,
    redSnackBar: (text) => shown.push(`snack bar: ${text}`),
    storagePermission: (onGranted) => {
      if (permission) onGranted();
      return Promise.resolve();
    },
    pickImages: (request) => picker.pickImages(request),
    logFailure: (what) => shown.push(`log: ${what}`),
  };
  return {
    services,
    shown,
    picker,
    refusePermission: () => {
      permission = false;
    },
  };
}

/** A wallet that holds `user` as the member record of its last load and logs the events it gets. */
export function walletWith(user: UserModel | undefined) {
  const events: WalletPageEvent[] = [];
  const state: WalletPageState = {
    isLoading: false,
    isPaymentInitiate: false,
    userCoin: '0',
    ...(user === undefined ? {} : { rechargeInfo: { userData: user } }),
  };
  return { state, events, add: (event: WalletPageEvent) => void events.push(event) };
}

/** A member record with the given standing records (status, submit status, grant). */
export function memberWithStanding(seller?: readonly number[], reSeller?: readonly number[]): UserModel {
  const record = (values: readonly number[]) => ({
    status: values[0]!,
    submitStatus: values[1]!,
    isGrant: values[2]!,
    coins: 100,
  });
  return UserModel.create({
    id: 2,
    ...(seller === undefined ? {} : { coinSeller: record(seller) }),
    ...(reSeller === undefined ? {} : { reSeller: record(reSeller) }),
  });
}

/** The requests the fake backend received on `path`. */
export const requestsTo = (env: HttpTestEnv, path: string) =>
  env.backend.requests.filter((request) => request.path === path);
