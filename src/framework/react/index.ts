export { useRx } from './use_rx';
export { useBloc } from './use_bloc';
export { useBlocState } from './use_bloc_state';
export { ControllerRegistryContext } from './controller_registry_context';
export { usePerPageController, useScopedController } from './use_scoped_controller';
