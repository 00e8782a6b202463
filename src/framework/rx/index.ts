export type { Observable } from './observable';
export { Rx } from './rx';
export { RxList } from './rx_list';
export { ObservableCell } from './observable_cell';
