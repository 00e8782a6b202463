export { AppRuntime, currentRuntime, setCurrentRuntime, slotOf, withRuntime } from './app_runtime';
export { RuntimeSlot } from './runtime_slot';
