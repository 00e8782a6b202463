import type { ReactNode } from 'react';
import { currentRuntime, type AppRuntime } from '../../../framework/runtime';
import {
  ChatController,
  FamousRoomController,
  FriendshipController,
  NewRoomsController,
  type RoomListController,
} from './room_list_controller';
import { RoomListPage } from './room_list_page';

/** A paged room tab named `name`, bound to the controller of `type`. */
function roomTab<C extends RoomListController>(
  name: string,
  type: new (runtime: AppRuntime) => C,
): () => ReactNode {
  const Page = (): ReactNode => (
    <RoomListPage name={name} controllerType={type} create={() => new type(currentRuntime())} />
  );
  Page.displayName = name;
  return Page;
}

/** The famous rooms tab. */
export const FamousRoomPage = roomTab('FamousRoomPage', FamousRoomController);
/** The newest rooms tab. */
export const NewRoomsPage = roomTab('NewRoomsPage', NewRoomsController);
/** The chat-type rooms tab. */
export const ChatPage = roomTab('ChatPage', ChatController);
/** The friendship rooms tab. */
export const FriendshipPage = roomTab('FriendshipPage', FriendshipController);
