/*
 * Renders the chat room's seat grid, seat menu, bottom bar, gifting row and top bar through
 * `roomViewWith`, then checks what they draw and which actions they trigger. State reaches a view
 * in two ways: set on the model inside the render callback, so the first render already sees it,
 * or changed later inside `act`, which flushes the update before the DOM is read. Results are read
 * from `data-` attributes, roles and text, and from the ordered `calls` list that records actions.
 * The emoji tests also put a fake player into the runtime's slot and end playback by hand.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import { Member } from '../../../../../data/models/member_model';
import { UserModel } from '../../../../../data/models/user_model';
import { FakeGifPlayer } from '../../../../../platform/gif_player/fake_gif_player';
import { gifPlayerSlot } from '../../../../../platform/gif_player/gif_player';
import { aCard } from '../../../../../test/a_card';
import { roomViewWith } from '../../../../../test/room_view_with';
import { LiveKitBottomControls } from './bars/live_kit_bottom_controls';
import { LiveKitTopRoomInfo } from './bars/live_kit_top_room_info';
import { TrophyAndMemberCount } from './bars/trophy_and_member_count';
import { LiveKitBloc, LiveKitRoomMembersEvent } from './live_kit_bloc';
import { SeatGrid } from './seat/seat_grid';
import { SeatItemsList } from './seat/seat_items_list';

// Helpers such as `seatAt` search the whole document, so a tree left mounted by one test would be
// picked up by the next.
afterEach(cleanup);

/**
 * `fields` is spread last and can override the id and the name. By default the name follows the
 * id, so `card(7)` can be found on screen as "Member 7".
 */
const card = (id: number, fields: Partial<UserModel> = {}) =>
  aCard(UserModel.create({ id, name: `Member ${id}`, ...fields }));

/**
 * Returns the first match in the document, so only one grid may be mounted at a time. The `!`
 * silences the type checker only: a missing seat still comes back as null and fails at the point
 * of use.
 */
const seatAt = (index: number): HTMLElement => document.querySelector<HTMLElement>(`[data-seat="${index}"]`)!;
/**
 * Marks come back in document order, and callers compare with `toEqual`, so both the set of marks
 * and their order are checked.
 */
const marks = (index: number): string[] =>
  [...seatAt(index).querySelectorAll('[data-mark]')].map((mark) => mark.getAttribute('data-mark')!);

describe('the seat grid', () => {
  it('labels the empty seats: the host mark and the translated "host" on seat 0, "No. n" on the others', async () => {
    await roomViewWith({ name: 'Room' }, (model) => (
      <SeatGrid model={model} onCoinBadgeTap={() => undefined} />
    ));
    // `queryByText` gives null for an absent text, where `getByText` would throw. The bare `getBy`
    // calls below rely on that throw and are assertions themselves.
    expect(within(seatAt(0)).queryByText(/No\./)).toBeNull();
    expect(seatAt(0).querySelector('img')?.getAttribute('src')).toContain('seat_host_icon');
    within(seatAt(0)).getByRole('button', { name: 'Host' });
    for (let index = 1; index <= 10; index += 1) within(seatAt(index)).getByText(`No. ${index}`);
  });

  // `micEnabled` has an effect only when `seated` is true, because the flag lives on the member's
  // card, while the lock and the administrator's mute live on the seat. The last row shows the
  // precedence: the card says the microphone is on, yet the seat's own mute still draws
  // `admin-mic`.
  it.each([
    ['an empty seat', { seated: false, locked: false, adminMic: false, micEnabled: true }, []],
    ['a locked empty seat', { seated: false, locked: true, adminMic: false, micEnabled: true }, ['lock']],
    [
      'a locked empty seat muted by an administrator',
      { seated: false, locked: true, adminMic: true, micEnabled: true },
      ['lock', 'admin-mic'],
    ],
    [
      'a member with the microphone on',
      { seated: true, locked: false, adminMic: false, micEnabled: true },
      [],
    ],
    [
      'a member who muted the microphone',
      { seated: true, locked: false, adminMic: false, micEnabled: false },
      ['mic-off'],
    ],
    [
      'a member muted by an administrator, whatever the card says',
      { seated: true, locked: false, adminMic: true, micEnabled: true },
      ['admin-mic'],
    ],
  ])('marks %s', async (_case, { seated, locked, adminMic, micEnabled }, expected) => {
    const view = await roomViewWith({ name: 'Room' }, (model) => (
      <SeatGrid model={model} onCoinBadgeTap={() => undefined} />
    ));
    // The position in this list matches the `data-seat` number, so the seat changed here is the
    // one `marks(3)` reads.
    const seat = view.model.manager.seats.get()[3]!;
    act(() => {
      seat.isLocked.set(locked);
      seat.adminMic.set(adminMic);
      if (seated) {
        const member = card(7);
        member.isMicEnable.set(micEnabled);
        seat.currentUser.set(member);
      }
    });
    expect(marks(3)).toEqual(expected);
    if (seated) within(seatAt(3)).getByText('Member 7');
  });

  it('hands a tapped seat to the page model: a plain member takes it, the owner gets the seat menu', async () => {
    const plain = await roomViewWith({ name: 'Room' }, (model) => (
      <SeatGrid model={model} onCoinBadgeTap={() => undefined} />
    ));
    fireEvent.click(within(seatAt(3)).getByRole('button'));
    // The second number is the tapped seat. The room is built with no `member` here, and the call
    // ends in "-"; the same action from the seat menu ends in an empty string instead.
    expect(plain.calls).toEqual(['takeSeat 0 3 -']);
    // Without this the first grid would stay in the document, `seatAt(5)` would find its seat, and
    // the click would never reach the owner's view.
    plain.unmount();
    const owner = await roomViewWith(
      { name: 'Room', member: Member.create({ memberType: 'Owner' }) },
      (model) => <SeatGrid model={model} onCoinBadgeTap={() => undefined} />,
    );
    fireEvent.click(within(seatAt(5)).getByRole('button'));
    expect(owner.calls).toEqual(['showSeatMenu']);
  });
});

