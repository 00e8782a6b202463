/** A class used as its own registry key. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

/** A named key for things registered by interface rather than by class. */
export class RegistryToken<T> {
  declare private readonly type: T;

  constructor(readonly name: string) {}
}

/** What the registry finds entries by: a class, or a token. */
export type RegistryKey<T> = ClassKey<T> | RegistryToken<T>;

/** The key's name, for messages. */
export function keyName(key: RegistryKey<unknown>): string {
  return key.name || 'anonymous class';
}
