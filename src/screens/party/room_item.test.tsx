import { currentRuntime } from '../../framework/runtime';
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../data/models/user_model';
import { AppRuntime, setCurrentRuntime, slotOf } from '../../framework/runtime';
import { Data as RoomEntry } from '../../models/RoomResponse';
import { AuthService } from '../../service/auth_service';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { censorWordListSlot } from '../../utils/app_wiring/censor_word_list';
import { openLiveKitRoom } from '../../utils/methods/methods_room';
import { mountWidget } from '../../utils/widgets/widget_test_harness';
import { RoomItem } from './room_item';

vi.mock('../../utils/methods/methods_room', async (original) => ({
  ...(await original<typeof import('../../utils/methods/methods_room')>()),
  openLiveKitRoom: vi.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  setCurrentRuntime(new AppRuntime('test'));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const owner = (fields: Partial<UserModel>): UserModel => UserModel.create(fields);

function showCard(room: Partial<RoomEntry>, checkAuthOnLongPress = false) {
  const entry = RoomEntry.create({ id: 7, type: 'Friendship', totalRoomUsers: 0, ...room });
  const { container } = mountWidget(() => (
    <RoomItem room={entry} checkAuthOnLongPress={checkAuthOnLongPress} />
  ));
  const card = container.querySelector<HTMLElement>('[data-room-id]')!;
  return {
    card,
    /** The card's own action, named by the room's texts. */
    action: () => within(card).getByRole('button', { name: new RegExp(entry.name ?? '---') }),
    has: (selector: string) => container.querySelector(selector) !== null,
    texts: () => [...card.querySelectorAll('[dir="auto"]')].map((node) => node.textContent),
    pictures: () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
  };
}

describe('RoomItem', () => {
  it.each([
    ['status 0', { user: owner({ imgUploadStatus: 0 }) }, true],
    ['status 1', { user: owner({ imgUploadStatus: 1 }) }, false],
    ['another status', { user: owner({ imgUploadStatus: 2 }) }, false],
    ['no status', { user: owner({}) }, false],
    ['no owner', {}, false],
  ])('shows the review mark for an owner with %s: %s', (_case, room, marked) => {
    expect(showCard(room).has('[data-review="pending"]')).toBe(marked);
  });

  it.each([
    ['0', { password: 0 }, true],
    ['5', { password: 5 }, true],
    ['absent', {}, false],
  ])('shows the lock for a password %s: %s', (_case, room, locked) => {
    expect(showCard(room).has('[data-mark="lock"]')).toBe(locked);
  });

  it.each([
    [0, 'still'],
    [1, 'animated'],
    [12, 'animated'],
  ])('shows %i members with the %s live icon', (count, icon) => {
    const card = showCard({ totalRoomUsers: count });
    expect([card.card.textContent?.endsWith(String(count)), card.has(`[data-live="${icon}"]`)]).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    ['no name or description', {}, ['---', 'Friendship', '---']],
    [
      'a name and a description',
      { name: 'Chai', description: 'Tea talk' },
      ['Chai', 'Friendship', 'Tea talk'],
    ],
  ])('shows %s as text nodes of their own direction', (_case, room, texts) => {
    expect(showCard(room).texts()).toEqual(texts);
  });

  it.each([
    [0, 'Say badword here', 'Say ******* here'],
    [1, 'Say badwords here', 'Say badwords here'],
  ])('masks the name in the owner’s mode %i', (mode, name, shown) => {
    slotOf(censorWordListSlot).push('badword');
    const card = showCard({ name, user: owner({ phoneNumberVisibility: mode }) });
    expect(card.texts()[0]).toBe(shown);
  });

  it.each([
    ['Chat', 'rgb(103, 58, 183)'],
    ['chat', 'rgb(255, 82, 82)'],
    ['Friendship', 'rgb(255, 82, 82)'],
  ])('draws the type %s on %s', (type, colour) => {
    const badge = showCard({ type }).texts()[1];
    const node = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
      (n) => n.textContent === badge,
    );
    expect(node?.style.background).toBe(colour);
  });

  it.each([
    ['an owner with a flag', { user: owner({ countryIcon: 'https://flags.test/in.png' }) }, true],
    ['an owner without one', { user: owner({}) }, false],
    ['no owner', {}, false],
  ])('shows a flag for %s: %s', (_case, room, flag) => {
    expect(showCard(room).has('[data-flag]')).toBe(flag);
  });

  it.each([
    ['picture', { image: 'javascript:alert(1)' }],
    ['flag', { user: owner({ countryIcon: 'javascript:alert(1)' }) }],
  ])('never loads a javascript: %s', (_case, room) => {
    expect(
      showCard(room)
        .pictures()
        .some((src) => src.startsWith('javascript:')),
    ).toBe(false);
  });

  it('opens its room with a tap', () => {
    fireEvent.click(showCard({ id: 42 }).action());
    expect(vi.mocked(openLiveKitRoom).mock.calls).toEqual([[42]]);
  });

  it('keeps the help button of a picture under review beside its action, not inside it', () => {
    const card = showCard({ id: 42, name: 'Evening Music', user: owner({ imgUploadStatus: 0 }) });
    const help = within(card.card).getByRole('button', { name: 'Why is this picture hidden?' });
    expect(card.action().contains(help)).toBe(false);
    expect(card.action().getAttribute('aria-labelledby')).not.toBeNull();
    fireEvent.click(help);
    expect(vi.mocked(openLiveKitRoom).mock.calls).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('re-checks the login on a long press when its flag is %s', (flag, checks) => {
    const auth = new AuthService(currentRuntime());
    const check = vi.spyOn(auth, 'checkUserAuth').mockResolvedValue();
    appRegistry(currentRuntime()).put(auth);
    fireEvent.contextMenu(showCard({}, flag).card);
    expect([check.mock.calls.length, vi.mocked(openLiveKitRoom).mock.calls.length]).toEqual([checks, 0]);
  });
});
