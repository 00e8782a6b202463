export { Bloc, type EventClass } from './bloc';
export type { Emitter } from './emitter';
export { copyWith } from './copy_with';
