/**
 * Returns a copy of `state` with the fields of `patch` replaced. A patch field that is `undefined`
 * leaves the field as it was (so `copyWith` cannot clear a field; `null` does replace it). The copy
 * keeps the prototype of `state`, and is frozen when `state` was.
 */
export function copyWith<T extends object>(state: T, patch: Partial<T>): T {
  const prototype: object | null = Object.getPrototypeOf(state) as object | null;
  const copy = Object.assign(Object.create(prototype) as T, state);
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value !== undefined) copy[key] = value;
  }
  return Object.isFrozen(state) ? Object.freeze(copy) : copy;
}
