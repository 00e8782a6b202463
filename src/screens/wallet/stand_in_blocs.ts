import { RepositoryStandInBloc } from '../stand_in_bloc';

// Holders of the wallet, beans, VIP and the store; each comes with its screen.

/** The exchange of beans for coins. */
export class ExchangeBeansBloc extends RepositoryStandInBloc {}

/** Store entry effects. */
export class EntryBloc extends RepositoryStandInBloc {}

/** Store text bubbles. */
export class TextBubbleBloc extends RepositoryStandInBloc {}

/** Store avatar frames. */
export class StoreFrameBloc extends RepositoryStandInBloc {}

/** Store room themes. */
export class StoreThemeBloc extends RepositoryStandInBloc {}

/** Owned avatar frames. */
export class MyFrameBloc extends RepositoryStandInBloc {}

/** Owned room themes. */
export class MyThemeBloc extends RepositoryStandInBloc {}

/** Owned text bubbles. */
export class MyTextBubbleBloc extends RepositoryStandInBloc {}

/** Owned entry effects. */
export class MyEntryBloc extends RepositoryStandInBloc {}

/** VIP offers. */
export class VipBloc extends RepositoryStandInBloc {}

/** Owned VIP. */
export class MyVipBloc extends RepositoryStandInBloc {}

/** VIP information pictures. */
export class VipInfoBloc extends RepositoryStandInBloc {}

/** Bean withdrawal. */
export class WithdrawBeansBloc extends RepositoryStandInBloc {}

/** The bean withdrawal history. */
export class BeanWithdrawalHistoryBloc extends RepositoryStandInBloc {}
