import { RepositoryStandInBloc } from '../stand_in_bloc';
import { registerAppHolder } from '../../utils/multi_bloc_providers';

// Holders of the wallet, beans, VIP and the store; each comes with its screen.

/** Owned avatar frames. */
export class MyFrameBloc extends RepositoryStandInBloc {}

/** Owned room themes. */
export class MyThemeBloc extends RepositoryStandInBloc {}

/** Owned text bubbles. */
export class MyTextBubbleBloc extends RepositoryStandInBloc {}

/** Owned entry effects. */
export class MyEntryBloc extends RepositoryStandInBloc {}

/** Owned VIP. */
export class MyVipBloc extends RepositoryStandInBloc {}

/** The bean withdrawal history. */
export class BeanWithdrawalHistoryBloc extends RepositoryStandInBloc {}

registerAppHolder('MyFrameBloc', MyFrameBloc, (c) => new MyFrameBloc(c.repository));
registerAppHolder('MyThemeBloc', MyThemeBloc, (c) => new MyThemeBloc(c.repository));
registerAppHolder('MyTextBubbleBloc', MyTextBubbleBloc, (c) => new MyTextBubbleBloc(c.repository));
registerAppHolder('MyEntryBloc', MyEntryBloc, (c) => new MyEntryBloc(c.repository));
registerAppHolder('MyVipBloc', MyVipBloc, (c) => new MyVipBloc(c.repository));
registerAppHolder(
  'BeanWithdrawalHistoryBloc',
  BeanWithdrawalHistoryBloc,
  (c) => new BeanWithdrawalHistoryBloc(c.repository),
);
