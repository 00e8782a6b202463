/*
 * Renders the member card inside a test room and checks what each kind of viewer is offered and
 * what the buttons ask of the engine, navigator and toasts. `showCard` prepares the room and
 * places the member on seat 3 before the first draw; its `closeCard` only records the call, so the
 * card stays on screen and can be used again within a test. The last group runs the shining button
 * on fake timers, without a room.
 */
import { currentRuntime } from '../../../../../../framework/runtime';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import { UserModel } from '../../../../../../data/models/user_model';
import { appOverlays } from '../../../../../../utils/app_wiring/app_services';
import { aCard } from '../../../../../../test/a_card';
import { roomViewWith, type RoomView } from '../../../../../../test/room_view_with';
import { SeatTakenUserInfoPage } from './seat_taken_user_info_page';
import { SHINE_EVERY_MILLISECONDS, SHINE_MILLISECONDS, ShinyAnimatedButton } from './shiny_animated_button';

// Unmounts the views and then undoes the fake timers and spies, which would otherwise reach the
// next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The name is built from the id, so member 4 appears as "Member 4" in the dialog and field texts
 * looked up below.
 */
const member = (id: number, memberType: string | null): LiveKitUserInfo => {
  const card = aCard(UserModel.create({ id, name: `Member ${id}` }));
  card.memberType.set(memberType);
  return card;
};

/** The card of `user` on seat 3 as the signed-in member 1 sees it. */
async function showCard(
  room: Partial<ChatRoomModel>,
  user: LiveKitUserInfo,
  admins: string[] = [],
): Promise<RoomView & { closed: string[] }> {
  const closed: string[] = [];
  const view = await roomViewWith(room, (model) => {
    // Set before the page is drawn, because the card works out the shown role from this set while
    // drawing.
    model.manager.roomAdminIds.value = new Set(admins);
    const seat = model.manager.seats.get()[3]!;
    seat.currentUser.set(user);
    return (
      <SeatTakenUserInfoPage
        model={model}
        user={user}
        seat={seat}
        seatIndex={3}
        isGiftToMember
        isShowInvite={false}
        onMention={(target, text) => model.sendMentionMsg(target, text)}
        closeCard={() => closed.push('closed')}
      />
    );
  });
  return { ...view, closed };
}

