import { NetworkBinding } from './utils/network/networkBinding';
import type { ReactNode } from 'react';
import type { Bindings } from './framework/navigator/route';

// Places of the root frame whose real parts come with their own issues; each keeps the root's
// shape until then and is swapped here.

/** Provides the one `Repository` to the tree; the repositories are not part of the app yet. */
export function RepositoryProvider({ children }: { children?: ReactNode }): ReactNode {
  return children;
}

/** The navigation root's initial binding: the connectivity watcher, if start-up has not registered one. */
export const initialBinding: Bindings = new NetworkBinding();
