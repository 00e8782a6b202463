/** The transfer of the open confirmation sheet, replaced whole. */
export interface SendCoinToUserState {
  /** The transfer is being sent. */
  readonly isLoading: boolean;
  /** The backend accepted the transfer. */
  readonly isSuccess: boolean;
}

export const initialSendCoinToUserState: SendCoinToUserState = { isLoading: false, isSuccess: false };
