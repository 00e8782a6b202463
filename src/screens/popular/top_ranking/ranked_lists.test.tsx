import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatRoomModel } from '../../../data/models/chat_room_model';
import { UserModel } from '../../../data/models/user_model';
import { AppRuntime, setCurrentRuntime } from '../../../framework/runtime';
import { UserList } from '../../../models/GifterReceiverHistory';
import { TopRoom } from '../../../models/TopRoomHistory';
import { Constant } from '../../../utils/app_wiring/constant';
import { openLiveKitRoom } from '../../../utils/methods/methods_room';
import { mountWidget } from '../../../utils/widgets/widget_test_harness';
import { GiftUserInfo } from './gift_user_info';
import { TopRoomInfoPage } from './top_room_info_page';

vi.mock('../../../utils/methods/methods_room', async (original) => ({
  ...(await original<typeof import('../../../utils/methods/methods_room')>()),
  openLiveKitRoom: vi.fn(() => Promise.resolve()),
}));

// The lists build only the rows in view: jsdom lays nothing out, so every element gets a size.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!;

beforeEach(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 690 });
  Object.defineProperty(Element.prototype, 'clientWidth', { configurable: true, get: () => 360 });
  setCurrentRuntime(new AppRuntime('test'));
  Constant.user = UserModel.create({ id: 1, name: 'Asha' });
});

afterEach(() => {
  Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  Object.defineProperty(Element.prototype, 'clientWidth', clientWidth);
  cleanup();
  vi.clearAllMocks();
});

const reload = () => Promise.resolve();
const giver = (id: number, total = '1500') =>
  UserList.create({
    senderUserId: id,
    totalGiftCoin: total,
    senderUser: UserModel.create({ id, name: `M${id}` }),
  });
const ranked = (id: number, password?: number) =>
  TopRoom.create({
    totalGiftCoin: '2500',
    room: ChatRoomModel.create({
      id,
      uid: id + 10,
      name: `R${id}`,
      ...(password === undefined ? {} : { password }),
    }),
  });

function shown(container: HTMLElement) {
  const places = [...container.querySelectorAll<HTMLElement>('[data-testid="podium"] [data-place]')];
  const own = container.querySelector<HTMLButtonElement>('[data-own="true"]')!;
  return {
    podium: places.map((place) => place.dataset.place),
    text: container.textContent ?? '',
    own,
    locks: (selector: string) => container.querySelectorAll(`${selector} [data-testid="room-lock"]`).length,
  };
}

describe('GiftUserInfo', () => {
  it.each([
    [0, []],
    [1, ['1']],
    [2, ['1', '2']],
    [3, ['1', '2', '3']],
  ])('with %d on the podium shows places %j', (count, places) => {
    const { container } = mountWidget(() => (
      <GiftUserInfo
        kind="gifter"
        topList={[2, 3, 4].slice(0, count).map((id) => giver(id))}
        remainingList={[]}
        myPoints={0}
        reload={reload}
      />
    ));
    const view = shown(container);
    expect([
      view.podium,
      view.text.includes('No Data Found :('),
      count === 0 || view.text.includes('1.5K'),
    ]).toEqual([places, true, true]);
  });

  it('shows rows their total as received, the own row its place and compact points', () => {
    const { container } = mountWidget(() => (
      <GiftUserInfo
        kind="gifter"
        topList={[giver(2)]}
        remainingList={[giver(1, '12.5'), giver(5, '2000')]}
        myPoints={2500}
        reload={reload}
      />
    ));
    const view = shown(container);
    expect([view.own.dataset.place, view.own.disabled, view.own.textContent?.includes('2.5K')]).toEqual([
      '4',
      false,
      true,
    ]);
    expect([view.text.includes('12.5'), view.text.includes('2000')]).toEqual([true, true]);
  });

  it('leaves an unranked own row at 0 and inert', () => {
    const { container } = mountWidget(() => (
      <GiftUserInfo kind="receiver" topList={[giver(1)]} remainingList={[]} myPoints={0} reload={reload} />
    ));
    expect([shown(container).own.dataset.place, shown(container).own.disabled]).toEqual(['0', true]);
  });
});

describe('TopRoomInfoPage', () => {
  it('locks a ranked room with a password on the podium and in its row, never the own row', () => {
    Constant.room = ChatRoomModel.create({ id: 1, uid: 11, name: 'Mine', password: 3 });
    const { container } = mountWidget(() => (
      <TopRoomInfoPage
        topList={[ranked(4, 0)]}
        remainingList={[ranked(5), ranked(6, 9), ranked(1, 3)]}
        myRoomPoints={40}
        reload={reload}
      />
    ));
    const view = shown(container);
    expect([
      view.locks('[data-testid="podium"]'),
      view.locks('[data-place="6"]'),
      view.locks('[data-own]'),
    ]).toEqual([1, 1, 0]);
    expect([view.own.dataset.place, view.own.textContent?.includes('Mine')]).toEqual(['0', true]);
    fireEvent.click(view.own);
    expect(openLiveKitRoom).toHaveBeenCalledWith(1);
  });

  it('shows "---" in an inert own row without an own room', () => {
    const { container } = mountWidget(() => (
      <TopRoomInfoPage topList={[]} remainingList={[]} myRoomPoints={0} reload={reload} />
    ));
    const view = shown(container);
    expect([view.own.textContent?.includes('---'), view.own.disabled]).toEqual([true, true]);
  });
});
