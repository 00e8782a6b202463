export type { Observable } from './observable';
export { ListenerSet, type ListenerErrorHandler } from './listener_set';
export { Rx } from './rx';
export { RxList } from './rx_list';
export { ObservableCell } from './observable_cell';
