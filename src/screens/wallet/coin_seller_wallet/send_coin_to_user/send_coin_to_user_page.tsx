/*
 * Shows a member's details with an amount field and hands the typed text to the app-wide
 * `SendCoinToUserBloc`, which checks it and calls back to open the confirmation sheet. The page
 * supplies that callback only while mounted, since opening a sheet needs its navigator. When the
 * sheet closes, `onClosed` tells the bloc to reset its flags. The amount lives in the page, the
 * loading flag in the bloc.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { UserModel } from '../../../../data/models/user_model';
import { useTr } from '../../../../framework/i18n/react';
import {
  useNavigator,
  useRoute,
  type PageNavigator,
} from '../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../framework/react';
import { Routes } from '../../../../routes/app_routes';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../../utils/widgets/GlobalAppBar';
import { ProgressIndicator } from '../../../../utils/widgets/circular_progress';
import { filterFieldInput } from '../../../../utils/widgets/text_field_one';
import { HelpCenterPage } from '../../../help_center/help_center_page';
import { PolicyLinks } from '../../../login/policy_links';
import { sellerBarColor } from '../coin_seller_history/coin_seller_history_page';
import { SendCoinToUserBloc } from './send_coin_to_user_bloc';
import { SendCoinToUserBtnTapEvent } from './send_coin_to_user_event';
import { TransferSheet } from './transfer_sheet';
import styles from './send_coin_to_user.module.css';

/** The transfer page of member `user`: the member's details, the amount and the send button. */
export function SendCoinToUserPage({ user }: { user: UserModel }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useProvided(SendCoinToUserBloc);
  // The state is shared by all transfer pages, so a transfer still running from an earlier page
  // shows as loading here too.
  const state = useBloc(bloc);
  const [amount, setAmount] = useState('');

  useEffect(() => {
    // "Got it": every sheet and the transfer page close, and a fresh seller page reloads the wallet.
    const gotIt = (): void => {
      // Must come before `pop`, which would otherwise take away a sheet and leave this page open.
      // It stops once this page's own route is on top.
      navigator.popUntil((top) => top === route);
      navigator.pop();
      void navigator.offNamed(Routes.coinSeller);
    };
    // The returned detach is the effect's cleanup. It clears the presenter only if it is still
    // this one, so a page that leaves late does not cut off its successor.
    return bloc.presentTransferSheetWith({
      open: (receiver, typed, onClosed) => {
        // Waits for the sheet's promise, so the reset runs after any way of closing it, "Got it"
        // included.
        void openTransferSheet(navigator, receiver, typed, gotIt).then(onClosed);
      },
    });
  }, [bloc, navigator, route]);

  const send = (): void => {
    // Without an `id` there is no receiver to address, so the tap does nothing. The amount is
    // passed on as typed, because the bloc decides whether it is valid.
    if (user.id === undefined) return;
    bloc.add(new SendCoinToUserBtnTapEvent(user, amount));
  };

  // While loading, the indicator takes the button's place, so no new send can be tapped. A missing
  // `userId` is shown as the text "null".
  return (
    <main className={styles.page} aria-label="SendCoinToUserPage" data-page="SendCoinToUserPage">
      <GlobalAppBar title={user.name ?? ''} foregroundColor="#fff" backgroundColor={sellerBarColor} />
      <div className={styles.content}>
        <p className={styles.header} dir="auto">
          {tr('userInfo')}
        </p>
        <table className={styles.table}>
          <tbody>
            <tr>
              <th scope="row" dir="auto">
                {tr('name')}
              </th>
              <td dir="auto">{user.name ?? ''}</td>
            </tr>
            <tr>
              <th scope="row" dir="auto">
                {tr('userId')}
              </th>
              <td>{String(user.userId ?? 'null')}</td>
            </tr>
            <tr>
              <th scope="row" dir="auto">
                <label htmlFor="transfer-amount">{tr('enterCoin')}</label>
              </th>
              <td>
                <input
                  id="transfer-amount"
                  className={styles.amountInput}
                  type="text"
                  inputMode="numeric"
                  placeholder={tr('enterCoin')}
                  value={amount}
                  onChange={(event) => setAmount(filterFieldInput(event.target.value, 'number'))}
                />
              </td>
            </tr>
          </tbody>
        </table>
        <div className={styles.sendRow}>
          {state.isLoading ? (
            <ProgressIndicator />
          ) : (
            <button type="button" className={styles.sendButton} onClick={send}>
              {tr('sendCoin')}
            </button>
          )}
        </div>
        <PolicyLinks
          className={styles.agree}
          lead={tr('sendCoinsAgree')}
          privacy={tr('privacy')}
          terms={tr('terms')}
          help={{ label: tr('needHelp'), onTap: () => void navigator.to(() => <HelpCenterPage />) }}
        />
      </div>
    </main>
  );
}

/** Shows the confirmation sheet, which a tap beside it does not close; settles once it has closed. */
function openTransferSheet(
  navigator: PageNavigator,
  user: UserModel,
  amount: string,
  onGotIt: () => void,
): Promise<unknown> {
  // `amount` is fixed when the sheet opens, so the sheet confirms the text that was checked.
  return navigator.showBottomSheet(() => <TransferSheet user={user} amount={amount} onGotIt={onGotIt} />, {
    isDismissible: false,
  });
}
