/*
 * Checks what the profile tab shows for given replies, without loading anything. Each case runs in
 * a fresh runtime, registers a controller whose values it has set by hand, and then mounts the
 * page, which finds that controller instead of making its own. The assertions read the mounted
 * markup: texts, labels and the `data-` attributes of the room card.
 */
import { currentRuntime } from '../../framework/runtime';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatRoomModel } from '../../data/models/chat_room_model';
import { decodeJson } from '../../framework/codec/json';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { UserData } from '../../models/UserData';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { mountWidget } from '../../utils/widgets/widget_test_harness';
import { SubProfileController } from './sub_profile_controller';
import { SubProfilePage } from './sub_profile_page';

/** A tab whose data the case sets; it asks the backend nothing. */
class ShownSubProfile extends SubProfileController {
  /**
   * The base class starts its fetch here; a reply arriving later could overwrite the values a case
   * has set.
   */
  override onInit(): void {}
}

beforeEach(() => {
  setCurrentRuntime(new AppRuntime('test'));
});

afterEach(cleanup);

/**
 * Both arguments are JSON texts, and a null `room` stands for a member without one. The returned
 * card exists in both situations.
 */
function showTab(reply: string, room: string | null): HTMLElement {
  const controller = new ShownSubProfile('2', currentRuntime());
  // Registered under the base class, since that is the key the page looks up.
  appRegistry(currentRuntime()).put(controller, { as: SubProfileController });
  controller.value.value = UserData.fromJson(decodeJson(reply));
  if (room !== null) controller.room.value = ChatRoomModel.fromJson(decodeJson(room));
  controller.hasRoom.value = room !== null;
  // The status starts as 'loading', which renders only the spinner, so the card would not be
  // found.
  controller.status.value = 'success';
  mountWidget(() => <SubProfilePage />);
  return screen.getByRole('button', { name: 'Room card' });
}

/**
 * Six lines once decoded: "Sings", then 1 to 5. A cut after five keeps "4" and drops "5".
 */
const bilal = '{"code":200,"user":{"id":2,"userId":100002,"name":"Bilal","bio":"Sings\\n1\\n2\\n3\\n4\\n5"}}';

describe('the room tab', () => {
  it("names the member when there is no room, and shows the bio's first five lines", () => {
    const card = showTab(bilal, null);
    expect(card.textContent).toBe("It looks like Bilal haven't created any room yet.");
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
  });

  it.each<[string, string, boolean, boolean]>([
    ['a locked room with members', '{"id":9,"name":"Lounge","password":5,"totalUser":3}', true, true],
    ['an open empty room', '{"id":9,"name":"Lounge","totalUser":0}', false, false],
    ['a room without a count', '{"id":9,"name":"Lounge"}', false, false],
  ])('shows %s: locked %s, live icon moving %s', (_name, room, locked, live) => {
    const card = showTab(bilal, room);
    expect(card.querySelector('[data-locked]')?.getAttribute('data-locked')).toBe(String(locked));
    expect(card.querySelector('[data-live]')?.getAttribute('data-live')).toBe(String(live));
    expect(card.textContent).toContain('Lounge');
    expect(card.textContent).toContain('N/A');
  });

  it('shows a reply with another code as a member without data', () => {
    const card = showTab('{"code":404,"message":"User not found"}', null);
    expect(screen.getByText('No BIO Found!')).toBeTruthy();
    expect(screen.getByText('---')).toBeTruthy();
    expect(card.textContent).toBe("It looks like  haven't created any room yet.");
  });

  it('numbers the supporters strip from 1 and hides it without supporters', () => {
    showTab(
      '{"code":200,"user":{"id":2},"topSupporterUsers":{"totalGift":5,"topUsers":[{"senderUserId":1},{"senderUserId":3}]}}',
      null,
    );
    // Ranks come from the position, not the id: sender 3 stands second and reads "Top 2".
    const strip = screen.getByRole('button', { name: 'Top Supporters' });
    expect(strip.textContent).toContain('Top 1');
    expect(strip.textContent).toContain('Top 2');
    expect(strip.textContent).not.toContain('Top 3');
    // The first tab must leave the document, or its strip and card would still be found.
    cleanup();
    showTab(bilal, null);
    expect(screen.queryByRole('button', { name: 'Top Supporters' })).toBeNull();
  });
});
