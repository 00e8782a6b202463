export { AppRuntime, currentRuntime, setCurrentRuntime, slotOf, withRuntime } from './app_runtime';
export { RuntimeSlot, SlotValues, type SlotHolder } from './runtime_slot';
