export { useRx } from './use_rx';
export { useBloc } from './use_bloc';
export { useBlocState } from './use_bloc_state';
