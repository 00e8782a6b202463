/*
 * Drives the gift sheet inside a rendered room, with the gift request replaced by a promise that
 * the test settles by hand. The sheet helper returns while that request is still open, so a test
 * can look at the waiting state, or act in it, before calling load. After that the tests tap by
 * role and label, and check the result on the screen, in the bloc's state or in the flags on the
 * room's seats. The small helpers at the top build gifts with predictable ids and read pages, dots
 * and the switch back from the screen.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GiftModel } from '../../../../../../data/models/gift_model';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import { RoomGiftTabsResponseModel } from '../../../../../../data/models/room_gift_tabs_response_model';
import { UserModel } from '../../../../../../data/models/user_model';
import { aCard } from '../../../../../../test/a_card';
import { appTranslations } from '../../../../../../utils/app_wiring/app_services';
import { roomViewWith } from '../../../../../../test/room_view_with';
import { GiftManager } from '../gift_manager';
import { GiftTabBloc, GiftTabInitEvent } from './gift_tab_bloc';
import { GiftTabPage } from './gift_tab_page';
import styles from './gift_tab_page.module.css';

// The spies sit on objects that can outlive a test, such as the shared GiftManager instance, so
// they are put back after each one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * gifts(3, 100) gives ids 100 to 102 named after their ids, with prices 10, 20 and 30. The extra
 * fields are spread last, so they win over these and apply to each gift of the call.
 */
const gifts = (n: number, first = 1, extra: Partial<GiftModel> = {}) =>
  Array.from({ length: n }, (_, i) =>
    GiftModel.create({ id: first + i, name: `Gift ${first + i}`, giftPoint: 10 * (i + 1), ...extra }),
  );

/**
 * Luxury ids start at 100, so with the small counts used here no name occurs in both hot and
 * luxury.
 */
const tabsOf = (hot: number, luxury: number, bag: GiftModel[]) =>
  RoomGiftTabsResponseModel.create({ hot: gifts(hot, 1), luxury: gifts(luxury, 100), bag });

const card = (id: number) => aCard(UserModel.create({ id, name: `Member ${id}` }));

/** The sheet over a room whose seats 0, 3 and 5 hold members 1, 2 and 3, flagged as the gift button does. */
async function sheet({
  member = null,
  showAllToggle = true,
  reply = tabsOf(8, 9, gifts(16, 200)),
}: { member?: LiveKitUserInfo | null; showAllToggle?: boolean; reply?: RoomGiftTabsResponseModel } = {}) {
  const view = await roomViewWith({ name: 'Room' }, (model) => (
    <GiftTabPage liveKitViewModel={model} member={member} showAllToggle={showAllToggle} />
  ));
  // The bloc translates the tab titles while it handles the reply, so the locale has to be set
  // before load for the panels to be found as Hot, Luxury and Bag.
  appTranslations(view.runtime).setLocale({ languageCode: 'en', countryCode: 'US' });
  const seats = view.model.manager.seats.get();
  [0, 3, 5].forEach((index, i) => seats[index]!.currentUser.set(card(i + 1)));
  view.model.roomGiftDialogOpen();
  const bloc = view.providers.read(GiftTabBloc);
  // Does nothing until getGift has been called; each mocked call then puts its own resolve here,
  // so load settles the latest request.
  let answer: (tabs: RoomGiftTabsResponseModel) => void = () => undefined;
  // Has to be in place before the init event below, whose handler calls getGift.
  const getGift = vi
    .spyOn(bloc.repository.liveKitRepo, 'getGift')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  act(() => bloc.add(new GiftTabInitEvent()));
  const load = async (tabs = reply) => {
    answer(tabs);
    // Draining inside act lets the handler finish and React render the new tabs before the test
    // goes on.
    await act(() => bloc.drain());
  };
  return { ...view, seats, bloc, getGift, load };
}

const panel = (label: string) => screen.getByRole('tabpanel', { name: label });
/**
 * Counts the buttons page by page. Only the shown page and its neighbours hold buttons, so a third
 * page would count 0 here; an empty tab gives an empty list.
 */
const pagesOf = (label: string) =>
  within(panel(label))
    .queryAllByRole('group')
    .map((page) => page.querySelectorAll('button').length);
/**
 * Undefined for an empty tab, which has no dots.
 */
const dotsOf = (label: string) => panel(label).querySelector('[data-pages]')?.getAttribute('data-pages');
/**
 * The pattern matches the whole name, so a button that merely contains one of the words is not
 * taken; null when no switch is shown.
 */
const pill = () => screen.queryByRole('button', { name: /^(All|Select)$/ });

