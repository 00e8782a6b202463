/*
 * Runs the gift player against a real queue bloc with fake SVGA and GIF players, a fake download
 * and a fake clock. `setUp` starts the player on an empty queue; a case then sends gifts, ends or
 * stalls playbacks by hand, and moves the clock to let promises and timers run. The assertions
 * compare the queue's keys with what was loaded, played and freed. Together they pin the rule that
 * the head plays alone and leaves the queue when it ends, fails or takes too long.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayGiftModel } from '../../../../../../data/models/display_gift_model';
import { FakeGifPlayer } from '../../../../../../platform/gif_player/fake_gif_player';
import {
  fakeMovie,
  FakeSvgaPlayer,
  type FakeMovieAnswer,
} from '../../../../../../platform/svga_player/fake_svga_player';
import { DisplayGiftAddEvent, DisplayGiftBloc, DisplayGiftClearListEvent } from '../display_gift_bloc';
import {
  DisplayGiftPlayer,
  GIF_REPLAY_PAUSE_MS,
  GIFT_GIF_FPS,
  GIFT_WATCHDOG_MS,
  giftRoadOf,
} from './display_gift_player';

// Installed before `setUp` runs, so the timers the player sets are on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const movie = (name: string) => `http://files.test/${name}.svga`;
const picture = (name: string) => `http://files.test/${name}.gif`;

/** A gift of `key` whose file is `url`, "svga" or "gif" by the address's ending. */
function gift(key: string, url: string | undefined, extension = url?.endsWith('.svga') ? 'svga' : 'gif') {
  // The extension is guessed from the address, and a gift without an address becomes "gif"; a
  // movie without an address must therefore pass "svga" itself.
  return DisplayGiftModel.create({
    key,
    gift: { ...(url === undefined ? {} : { gift: url }), giftExtension: extension },
  });
}

/** A download a test settles, or answers at once. */
class FakeDownload {
  /**
   * Every requested address in order, refused ones included, so a repeated address shows a second
   * fetch.
   */
  readonly fetched: string[] = [];
  private readonly waiting = new Map<
    string,
    { resolve: (b: Uint8Array<ArrayBuffer>) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly answers: ReadonlyMap<string, Uint8Array<ArrayBuffer> | Error> = new Map()) {}

  /**
   * An arrow property, because `setUp` hands it over detached from its object.
   */
  readonly download = (url: string, signal: AbortSignal): Promise<Uint8Array<ArrayBuffer>> => {
    this.fetched.push(url);
    const answer = this.answers.get(url);
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer !== undefined) return Promise.resolve(answer);
    // An address without a prepared answer stays pending until its signal aborts, which then
    // rejects it as a cancelled download would.
    return new Promise((resolve, reject) => {
      this.waiting.set(url, { resolve, reject });
      signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    });
  };
}

const canvas = {} as HTMLCanvasElement;

/** A queue holder, both player fakes and the player over them. */
function setUp(
  movies: ReadonlyMap<string, FakeMovieAnswer> = new Map(),
  pictures: ReadonlyMap<string, Uint8Array<ArrayBuffer> | Error> = new Map(),
) {
  const bloc = new DisplayGiftBloc();
  const svga = new FakeSvgaPlayer(movies);
  // Counts how often a decoder is asked for. Each call yields the same fake, so `played` and
  // `loaded` add up even after the decoder was disposed and made again.
  const svgaMade = vi.fn(() => Promise.resolve(svga));
  const gif = new FakeGifPlayer();
  const download = new FakeDownload(pictures);
  const player = new DisplayGiftPlayer(bloc, { svga: svgaMade, gif, download: download.download });
  player.attach('svga', canvas);
  player.attach('gif', canvas);
  /** The keys of the queue, and what played on which road, in order. */
  const log: string[] = [];
  bloc.subscribe((state) => log.push(`queue ${state.displayGifts.map((entry) => entry.key).join(',')}`));
  const played = () => [
    ...svga.played.map(() => 'svga'),
    ...gif.plays.map((play) => (play.source instanceof Uint8Array ? 'gif' : 'gif?')),
  ];
  const send = (...entries: DisplayGiftModel[]) =>
    entries.forEach((e) => bloc.add(new DisplayGiftAddEvent(e)));
  const keys = () => bloc.state.displayGifts.map((entry) => entry.key);
  // Started before any gift is sent, so each case tests how the player reacts to a change of the
  // queue.
  player.start();
  return { bloc, svga, svgaMade, gif, download, player, log, played, send, keys };
}

