/*
 * Renders the information sheet on a room model and checks which controls each kind of visitor
 * gets. The room record's membership decides the gear and the un-join, and a record without its
 * user shows the empty picture instead of the profile.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatRoomModel } from '../../../../../../../data/models/chat_room_model';
import { Member } from '../../../../../../../data/models/member_model';
import { UserModel } from '../../../../../../../data/models/user_model';
import { roomViewWith } from '../../../../../../../test/room_view_with';
import { RoomInfoPage } from './room_info_page';

afterEach(cleanup);

// The tab bar measures its tabs; the test DOM has no layout to observe.
class NoObserver {
  observe(): void {}
  disconnect(): void {}
}
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoObserver);
  // Vitest runs a function returned from beforeEach after the test, so the stub does not outlive
  // it.
  return () => vi.unstubAllGlobals();
});

/**
 * Without a role the record has no membership at all, which is how a visitor is represented.
 */
const room = (memberType?: string): Partial<ChatRoomModel> => ({
  name: 'Evening',
  userId: 100001,
  roomMemberCount: 7,
  user: UserModel.create({ id: 2, name: 'Viewer' }),
  member: memberType === undefined ? undefined : Member.create({ memberType }),
});

describe('the room information sheet', () => {
  it.each([
    ['the owner', 'Owner', { gear: true, unJoin: false }],
    ['an administrator', 'Admin', { gear: false, unJoin: true }],
    ['a member', 'Member', { gear: false, unJoin: true }],
    ['a visitor without membership', undefined, { gear: false, unJoin: false }],
  ])('shows %s the gear and the un-join as fits', async (_who, memberType, shown) => {
    await roomViewWith(room(memberType), (model) => <RoomInfoPage model={model} />);
    await screen.findByText('Evening');
    expect({
      gear: screen.queryByRole('button', { name: 'settings' }) !== null,
      unJoin: screen.queryByRole('button', { name: 'Room Unjoin' }) !== null,
    }).toEqual(shown);
    // getByRole throws when nothing matches, so this line requires the report mark for every row
    // of the table.
    screen.getByRole('img', { name: 'report' });
  });

  it('shows only the empty picture for a room record without its "user"', async () => {
    // The record still has a name and the Member role, so the missing user alone must keep the
    // profile and its un-join away.
    await roomViewWith({ name: 'Evening', member: Member.create({ memberType: 'Member' }) }, (model) => (
      <RoomInfoPage model={model} />
    ));
    await screen.findByText(/No Data Found/);
    expect(screen.queryByText('Evening')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Room Unjoin' })).toBeNull();
  });
});