describe('the gift sheet', () => {
  it('shows a progress indicator until the tabs arrive, then one tab per list', async () => {
    const { load } = await sheet();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await load();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Hot', 'Luxury', 'Bag']);
  });

  // Nine gifts make ceil(9 / 8) = 2 pages of 8 and 1. Nothing scrolls here, so the offset stays 0
  // and pages 0 and 1 are both built.
  it.each([
    ['Hot', 8, [8], '1'],
    ['Luxury', 9, [8, 1], '2'],
    ['Bag', 16, [8, 8], '2'],
  ])(
    'the %s tab of %i gifts has pages of %j and %s dots, its first gift chosen and pulsing',
    async (label, _n, pages, dots) => {
      const { load } = await sheet();
      await load();
      expect([pagesOf(label), dotsOf(label)]).toEqual([pages, dots]);
      const cells = within(panel(label)).getAllByRole('button', { pressed: true });
      expect(cells).toHaveLength(1);
      expect(cells[0]!.querySelector(`.${styles.pulse}`)).not.toBeNull();
      expect(within(panel(label)).getAllByRole('button')[0]).toBe(cells[0]);
    },
  );

  it('an empty bag shows the empty-list placeholder', async () => {
    const { load } = await sheet({ reply: tabsOf(3, 3, []) });
    await load();
    within(panel('Bag')).getByText('No Data Found :(');
  });

  it('a luxury pick keeps the hot pick', async () => {
    const { load } = await sheet();
    await load();
    // Gift 103 is the fourth luxury gift, so it lies on the first page and is not the one chosen
    // by default.
    fireEvent.click(within(panel('Luxury')).getByRole('button', { name: 'Gift 103' }));
    const chosen = (label: string) =>
      within(panel(label))
        .getAllByRole('button', { pressed: true })
        .map((cell) => cell.getAttribute('aria-label'));
    expect([chosen('Hot'), chosen('Luxury')]).toEqual([['Gift 1'], ['Gift 103']]);
  });

  it('"All" and "Select" flag and clear all 11 seats, empty ones included', async () => {
    const { load, seats } = await sheet();
    await load();
    // Loading turns the indicator on, so the first tap clears the flags and the second sets them.
    expect(pill()?.textContent).toBe('All');
    fireEvent.click(pill()!);
    expect(pill()?.textContent).toBe('Select');
    expect(seats.filter((seat) => seat.isSelected.get())).toHaveLength(0);
    fireEvent.click(pill()!);
    expect(pill()?.textContent).toBe('All');
    expect(seats.filter((seat) => seat.isSelected.get())).toHaveLength(11);
  });

  it('a receiver tap flips that seat alone; the pill reads "All" when the flags match the members', async () => {
    const { load, seats } = await sheet();
    await load();
    const receivers = screen.getByRole('group', { name: 'receivers' });
    expect(
      within(receivers)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Member 1', 'Member 2', 'Member 3']);
    // Reads the flags into a new array, so the copy taken before the tap does not change with the
    // seats.
    const flags = () => seats.map((seat) => seat.isSelected.get());
    const before = flags();
    fireEvent.click(within(receivers).getByRole('button', { name: 'Member 2' }));
    // Member 2 sits on seat 3, so only that flag may differ.
    expect(flags()).toEqual(before.map((flag, index) => (index === 3 ? !flag : flag)));
    expect(within(receivers).getByRole('button', { name: 'Member 2' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    // Two flagged seats against three occupied ones read Select; flagging the third again makes it
    // 3 to 3 and All.
    expect(pill()?.textContent).toBe('Select');
    fireEvent.click(within(receivers).getByRole('button', { name: 'Member 2' }));
    expect(pill()?.textContent).toBe('All');
  });

  it('for one member it shows that member in upper case and no switch', async () => {
    const { load } = await sheet({ member: card(2) });
    await load();
    screen.getByText('MEMBER 2');
    expect(screen.queryByRole('group', { name: 'receivers' })).toBeNull();
    expect(pill()).toBeNull();
  });

  it('without the switch offered, the seats show but no pill', async () => {
    const { load } = await sheet({ showAllToggle: false });
    await load();
    screen.getByRole('group', { name: 'receivers' });
    expect(pill()).toBeNull();
  });

  it('labels a bag gift by the count owned', async () => {
    const { load } = await sheet({
      reply: RoomGiftTabsResponseModel.create({
        hot: [],
        luxury: [],
        bag: [...gifts(1, 5, { itemCount: 3 }), ...gifts(1, 6, { itemCount: 0 })],
      }),
    });
    await load();
    expect(within(panel('Bag')).getByRole('button', { name: 'Gift 5' }).textContent).toContain('3x');
    // Looks for a digit followed by x, so a badge reading 0x would fail it too.
    expect(within(panel('Bag')).getByRole('button', { name: 'Gift 6' }).textContent).not.toMatch(/\dx/);
  });

  it('offers the counts 1, 6, 16, 66, 666; a count chosen while the tabs load stays', async () => {
    const { load, bloc } = await sheet();
    const combo = screen.getByRole<HTMLSelectElement>('combobox', { name: 'count' });
    expect([...combo.options].map((option) => option.value)).toEqual(['1', '6', '16', '66', '666']);
    // The request is still open at this point. The reply is merged into the state as it is then,
    // replacing only the pages and the All indicator, so 66 stays.
    fireEvent.change(combo, { target: { value: '66' } });
    await load();
    expect([bloc.state.combo, combo.value, bloc.state.pages.length]).toEqual([66, '66', 3]);
  });

  it('a failed reload keeps the tabs shown', async () => {
    const { load, bloc, getGift } = await sheet();
    await load();
    const pages = bloc.state.pages;
    // Rejects the next request only. The bloc catches the error and emits nothing.
    getGift.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      bloc.add(new GiftTabInitEvent());
      await bloc.drain();
    });
    // Compares identity: the very same array must still be there, not an equal copy.
    expect(bloc.state.pages).toBe(pages);
  });

  it('Send hands the count, the model, the member, the tab and the pages to the send road', async () => {
    // The stub keeps the real send from running when the button is tapped.
    const send = vi.spyOn(GiftManager.instance, 'sendGiftButtonClicked').mockResolvedValue();
    const member = card(3);
    const { load, bloc, model } = await sheet({ member });
    await load();
    fireEvent.click(screen.getByRole('tab', { name: 'Luxury' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The first 1 is the initial count; the second is the index of the Luxury tab, with Hot at 0.
    expect(send).toHaveBeenCalledWith(1, model, member, 1, bloc.state.pages);
  });

  it('shows the balance the wallet holds', async () => {
    const { load } = await sheet();
    await load();
    expect(screen.getByRole('button', { name: 'balance' }).textContent).toContain('0');
  });
});
