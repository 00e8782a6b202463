/*
 * Mounts the moment card in a test DOM and checks its menu, delete dialog, picture dots,
 * navigation and like button; one test drives the card's controller without a card. Every test
 * starts with a fresh runtime, a memory-backed preference store that holds the member's id, and
 * mocks in place of the two like requests. Tests that need another reply change those mocks before
 * the request goes out. Replies arrive through promises, so a test flushes them inside act before
 * it reads the heart or the count.
 */
import { currentRuntime } from '../../framework/runtime';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetProvider } from '../../apiServices/get_provider';
import { PostProvider } from '../../apiServices/post_provider';
import { UserModel } from '../../data/models/user_model';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { MomentData, Picture } from '../../models/Moment';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import { Routes } from '../../routes/app_routes';
import { Constant } from '../../utils/app_wiring/constant';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { mountWidget } from '../../utils/widgets/widget_test_harness';
import { MomentItem } from './moment_item';
import { DELETE_DIALOG_DELAY_MS, MomentItemController } from './moment_item_controller';

/**
 * Stored as the member's id before each test, so a moment by this author is the member's own.
 */
const ME = 1;
const picture = (n: number, image = `http://127.0.0.1/fake/images/moments/${n}.svg`) =>
  Picture.create({ id: n, momentId: 7, image });

/**
 * An omitted authorId means author 2, while null means a moment with no author at all; a plain ??
 * default would turn null into 2 and lose that case.
 */
function aMoment(init: { authorId?: number | null; pictures?: number } = {}): MomentData {
  const authorId = init.authorId === undefined ? 2 : init.authorId;
  return MomentData.create({
    id: 7,
    ...(authorId === null ? {} : { user: UserModel.create({ id: authorId, name: 'Bilal', bio: 'Sings' }) }),
    description: 'Hello there',
    topic: 'music',
    picture: Array.from({ length: init.pictures ?? 1 }, (_, i) => picture(i + 1)),
    like: { totalLikes: 4 },
    comment: { totalComments: 2 },
    createdOn: '2026-01-01 12:00:00',
  });
}

/**
 * Created anew before each test, so call counts start at zero, and kept out here so that a test
 * can change the reply.
 */
let likeCheck: ReturnType<typeof vi.fn<(momentId: number, userId: number) => Promise<string>>>;
let doLike: ReturnType<typeof vi.fn<(momentId: number, userId: number) => Promise<string>>>;

