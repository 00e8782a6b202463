/** Which screen a beans page tab shows. */
export type BeanTabPage = 'exchange' | 'withdraw';

/** One tab of the beans page; a tab is recognised by its title, shown as it stands. */
export interface BeanPageModel {
  readonly title: string;
  readonly page: BeanTabPage;
}

export const exchangeTab: BeanPageModel = { title: 'Exchange', page: 'exchange' };
export const withdrawTab: BeanPageModel = { title: 'Withdraw', page: 'withdraw' };
