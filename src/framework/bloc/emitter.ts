/** What a handler uses to emit states; it refuses (ignores) states once its run is over. */
export interface Emitter<State> {
  (state: State): void;
  /** True once the Bloc is closed or this run was cancelled: further states are ignored. */
  readonly isDone: boolean;
  /** Aborted when this run is cancelled (a restart, or the Bloc's close): stop requests and toasts. */
  readonly signal: AbortSignal;
}

/** Makes the emitter handed to one run of a handler. */
export function makeEmitter<State>(
  emit: (state: State) => void,
  isClosed: () => boolean,
  signal: AbortSignal,
): Emitter<State> {
  const isDone = (): boolean => isClosed() || signal.aborted;
  const emitter = (state: State): void => {
    if (!isDone()) emit(state);
  };
  Object.defineProperty(emitter, 'isDone', { get: isDone, enumerable: true });
  Object.defineProperty(emitter, 'signal', { value: signal, enumerable: true });
  return emitter as Emitter<State>;
}
