import { ManageRoomBinding } from './manage_room_binding';
import { ManageRoomPage } from './manage_room_page';

/** The "/manageRoom" route's page and binding. */
export const manageRoomRoute = { Page: ManageRoomPage, binding: new ManageRoomBinding() };
