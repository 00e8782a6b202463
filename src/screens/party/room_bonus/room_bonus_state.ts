/** The bonus the member can claim today, as the backend last reported it. */
export interface RoomBonusState {
  /** A load or a claim is in flight. */
  readonly isLoading: boolean;
  /** The coins that can be claimed. */
  readonly totalRoomBonus: number;
  readonly roomPoints: number;
  readonly bonusPercentage: number;
}

export const initialRoomBonusState: RoomBonusState = {
  isLoading: false,
  totalRoomBonus: 0,
  roomPoints: 0,
  bonusPercentage: 10,
};
