import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import type { Repository } from './repository';

// The slot lives apart from the repositories so that the first page carries neither them nor the
// records they read; `repository.ts` installs the maker when its chunk is evaluated.
let makeRepository: ((runtime: AppRuntime) => Repository) | null = null;

/** Called once by `repository.ts`. */
export function installRepositoryMaker(make: (runtime: AppRuntime) => Repository): void {
  makeRepository = make;
}

/** The one `Repository` of a run, made on first lookup and bound to that run. */
export const repositorySlot = new RuntimeSlot<Repository>('Repository', (runtime) => {
  if (makeRepository === null) {
    throw new Error('The repositories are read before their chunk is loaded (see loadRepository).');
  }
  return makeRepository(runtime);
});

/** The `Repository` of `runtime`, loading the repositories' chunk first if need be. */
export async function loadRepository(runtime: AppRuntime): Promise<Repository> {
  if (makeRepository === null) await import('./repository');
  return runtime.get(repositorySlot);
}
