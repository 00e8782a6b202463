/** What a handler uses to emit states; it refuses (ignores) states once its Bloc is closed. */
export interface Emitter<State> {
  (state: State): void;
  /** True once the Bloc is closed: further states are ignored. */
  readonly isDone: boolean;
}

/** Makes the emitter handed to one run of a handler. */
export function makeEmitter<State>(emit: (state: State) => void, isDone: () => boolean): Emitter<State> {
  const emitter = (state: State): void => {
    if (!isDone()) emit(state);
  };
  Object.defineProperty(emitter, 'isDone', { get: isDone, enumerable: true });
  return emitter as Emitter<State>;
}