/** What the carousel library asks of the window, which the test DOM lacks. */
class NoObserver {
  /**
   * The callback given to the constructor is not kept, so no size or visibility change is ever
   * reported.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(async () => {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    // Both the older listener pair and the event-target pair are present, so code using either
    // form can subscribe.
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // Set before anything below, or in a mounted card, asks for the current runtime.
  setCurrentRuntime(new AppRuntime());
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'not in tests' }),
    warn: () => {},
  });
  // Has to follow init, which gives the store the backing this value goes into.
  PrefUtil.setValue('id', ME, 'int');
  // By default the moment is not yet liked, so the heart starts hollow and a tap is a like. The
  // reply is raw JSON text because these provider methods resolve to a string.
  likeCheck = vi.fn(() => Promise.resolve('{"code":404,"message":"Not liked"}'));
  doLike = vi.fn(() => Promise.resolve('{"code":200,"message":"Liked"}'));
  // Spying on the prototype also covers provider instances that the card creates for itself.
  vi.spyOn(GetProvider.prototype, 'momentLikeCheck').mockImplementation(likeCheck);
  vi.spyOn(PostProvider.prototype, 'momentDoLike').mockImplementation(doLike);
});

afterEach(() => {
  // The card is unmounted first, while the stubbed globals its carousel uses are still in place.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function mountCard(moment: MomentData, props: { openProfile?: boolean; onDelete?: () => void } = {}) {
  return mountWidget(() => (
    <MomentItem moment={moment} openProfile={props.openProfile ?? true} onDelete={props.onDelete} />
  ));
}

/**
 * A query gives null for a missing button where a get would throw, so the hidden menu can be
 * checked as well.
 */
const menu = () => screen.queryByRole('button', { name: 'menu' });

describe('MomentItem', () => {
  it.each<[string, number | null, { canDeleteMoment?: number; globalAdmin?: number }, boolean]>([
    ['own moment', ME, {}, true],
    ["another's moment", 2, {}, false],
    ["another's moment, moment moderator", 2, { canDeleteMoment: 1 }, true],
    ["another's moment, global administrator", 2, { globalAdmin: 1 }, true],
    ['no author, global administrator', null, { globalAdmin: 1 }, false],
  ])('menu on %s: %s', (_case, authorId, me, shown) => {
    // Set before the mount so that the first render already sees the member's rights. The last row
    // shows that these rights do not help when the moment has no author.
    Constant.user = UserModel.create({ id: ME, ...me });
    mountCard(aMoment({ authorId }));
    expect(menu() !== null).toBe(shown);
  });

  it('opens the dialog 400 ms after "Delete"; "No" and a tap outside send nothing, "Yes" deletes', () => {
    // Switched before the menu is used, so the dialog's delay is counted on the fake clock.
    vi.useFakeTimers();
    const onDelete = vi.fn();
    mountCard(aMoment({ authorId: ME }), { onDelete });
    const chooseDelete = () => {
      fireEvent.click(menu()!);
      fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    };
    chooseDelete();
    // The timer's callback may open the dialog, so the clock is moved inside act to let React
    // finish rendering before the check.
    act(() => {
      vi.advanceTimersByTime(DELETE_DIALOG_DELAY_MS - 1);
    });
    // One millisecond short of the delay, at 399 ms, nothing may be open yet.
    expect(screen.queryByText('Delete Alert!')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    screen.getByText('Are you really want to delete this Moment?');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Delete Alert!')).toBeNull();

    chooseDelete();
    act(() => {
      vi.advanceTimersByTime(DELETE_DIALOG_DELAY_MS);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Delete Alert!')).toBeNull();
    // Checked after both "No" and the tap outside, so one assertion covers the two ways of
    // closing.
    expect(onDelete).not.toHaveBeenCalled();

    chooseDelete();
    act(() => {
      vi.advanceTimersByTime(DELETE_DIALOG_DELAY_MS);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete Alert!')).toBeNull();
  });

  it.each([
    [1, 0],
    [3, 3],
  ])('with %i pictures shows %i dots, the shown one darker', (pictures, dots) => {
    mountCard(aMoment({ pictures }));
    const shown = screen.queryAllByRole('button', { name: /^show picture/ });
    expect(shown).toHaveLength(dots);
    // The first picture is the one shown after mounting, so its dot has 0.9 and the other two 0.4.
    // A single picture gives no dots, hence the empty list.
    expect(shown.map((dot) => dot.style.opacity)).toEqual(dots === 0 ? [] : ['0.9', '0.4', '0.4']);
  });

  it('without pictures shows the empty image and no description', () => {
    mountCard(aMoment({ pictures: 0 }));
    screen.getByTestId('moment-empty');
    // The description goes away together with the pictures, while the topic below is still drawn.
    expect(screen.queryByText('Hello there')).toBeNull();
    screen.getByText('#music');
  });

  it('opens the viewer at the first picture with the tapped address, and the comments with both ids as text', () => {
    // Pictures 2 and 3 share one address on purpose, to show that the position is found by address
    // and not by the tapped index.
    const moment = {
      ...aMoment(),
      picture: [picture(1), picture(2, 'http://127.0.0.1/same.svg'), picture(3, 'http://127.0.0.1/same.svg')],
    };
    const { navigator } = mountCard(moment);
    // The mock keeps the route from really opening, so the card stays on screen for the second
    // tap.
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'picture 3' }));
    // The third picture has index 2, but the first one with its address has index 1, and that is
    // the position passed on.
    expect(open).toHaveBeenLastCalledWith(Routes.momentFullImg, { imgList: moment.picture, position: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'comments' }));
    // The ids are numbers in the moment and texts in the route's arguments; the comment controller
    // parses momentId back into a number.
    expect(open).toHaveBeenLastCalledWith(Routes.momentComment, { momentId: '7', userId: '2' });
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('the avatar with openProfile %s leaves %i routes', (openProfile, routes) => {
    const { navigator } = mountCard(aMoment(), { openProfile });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Bilal' }));
    });
    // The card's own route counts as one, so 2 means that the profile was pushed and 1 that the
    // tap opened nothing.
    expect(navigator.stack).toHaveLength(routes);
  });
});

describe('MomentItem likes', () => {
  const heart = () => screen.getByRole('button', { name: /like/ });
  const count = () => within(heart()).getByTestId('like-count').textContent;

  it('draws the solid heart when the check answers 200, and asks again on a new mount', async () => {
    likeCheck.mockResolvedValue('{"code":200,"message":"Liked"}');
    mountCard(aMoment());
    // Lets the mocked reply settle and the heart redraw before it is read.
    await act(() => Promise.resolve());
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    // Unmounting and mounting again builds a new card, which does not inherit the earlier answer
    // and so makes the second call.
    cleanup();
    mountCard(aMoment());
    await act(() => Promise.resolve());
    expect(likeCheck).toHaveBeenCalledTimes(2);
    expect(likeCheck).toHaveBeenLastCalledWith(7, ME);
  });

  it('asks once when the same card is shown again, and again after a failed check', async () => {
    const card = new MomentItemController(aMoment(), currentRuntime());
    // mount returns its own undo function, so the doubled call shows the card and hides it at
    // once, before the check has answered. The mount after it must reuse that pending check.
    card.mount()();
    const shownAgain = card.mount();
    await act(() => Promise.resolve());
    expect(likeCheck).toHaveBeenCalledTimes(1);
    expect(card.liked.value).toBe(false);
    shownAgain();

    const failing = new MomentItemController(aMoment(), currentRuntime());
    // Rejects a single call only; the success set further down serves the retry.
    likeCheck.mockRejectedValueOnce(new Error('offline'));
    failing.mount()();
    await act(() => Promise.resolve());
    likeCheck.mockResolvedValueOnce('{"code":200,"message":"Liked"}');
    failing.mount();
    await act(() => Promise.resolve());
    // The first card asked once and the failing one twice, which makes three in all.
    expect(likeCheck).toHaveBeenCalledTimes(3);
    expect(failing.liked.value).toBe(true);
  });

  it('counts a tap at once and ignores a second tap while the request runs', async () => {
    let answer: (text: string) => void = () => {};
    // The request stays open until the test calls answer, which leaves room for a second tap while
    // it runs.
    doLike.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mountCard(aMoment());
    await act(() => Promise.resolve());
    fireEvent.click(heart());
    expect(count()).toBe('5');
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart());
    // The second tap neither takes the like back to 4 nor sends another request.
    expect(count()).toBe('5');
    expect(doLike).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer('{"code":200,"message":"Liked"}');
      await Promise.resolve();
    });
    // The tap has already raised the count from 4 to 5, so a successful reply must not add to it
    // again.
    expect(count()).toBe('5');
  });

  it.each([
    ['refused', () => Promise.resolve('{"code":422,"message":"No"}')],
    ['lost', () => Promise.reject(new Error('network'))],
  ])('a %s like restores the mark and the count', async (_case, reply) => {
    // One row resolves with a refusing code and the other rejects; both have to lead to the same
    // rollback.
    doLike.mockImplementation(reply);
    mountCard(aMoment());
    await act(() => Promise.resolve());
    await act(async () => {
      fireEvent.click(heart());
      await Promise.resolve();
    });
    // The count went from 4 to 5 on the tap and back to 4 once the reply failed.
    expect(count()).toBe('4');
    expect(heart().getAttribute('aria-pressed')).toBe('false');
  });
});
