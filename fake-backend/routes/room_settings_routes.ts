/*
 * Lets a signed-in member list the themes and change a room in place. The theme and password
 * handlers find the room through the caller's ownership, while the others look up a "roomId" and
 * then check the caller's rights over it. Checks come before writes, so a refused request leaves
 * the LiveRoom in roomState as it was. Changes show in the next liveRoomRecord built from that
 * room.
 */
import { failure, myResponse } from '../envelope';
import { storeList } from './catalogue_data';
import { manages, roomState } from './room_state';
import { input, notYourself, signedIn, wholeNumber, type AddRoute } from './support';
import { roomOf, noRoom, notAllowed } from './room_records';

/** Room settings: theme, mode, chat, password and details. */
export function registerRoomSettingsRoutes(route: AddRoute): void {
  // The themes come as a bare JSON array.
  route(
    'GET',
    '/api/theme-list',
    signedIn(() => ({ status: 200, body: storeList('theme') })),
  );

  route(
    'POST',
    '/api/room-theme',
    signedIn((me, req, backend) => {
      // The body must name the caller by public id; the room is then found by the database id,
      // me.id.
      if (input(req, 'userId') !== String(me.userId)) return notYourself();
      const room = roomState(backend).rooms.find((entry) => entry.userId === me.id);
      if (room === undefined) return noRoom();
      const themeId = wholeNumber(input(req, 'theme'));
      if (themeId === undefined || !storeList('theme').some((theme) => theme.id === themeId))
        return failure(404, 'Theme not found');
      room.themeId = themeId;
      return myResponse(200, 'Theme changed', true);
    }),
  );

  route(
    'POST',
    '/api/change-room-mode',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      // The seat mode is the owner's setting alone.
      if (room.userId !== me.id) return notAllowed();
      const mode = wholeNumber(input(req, 'mode'));
      if (mode !== 0 && mode !== 1) return failure(422, 'mode must be 0 or 1');
      room.roomMode = mode;
      return myResponse(200, 'Mode changed', true);
    }),
  );

  route(
    'POST',
    '/api/room-chat-enabled',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      // The request carries no wanted value: sending it twice restores the first setting. The
      // reply reads the flag after the flip.
      room.isChatEnable = room.isChatEnable === 1 ? 0 : 1;
      return myResponse(200, room.isChatEnable === 1 ? 'Chat enabled' : 'Chat disabled', true);
    }),
  );

  route(
    'POST',
    '/api/update-room-password',
    signedIn((me, req, backend) => {
      const room = roomState(backend).rooms.find((entry) => entry.userId === me.id);
      if (room === undefined) return noRoom();
      const text = input(req, 'password') ?? '';
      // A missing field counts as empty and unlocks the room, since 0 stands for no password.
      if (text === '') {
        room.password = 0;
        return myResponse(200, 'Password removed', true);
      }
      // The code is kept as a number, so a leading zero would be lost: "0123" would become 123.
      // One to nine digits also keep it above 0, the unlocked value.
      if (!/^[1-9]\d{0,8}$/.test(text))
        return failure(422, 'The password must be digits, not starting with 0');
      room.password = Number(text);
      return myResponse(200, 'Password set', true);
    }),
  );

  route(
    'POST',
    '/api/room-update',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (room.userId !== me.id || wholeNumber(input(req, 'uid')) !== me.id) return notAllowed();
      const name = input(req, 'name');
      if (name !== undefined) {
        // Refused before any field is written, so a blank name changes nothing.
        if (name.trim() === '') return failure(422, 'The name cannot be empty');
        room.name = name;
      }
      // Only an absent field keeps the old text; an empty description clears it.
      room.description = input(req, 'description') ?? room.description;
      room.type = input(req, 'type') ?? room.type;
      const file =
        req.body.kind === 'multipart' ? req.body.files.find((entry) => entry.field === 'image') : undefined;
      // Encoding keeps the name in one path segment: "my cat.png" ends as "my%20cat.png".
      if (file !== undefined) room.image = `/fake/images/${encodeURIComponent(file.filename)}`;
      return myResponse(200, 'Room updated', true);
    }),
  );
}