const bytes = (n: number) => new Uint8Array(n);
/**
 * Moves no time, but runs the timers already due and lets waiting promises continue.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
// A zero-delay timer set inside a fired timer runs a millisecond later on the fake clock.
const nextTurn = () => vi.advanceTimersByTimeAsync(1);

describe('giftRoadOf', () => {
  it.each([
    ['svga', 'svga'],
    ['SVGA', 'gif'],
    ['gif', 'gif'],
    [undefined, 'gif'],
  ])('an extension %s takes the %s road', (extension, road) => {
    // The undefined row has a gift record without an extension; the next case has no gift record
    // at all.
    const entry = DisplayGiftModel.create({
      gift: extension === undefined ? {} : { giftExtension: extension },
    });
    // The match is exact: "SVGA" in capitals goes to the GIF road, like everything else that is
    // not "svga".
    expect(giftRoadOf(entry)).toBe(road);
  });

  it('a gift without its record takes the GIF road', () => {
    expect(giftRoadOf(DisplayGiftModel.create({}))).toBe('gif');
  });
});

describe('DisplayGiftPlayer', () => {
  it('plays three gifts in order, each only after the last one was removed', async () => {
    const run = setUp(
      new Map([
        [movie('a'), fakeMovie()],
        [movie('c'), fakeMovie()],
      ]),
      new Map([[picture('b'), bytes(3)]]),
    );
    run.send(gift('a', movie('a')), gift('b', picture('b')), gift('c', movie('c')));
    await settle();
    // The GIF behind the head has not started while the first movie plays.
    expect([run.svga.played.length, run.gif.plays.length]).toEqual([1, 0]);
    expect(run.svga.played[0]!.options.loops).toBe(1);
    run.svga.played[0]!.options.onEnd!();
    // The end callback does not shorten the queue at once; the head goes in a later turn, after
    // the next settle.
    expect(run.keys()).toEqual(['a', 'b', 'c']);
    await settle();
    expect(run.keys()).toEqual(['b', 'c']);
    expect([run.gif.plays.length, run.gif.plays[0]!.options.fps]).toEqual([1, GIFT_GIF_FPS]);
    // The first movie's playback has been freed by the time the GIF plays.
    expect(run.svga.disposedPlaybacks).toBe(1);
    run.gif.plays[0]!.end();
    await settle();
    expect(run.keys()).toEqual(['c']);
    expect(run.svga.played.length).toBe(2);
    run.svga.played[1]!.options.onEnd!();
    await settle();
    // With the queue empty no road is showing, and the SVGA player was never asked for the GIF's
    // address.
    expect([run.keys(), run.player.showing.value, run.svga.loaded]).toEqual([
      [],
      null,
      [movie('a'), movie('c')],
    ]);
    run.player.stop();
  });

  // The number is how many milliseconds must pass before the head is given up: 0 for heads that
  // fail at once, 15,000 for a load that never answers.
  it.each<[string, DisplayGiftModel, number]>([
    ['a movie that fails to load', gift('x', movie('broken')), 0],
    ['a GIF refused by the download (too large)', gift('x', picture('huge')), 0],
    ['a movie without an address', gift('x', undefined, 'svga'), 0],
    ['a GIF at an address that is not http(s)', gift('x', 'file:///etc/passwd'), 0],
    ['a movie that is still loading after 15 s', gift('x', movie('slow')), 15_000],
  ])('%s is taken away and the next head plays', async (_name, head, after) => {
    // "slow" is left out of the map on purpose, so its load stays pending.
    const run = setUp(
      new Map<string, FakeMovieAnswer>([
        [movie('broken'), new Error('bad movie')],
        [movie('next'), fakeMovie()],
      ]),
      new Map([[picture('huge'), new Error('The animation file is too large.')]]),
    );
    run.send(head, gift('next', movie('next')));
    await vi.advanceTimersByTimeAsync(after);
    await nextTurn();
    expect(run.keys()).toEqual(['next']);
    // One playback in all, the next movie's: the head that was taken away never played.
    expect(run.svga.played.length).toBe(1);
    // No address outside http(s) may reach the download, so the file address has to be refused
    // before fetching.
    expect(run.download.fetched.filter((url) => !url.startsWith('http'))).toEqual([]);
    run.player.stop();
  });

  it('frees the movie decoder of a load given up on, and makes a new one for the next movie', async () => {
    const run = setUp(new Map([[movie('next'), fakeMovie()]]));
    run.send(gift('slow', movie('slow')), gift('next', movie('next')));
    await vi.advanceTimersByTimeAsync(15_000);
    await nextTurn();
    // Giving up on "slow" disposes the decoder, so the factory is called twice: once for "slow"
    // and once for "next".
    expect([run.svga.disposed, run.svgaMade.mock.calls.length]).toEqual([true, 2]);
    run.player.stop();
  });

  it('takes away a head whose player never ends after 30 s, and the next one plays', async () => {
    const run = setUp(
      new Map(),
      new Map([
        [picture('stuck'), bytes(1)],
        [picture('next'), bytes(1)],
      ]),
    );
    run.send(gift('stuck', picture('stuck')), gift('next', picture('next')));
    await settle();
    // One millisecond before the limit both gifts are still queued; the next millisecond reaches
    // it. Testing both sides pins the exact limit.
    await vi.advanceTimersByTimeAsync(GIFT_WATCHDOG_MS - 1);
    expect(run.keys()).toEqual(['stuck', 'next']);
    await vi.advanceTimersByTimeAsync(1);
    await nextTurn();
    // The stuck playback was stopped, not just dropped from the queue, and the second one is
    // running.
    expect([run.keys(), run.gif.plays.map((play) => play.stopped)]).toEqual([['next'], [true, false]]);
    run.player.stop();
  });

  it('a clear during a load stops it; the new queue plays and is not shortened by the old head', async () => {
    const run = setUp(new Map([[movie('new'), fakeMovie()]]));
    run.send(gift('old', movie('old')));
    await settle();
    // Cleared and refilled without a settle between, so the old load is still open when the new
    // head arrives.
    run.bloc.add(new DisplayGiftClearListEvent());
    run.send(gift('new', movie('new')), gift('after', movie('new')));
    await settle();
    // The download given up on is aborted too.
    expect(run.svga.loadSignals.get(movie('old'))?.aborted).toBe(true);
    // The old load answers after it was given up. If the player still acted on it, it would play a
    // second movie or remove "new", and the next check would fail.
    run.svga.finishLoad(movie('old'), fakeMovie());
    await settle();
    expect([run.keys(), run.svga.played.length]).toEqual([['new', 'after'], 1]);
    run.player.stop();
  });

  it('plays the same GIF twice with one fetch, the second 150 ms after the first ended', async () => {
    const run = setUp(new Map(), new Map([[picture('rose'), bytes(5)]]));
    run.send(gift('1', picture('rose')), gift('2', picture('rose')));
    await settle();
    run.gif.plays[0]!.end();
    await settle();
    // The first gift has already left the queue, yet the second has not started: the pause falls
    // between removal and replay.
    expect([run.keys(), run.gif.plays.length]).toEqual([['2'], 1]);
    // Of the 150 ms, 149 pass without a play, and the last one starts it.
    await vi.advanceTimersByTimeAsync(GIF_REPLAY_PAUSE_MS - 1);
    expect(run.gif.plays.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([run.gif.plays.length, run.download.fetched]).toEqual([2, [picture('rose')]]);
    // The very same byte array is played again, so the replay uses the held bytes and not an equal
    // copy.
    expect(run.gif.plays[1]!.source).toBe(run.gif.plays[0]!.source);
    run.player.stop();
  });

  it('fetches a different GIF at once and lets the old bytes go', async () => {
    const run = setUp(
      new Map(),
      new Map([
        [picture('a'), bytes(5)],
        [picture('b'), bytes(7)],
      ]),
    );
    run.send(gift('1', picture('a')), gift('2', picture('b')), gift('3', picture('a')));
    await settle();
    run.gif.plays[0]!.end();
    await settle();
    run.gif.plays[1]!.end();
    await settle();
    // The first picture is fetched twice because the second one took its place; the bytes of one
    // GIF are held at a time.
    expect(run.download.fetched).toEqual([picture('a'), picture('b'), picture('a')]);
    // The lengths 5, 7, 5 tell which picture each playback got. No clock time was added between
    // them, so the replay pause does not apply to a different picture.
    expect(run.gif.plays.map((play) => (play.source as Uint8Array).length)).toEqual([5, 7, 5]);
    run.player.stop();
  });

  it('fetches nothing behind the head', async () => {
    const run = setUp();
    run.send(gift('1', picture('a')), gift('2', picture('b')), gift('3', movie('c')));
    await settle();
    // The head's download has no answer and stays open, so anything fetched ahead for the other
    // two would show up here.
    expect([run.download.fetched, run.svga.loaded]).toEqual([[picture('a')], []]);
    run.player.stop();
  });

  it('stops and frees everything when stopped, and leaves the queue alone', async () => {
    const run = setUp(new Map([[movie('a'), fakeMovie()]]));
    run.send(gift('a', movie('a')), gift('b', movie('a')));
    await settle();
    run.player.stop();
    await settle();
    // Lets the whole watchdog time pass after the stop: a timer left behind would take "a" out of
    // the queue, and the timer count of 0 shows none is waiting.
    await vi.advanceTimersByTimeAsync(GIFT_WATCHDOG_MS);
    expect([run.keys(), run.svga.disposedPlaybacks, run.svga.disposed, vi.getTimerCount()]).toEqual([
      ['a', 'b'],
      1,
      true,
      0,
    ]);
  });
});
