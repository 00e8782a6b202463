import { RepositoryStandInBloc } from '../stand_in_bloc';
import { registerAppHolder } from '../../utils/multi_bloc_providers';

// Holders of the wallet, beans, VIP and the store; each comes with its screen.

/** The bean withdrawal history. */
export class BeanWithdrawalHistoryBloc extends RepositoryStandInBloc {}

registerAppHolder(
  'BeanWithdrawalHistoryBloc',
  BeanWithdrawalHistoryBloc,
  (c) => new BeanWithdrawalHistoryBloc(c.repository),
);
