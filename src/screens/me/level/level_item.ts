/** One way to earn member experience, as the member-level tab lists it. */
export interface LevelItem {
  readonly icon: string;
  /** Already translated, in the language active when the list was built. */
  readonly text: string;
}

/** The five ways to earn member experience: icon and text key. */
export const levelItemKeys: readonly (readonly [icon: string, key: string])[] = [
  ['assets/images/icons/ic_active_user.png', 'login'],
  ['assets/images/icons/send.png', 'sendGift'],
  ['assets/images/icons/receivedGift.png', 'receivedGift'],
  ['assets/images/icons/stay_at_home.png', 'stayRoom'],
  ['assets/images/icons/micEnable.png', 'onSeat'],
];
