import { NetworkBinding } from './utils/network/networkBinding';
import type { ReactNode } from 'react';
import type { Bindings, GetPage } from './framework/navigator/route';
import type { RootRouteObserver } from './root_route_observer';
import { ManageRoomBinding } from './screens/chatroom/manage_room/manage_room_binding';
import { ManageRoomPage } from './screens/chatroom/manage_room/manage_room_page';

// Places of the root frame whose real parts come with their own issues; each keeps the root's
// shape until then and is swapped here.

/** Provides the one `Repository` to the tree; the repositories are not part of the app yet. */
export function RepositoryProvider({ children }: { children?: ReactNode }): ReactNode {
  return children;
}

/** The app-wide state holders, each made on first use; none is registered yet. */
export function MultiBlocProviders({
  children,
}: {
  children?: ReactNode;
  routeObserver: RootRouteObserver;
}): ReactNode {
  return children;
}

/** The route table; for now only the room-creation page. */
export const appPagesRoutes: readonly GetPage<ReactNode>[] = [
  { name: '/manageRoom', page: () => <ManageRoomPage />, binding: new ManageRoomBinding() },
];

/** The navigation root's initial binding: the connectivity watcher, if start-up has not registered one. */
export const initialBinding: Bindings = new NetworkBinding();