describe('the member card', () => {
  // Both members carry "Admin" on their card. Only the one whose id is in the administrator set is
  // shown as such and spared the kick-out; the other is shown as "Member" and can be kicked out.
  it.each([
    ['a card claiming Admin that the member list does not name', [], true],
    ['an administrator the member list names', ['4'], false],
  ])('an administrator looking at %s: kick-out %s', async (_case, admins, kickOut) => {
    const view = await showCard({ member: { memberType: 'Admin' } }, member(4, 'Admin'), admins);
    expect(view.queryByRole('button', { name: 'KickOut' }) !== null).toBe(kickOut);
    expect(view.getByText(kickOut ? 'Member' : 'Admin')).toBeTruthy();
  });

  it('a confirmed kick-out asks the engine for that seat and member; a cancel asks nothing', async () => {
    const user = member(4, 'Member');
    const view = await showCard({ member: { memberType: 'Owner' } }, user);
    // Replaced so that confirming only records the arguments.
    const kick = vi.spyOn(view.model.manager, 'userKickOut').mockResolvedValue();
    fireEvent.click(view.getByRole('button', { name: 'KickOut' }));
    // The card asks to be closed as soon as the question opens, before any answer.
    expect(view.closed).toEqual(['closed']);
    fireEvent.click(await view.findByRole('button', { name: 'Cancel' }));
    fireEvent.click(view.getByRole('button', { name: 'KickOut' }));
    // Takes the last dialog on the page, the one just opened. The button texts run together
    // because `textContent` puts nothing between elements.
    expect(view.getAllByRole('dialog').at(-1)!.textContent).toBe(
      'Sure to kick Member 4 out of room?ConfirmCancel',
    );
    fireEvent.click(view.getByRole('button', { name: 'Confirm' }));
    expect(kick.mock.calls).toEqual([[3, view.model, view.model.repository, user]]);
  });

  it('the level boxes open the gift history on its Sent and Received tabs', async () => {
    const view = await showCard({ member: { memberType: 'Member' } }, member(4, 'Member'));
    const opened = vi.spyOn(view.navigator, 'toNamed').mockResolvedValue(undefined);
    // This member has no levels yet, so both boxes fall back to "Lv. 0" and one pattern finds them
    // both.
    const boxes = view.getAllByRole('button', { name: /Lv\. 0/ });
    expect(boxes.map((box) => box.textContent)).toEqual([
      'Wealth LevelLv. 0Mthly Sent. 0',
      'User LevelLv. 0Mthly Received. 0',
    ]);
    boxes.forEach((box) => fireEvent.click(box));
    // The wealth box comes first and opens position 1, the sent gifts; the user level box opens
    // position 0, the received ones.
    expect(opened.mock.calls).toEqual([
      ['/giftHistoryTab', { position: 1, userId: '4' }],
      ['/giftHistoryTab', { position: 0, userId: '4' }],
    ]);
  });

  it('a mention in a room whose chat is off toasts and sends nothing; the field is empty next time', async () => {
    const view = await showCard({ member: { memberType: 'Member' }, isChatEnable: 0 }, member(4, 'Member'));
    const toast = vi.spyOn(appOverlays(currentRuntime()), 'showToast');
    const send = vi.spyOn(view.model, 'sendMentionMsg');
    fireEvent.click(view.getByRole('button', { name: 'mention' }));
    const field = await view.findByRole('textbox', { name: '@Member 4' });
    fireEvent.change(field, { target: { value: 'hello' } });
    fireEvent.click(view.getByRole('button', { name: 'send' }));
    // The toast appears and the text typed is not passed on.
    expect([toast.mock.calls.map(([text]) => text), send.mock.calls]).toEqual([
      ['Public messages are disable'],
      [],
    ]);
    // Sending leaves the dialog open, so it is taken away by hand. The next one is a new component
    // and starts with an empty field.
    act(() => void view.navigator.pop());
    fireEvent.click(view.getByRole('button', { name: 'mention' }));
    expect(((await view.findByRole('textbox', { name: '@Member 4' })) as HTMLTextAreaElement).value).toBe('');
  });

  // Member 1 is the signed-in user, so this is the viewer's own card even though the viewer owns
  // the room. Sending a gift stays on offer.
  it("one's own card has no chat button, no at-sign and no administrator menu", async () => {
    const view = await showCard({ member: { memberType: 'Owner' } }, member(1, 'Owner'));
    expect(view.queryByRole('button', { name: 'mention' })).toBeNull();
    expect(view.queryByRole('button', { name: 'admin menu' })).toBeNull();
    expect(view.queryByRole('button', { name: /Follow|Chat|Loading/ })).toBeNull();
    expect(view.getByRole('button', { name: /Send Gift/ })).toBeTruthy();
  });
});

describe('the shining button', () => {
  it('shines 800 ms when made and every 3 s after, and nothing once gone', () => {
    vi.useFakeTimers();
    const { unmount } = render(
      <ShinyAnimatedButton title="Go" icon="*" color="#000" onTap={() => undefined} />,
    );
    const shining = (): string | undefined => screen.getByRole('button').dataset.shining;
    const at: string[] = [];
    at.push(shining()!);
    // One millisecond before the end it still shines; the next millisecond turns it off, which
    // fixes the exact length.
    act(() => void vi.advanceTimersByTime(SHINE_MILLISECONDS - 1));
    at.push(shining()!);
    act(() => void vi.advanceTimersByTime(1));
    at.push(shining()!);
    // Moves to the start of the second shine: with 800 already gone, the remaining 2200 complete
    // the 3000.
    act(() => void vi.advanceTimersByTime(SHINE_EVERY_MILLISECONDS - SHINE_MILLISECONDS));
    at.push(shining()!);
    act(() => void vi.advanceTimersByTime(SHINE_MILLISECONDS));
    at.push(shining()!);
    expect(at).toEqual(['true', 'true', 'false', 'true', 'false']);
    unmount();
    // No timer may be left after unmounting, or it would go on firing for a button that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
