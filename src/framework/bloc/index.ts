export {
  Bloc,
  type BlocErrorInfo,
  type BlocErrorSink,
  type EventClass,
  type EventHandler,
  type HandlerMode,
  type HandlerOptions,
} from './bloc';
export type { Emitter } from './emitter';
export { copyWith } from './copy_with';
