/*
 * Pins down how copyWith merges a patch into a state: which fields change, and what the copy takes
 * over from the original. One test patches a plain object, the other a class instance and a frozen
 * object.
 */
import { describe, expect, it } from 'vitest';
import { copyWith } from './copy_with';

interface Profile {
  readonly name: string;
  readonly bio: string | null;
  readonly level?: number;
}

/**
 * The title getter lives on the prototype, not on the instance, so a copy has it only if the
 * prototype is carried over.
 */
class ProfileState implements Profile {
  constructor(
    readonly name: string,
    readonly bio: string | null,
  ) {}

  get title(): string {
    return `${this.name}!`;
  }
}

describe('copyWith', () => {
  it('replaces defined fields, keeps fields patched with undefined, and sets null', () => {
    const state: Profile = { name: 'Asha', bio: 'hi', level: 3 };
    expect(copyWith(state, { name: 'Ravi', level: undefined })).toEqual({
      name: 'Ravi',
      bio: 'hi',
      level: 3,
    });
    expect(copyWith(state, { bio: null })).toEqual({ name: 'Asha', bio: null, level: 3 });
    // Neither patch above may have touched the original.
    expect(state).toEqual({ name: 'Asha', bio: 'hi', level: 3 });
  });

  it('keeps the class of the state and its frozenness', () => {
    const copy = copyWith(new ProfileState('Asha', null), { name: 'Ravi' });
    expect(copy).toBeInstanceOf(ProfileState);
    expect(copy.title).toBe('Ravi!');
    expect(Object.isFrozen(copy)).toBe(false);

    const frozen = copyWith(Object.freeze<Profile>({ name: 'Asha', bio: null }), { bio: 'x' });
    expect(Object.isFrozen(frozen)).toBe(true);
    expect(frozen.bio).toBe('x');
  });
});
