export { Bloc, type BlocErrorInfo, type BlocErrorSink, type EventClass, type EventHandler } from './bloc';
export type { Emitter } from './emitter';
export { copyWith } from './copy_with';