describe('an emoji on a seat', () => {
  // The closing pair is the seat's emoji address and the model's playing flag, both read after
  // playback has ended.
  it.each([
    ['a seated viewer clears it when it ends', true, [null, false]],
    ['a viewer on no seat keeps its last frame', false, ['https://img.test/wave.gif', true]],
  ])('plays once: %s', async (_case, viewerSeated, [after, playing]) => {
    const view = await roomViewWith({ name: 'Room' }, (model) => (
      <SeatGrid model={model} onCoinBadgeTap={() => undefined} />
    ));
    const player = new FakeGifPlayer();
    // The player has to be in its slot before an emoji address is set, since that change is what
    // starts playback.
    view.runtime.slots.set(gifPlayerSlot, player);
    const seats = view.model.manager.seats.get();
    act(() => {
      seats[3]!.currentUser.set(card(7));
      // Card 1 stands for the viewer and sits on a different seat from the emoji. Clearing
      // therefore depends on the viewer having a seat, not on being the one who sent the emoji.
      if (viewerSeated) seats[6]!.currentUser.set(card(1));
      // Starts as true so that a later false proves the end of playback reset it.
      view.model.isEmojiPlaying.value = true;
      seats[3]!.emojiUrl.set('https://img.test/wave.gif');
    });
    expect(player.plays.map((play) => play.url)).toEqual(['https://img.test/wave.gif']);
    // The fake player does not finish by itself; calling `end` replaces waiting for a real
    // animation.
    act(() => player.plays[0]!.end());
    expect([seats[3]!.emojiUrl.get(), view.model.isEmojiPlaying.value]).toEqual([after, playing]);
    // The same address again changes nothing for a viewer who kept it: no second play.
    act(() => seats[3]!.emojiUrl.set(seats[3]!.emojiUrl.get()));
    // For the seated viewer the value set again is null, for the other it is the same address.
    // Neither may add a second entry to `plays`.
    expect(player.plays).toHaveLength(1);
  });

  it('plays only from a web address', async () => {
    const view = await roomViewWith({ name: 'Room' }, (model) => (
      <SeatGrid model={model} onCoinBadgeTap={() => undefined} />
    ));
    const player = new FakeGifPlayer();
    view.runtime.slots.set(gifPlayerSlot, player);
    const seat = view.model.manager.seats.get()[2]!;
    act(() => {
      seat.currentUser.set(card(7));
      // The seat has a member, as in the playing case, but the address uses a scheme other than
      // the web ones, so the player must not be called.
      seat.emojiUrl.set('javascript:alert(1)');
    });
    expect(player.plays).toEqual([]);
  });
});

describe('the seat menu', () => {
  // With no `memberType` the `member` key is left out entirely, which gives a room without a
  // membership rather than a member of undefined type.
  const room = (memberType?: string): Partial<ChatRoomModel> => ({
    roomMode: 0,
    ...(memberType === undefined ? {} : { member: Member.create({ memberType }) }),
  });

  // The entries follow the `wasLocked` prop: the seat's own `isLocked` is not touched here. A
  // locked seat loses the microphone entry as well as swapping "Lock" for "Unlock".
  it.each([
    ['an open seat', false, ['Invite', 'Take Seat', 'Turn Off', 'Lock']],
    ['a locked seat', true, ['Invite', 'Take Seat', 'Unlock']],
  ])('lists its entries for %s', async (_case, locked, labels) => {
    await roomViewWith(room('Owner'), (model) => (
      <SeatItemsList
        model={model}
        room={model.roomInfo.value!}
        seat={model.manager.seats.get()[4]!}
        wasLocked={locked}
        close={() => undefined}
        openInvite={() => undefined}
      />
    ));
    expect(
      within(screen.getByTestId('seat-menu'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  // Order matters in the expected lists. "Take Seat" acts first and closes afterwards, while the
  // other entries close the menu before acting. For a plain member or no membership, "Lock" and
  // "Turn Off" are still clickable but only close the menu, whereas "Take Seat" works without a
  // membership.
  it.each([
    ['Owner', 'Take Seat', ['takeSeat 0 4 Owner', 'closed']],
    ['Owner', 'Turn Off', ['closed', 'adminMicToggle 4']],
    ['Admin', 'Lock', ['closed', 'lockSeat 4']],
    ['Member', 'Lock', ['closed']],
    ['Member', 'Turn Off', ['closed']],
    [undefined, 'Turn Off', ['closed']],
    [undefined, 'Take Seat', ['takeSeat 0 4 ', 'closed']],
    ['Admin', 'Invite', ['closed', 'invite 4']],
  ])('as %s, "%s" gives %j', async (memberType, label, expected) => {
    // The callbacks may use `view` because they run on a click, after the assignment. Reading it
    // while the render callback itself runs would throw, as the constant is not initialised yet.
    const view = await roomViewWith(room(memberType), (model) => (
      <SeatItemsList
        model={model}
        room={model.roomInfo.value!}
        seat={model.manager.seats.get()[4]!}
        wasLocked={false}
        close={() => view.calls.push('closed')}
        openInvite={(index) => view.calls.push(`invite ${index}`)}
      />
    ));
    // The awaited promise lets work that the click handler queued as a microtask run before the
    // calls are compared.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await Promise.resolve();
    });
    expect(view.calls).toEqual(expected);
  });

  // "Turn On" appears only when the viewer is muted by their own choice alone. With an
  // administrator's mute on the seat as well, the label goes back to "Turn Off".
  it.each([
    ['has muted the own microphone', 'Turn On', true, false],
    ['has muted the own microphone, on a seat an administrator muted', 'Turn Off', true, true],
    ['speaks', 'Turn Off', false, false],
  ])('offers the viewer who %s "%s"', async (_case, label, muted, adminMic) => {
    await roomViewWith(room('Owner'), (model) => {
      model.manager.isLocalUserInSeat.value = true;
      model.manager.isMicrophoneOn.value = !muted;
      const seat = model.manager.seats.get()[2]!;
      seat.adminMic.set(adminMic);
      return (
        <SeatItemsList
          model={model}
          room={model.roomInfo.value!}
          seat={seat}
          wasLocked={false}
          close={() => undefined}
          openInvite={() => undefined}
        />
      );
    });
    // Index 2 is the microphone entry, which follows "Invite" and "Take Seat" in the list for an
    // open seat.
    expect(within(screen.getByTestId('seat-menu')).getAllByRole('button')[2]!.textContent).toBe(label);
  });
});

describe('the bottom bar', () => {
  // Any colour other than exactly `#fff`, a missing attribute included, adds " grey" to the name,
  // so a dimmed emoji button reads as "smile grey".
  const icons = (): string[] =>
    [...screen.getByTestId('room-bottom-bar').querySelectorAll('[data-icon]')].map(
      (icon) =>
        `${icon.getAttribute('data-icon')}${icon.getAttribute('data-color') === '#fff' ? '' : ' grey'}`,
    );

  // The microphone glyph exists only for a seated viewer, and either kind of mute gives the
  // slashed form: `byAdmin` does so even with `muted` false. A playing emoji greys the emoji
  // button but leaves it in place.
  it.each([
    [
      'a member on no seat',
      { seated: false, muted: false, byAdmin: false, speaker: true, emoji: false },
      ['speaker', 'smile', 'ic_menu.png'],
    ],
    [
      'a seated member',
      { seated: true, muted: false, byAdmin: false, speaker: true, emoji: false },
      ['speaker', 'microphone', 'smile', 'ic_menu.png'],
    ],
    [
      'a member who muted the microphone',
      { seated: true, muted: true, byAdmin: false, speaker: true, emoji: false },
      ['speaker', 'microphone-slash', 'smile', 'ic_menu.png'],
    ],
    [
      'a member an administrator muted',
      { seated: true, muted: false, byAdmin: true, speaker: true, emoji: false },
      ['speaker', 'microphone-slash', 'smile', 'ic_menu.png'],
    ],
    [
      'the speaker off, an emoji playing',
      { seated: false, muted: false, byAdmin: false, speaker: false, emoji: true },
      ['speaker-muted', 'smile grey', 'ic_menu.png'],
    ],
  ])('shows %s its glyphs', async (_case, state, expected) => {
    await roomViewWith({ name: 'Room' }, (model) => {
      model.manager.isLocalUserInSeat.value = state.seated;
      model.manager.isMicrophoneOn.value = !state.muted;
      model.manager.isMicDisabledByAdmin.value = state.byAdmin;
      model.manager.isSpeakerOn.value = state.speaker;
      model.isEmojiPlaying.value = state.emoji;
      return <LiveKitBottomControls model={model} />;
    });
    expect(icons()).toEqual(expected);
  });

  it('does not open the emoji sheet while an emoji plays', async () => {
    const view = await roomViewWith({ name: 'Room' }, (model) => {
      model.isEmojiPlaying.value = true;
      return <LiveKitBottomControls model={model} />;
    });
    fireEvent.click(screen.getByRole('button', { name: 'emoji' }));
    // The button is still found and clicked, so the empty list shows that the tap was ignored, not
    // that the button was gone.
    expect(view.calls).toEqual([]);
  });
});

describe('the gifting-and-members row', () => {
  it('shows at most five member pictures, the full count, and the month total in its short form', async () => {
    const view = await roomViewWith({ name: 'Room' }, (model) => (
      <TrophyAndMemberCount model={model} repository={model.repository} totalGifting="12345" />
    ));
    const cards = [1, 2, 3, 4, 5, 6, 7].map((id) => card(id));
    act(() => {
      // The row takes its members from the bloc, so they are sent as an event. The local id 99
      // matches none of the seven cards and there is no local card, which leaves the count at 7
      // while only the first five get a picture.
      view.providers
        .read(LiveKitBloc)
        .add(new LiveKitRoomMembersEvent({ remoteCards: cards, localCard: undefined, localMemberId: '99' }));
    });
    expect(
      [...document.querySelectorAll('[data-member]')].map((picture) => picture.getAttribute('data-member')),
    ).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByTestId('member-count').textContent).toBe('7');
    // 12345 is 12.345 thousand, shown rounded to two decimals as 12.35K.
    screen.getByText('12.35K');
  });

  // Text that is not a number falls back to 0, and a whole result drops its decimals: 2000000
  // becomes "2M", not "2.00M".
  it.each([
    ['0', '0'],
    ['not a number', '0'],
    ['2000000', '2M'],
  ])('writes the month total %j as %j', async (total, shown) => {
    await roomViewWith({}, (model) => (
      <TrophyAndMemberCount model={model} repository={model.repository} totalGifting={total} />
    ));
    expect(screen.getByRole('button', { name: 'room gifts' }).textContent).toBe(shown);
  });
});

describe('the top bar', () => {
  // `joining` is false in both rows, so membership alone decides whether the button appears.
  it.each([
    ['a member of the room', { member: Member.create({ memberType: 'Member' }) }, false, false],
    ['a visitor', {}, false, true],
  ])('shows %s the join button only when not a member', async (_case, room, joining, plus) => {
    await roomViewWith({ name: 'Room', ...room }, (model) => {
      model.isJoining.value = joining;
      return <LiveKitTopRoomInfo room={model.roomInfo.value} model={model} onExit={() => undefined} />;
    });
    expect(screen.queryByRole('button', { name: 'Join' }) !== null).toBe(plus);
  });

  it('shows a progress ring instead of the join button while joining', async () => {
    await roomViewWith({ name: 'Room' }, (model) => {
      // The room has no `member`, the case in which the join button would otherwise show, so its
      // absence comes from this flag.
      model.isJoining.value = true;
      return <LiveKitTopRoomInfo room={model.roomInfo.value} model={model} onExit={() => undefined} />;
    });
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    expect(document.querySelector('svg circle, [role="progressbar"], [class*="centre"]')).not.toBeNull();
  });

  // A stored 0 and an absent field must behave alike, so the undefined row creates the record
  // without the key.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('shows the GA label to a viewer whose record has globalAdmin %s: %s', async (globalAdmin, shown) => {
    await roomViewWith(
      { name: 'Room', user: UserModel.create(globalAdmin === undefined ? {} : { globalAdmin }) },
      (model) => <LiveKitTopRoomInfo room={model.roomInfo.value} model={model} onExit={() => undefined} />,
    );
    expect(screen.queryByText('GA Enable') !== null).toBe(shown);
  });

  it('veils the picture of a room with a password', async () => {
    await roomViewWith({ name: 'Room', password: 1234 }, (model) => (
      <LiveKitTopRoomInfo room={model.roomInfo.value} model={model} onExit={() => undefined} />
    ));
    expect(document.querySelector('[data-mark="room-lock"]')).not.toBeNull();
  });
});
