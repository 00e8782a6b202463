/*
 * Runs the entrant's banner and effect views against fake SVGA and GIF players. `entryViews`
 * renders both views over one room model, and `enter` announces a member through that model, as
 * the cells it sets drive what appears. Playback does not end by itself here: a test fires the end
 * callback, then checks that the effect cell is cleared and the player's resources are released.
 * Banner timing is tested with fake timeouts.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntryModel } from '../../../../../data/models/entry_model';
import { FakeGifPlayer } from '../../../../../platform/gif_player/fake_gif_player';
import { frameDuration, gifPlayerSlot } from '../../../../../platform/gif_player/gif_player';
import {
  FakeSvgaPlayer,
  fakeMovie,
  type FakeMovieAnswer,
} from '../../../../../platform/svga_player/fake_svga_player';
import { roomViewWith } from '../../../../../test/room_view_with';
import { SvgaPlayerContext } from '../../../../../utils/widgets/svga_player_context';
import { ENTRY_GIF_FPS, RoomEntryGiftPage, RoomEntrySliderPage } from './room_entry_pages';

// Real timers come back here, so a timer test that fails halfway does not leave its fakes to the
// next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const MOVIE = 'https://cdn.test/car.svga';
const BROKEN = 'https://cdn.test/broken.svga';
const GIF = 'https://cdn.test/wings.gif';

/**
 * Gives a new object on each call, and the effect view keys playback by object, so two entries
 * with the same file count as two.
 */
const entry = (icon: string, iconExtension: string) => EntryModel.create({ icon, iconExtension });

/** The room's banner and effect views over player fakes; `movies` answers the SVGA loads. */
async function entryViews(movies: [string, FakeMovieAnswer][] = []) {
  const svga = new FakeSvgaPlayer(new Map(movies));
  const gif = new FakeGifPlayer();
  const view = await roomViewWith({ name: 'Room' }, (model) => (
    <SvgaPlayerContext value={() => Promise.resolve(svga)}>
      <RoomEntrySliderPage model={model} />
      <RoomEntryGiftPage model={model} />
    </SvgaPlayerContext>
  ));
  // Set after the first render but before any entry; the GIF view looks the player up only when an
  // effect mounts.
  view.runtime.slots.set(gifPlayerSlot, gif);
  const settle = () => act(async () => await Promise.resolve());
  const enter = async (name: string, effect: EntryModel | null) => {
    act(() => view.model.showEntryBanner(name, effect));
    // The SVGA view awaits the player, the load and the start of play one after another, so a
    // single turn would not reach playback.
    for (let i = 0; i < 5; i += 1) await settle();
  };
  return { view, svga, gif, enter, settle, model: view.model };
}

/**
 * Gives 'svga' or 'gif' for the mounted effect view, null when neither is there.
 */
const effectShown = () =>
  document.querySelector('[data-entry-effect]')?.getAttribute('data-entry-effect') ?? null;
/**
 * The banner stays mounted while hidden, so its attribute is read, as the string 'true' or
 * 'false'.
 */
const bannerVisible = () => document.querySelector('[data-visible]')?.getAttribute('data-visible');

describe('entry effects', () => {
  it('a member without an effect gets the banner only', async () => {
    const { enter } = await entryViews();
    await enter('Asha', null);
    screen.getByText('Asha Enter the Room');
    expect([bannerVisible(), effectShown()]).toEqual(['true', null]);
  });

  it('a second entrant within 4 s changes the name; the banner still leaves 4 s after the first', async () => {
    // Only timeouts are faked; promises still settle by themselves, which `enter` depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { enter } = await entryViews();
    await enter('Asha', null);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    await enter('Bilal', null);
    screen.getByText('Bilal Enter the Room');
    act(() => {
      // 2000 + 1999 = 3999 ms after Asha, so the banner is still up. One more millisecond makes
      // 4000 and hides it, though Bilal came only 2000 ms before.
      vi.advanceTimersByTime(1999);
    });
    expect(bannerVisible()).toBe('true');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bannerVisible()).toBe('false');
  });

  it('plays an SVGA movie once across the screen, frees it at its end and clears the cell', async () => {
    const { enter, svga, model } = await entryViews([[MOVIE, fakeMovie()]]);
    await enter('Asha', entry(MOVIE, 'svga'));
    expect([effectShown(), svga.loaded, svga.played.map((play) => play.options.loops)]).toEqual([
      'svga',
      [MOVIE],
      [1],
    ]);
    act(() => svga.played[0]!.options.onEnd?.());
    // One disposed playback, not two: the end handler drops its references before it clears the
    // cell, so the cleanup on unmount finds nothing left to dispose.
    expect([model.entryEffect.value, effectShown(), svga.disposedPlaybacks, svga.disposed]).toEqual([
      null,
      null,
      1,
      true,
    ]);
  });

  it('plays the next entry after an SVGA has ended, and clears the cell of a movie that fails', async () => {
    const { enter, svga, model } = await entryViews([
      [MOVIE, fakeMovie()],
      [BROKEN, new Error('not a movie')],
    ]);
    await enter('Asha', entry(MOVIE, 'svga'));
    act(() => svga.played[0]!.options.onEnd?.());
    await enter('Bilal', entry(MOVIE, 'svga'));
    expect(svga.played).toHaveLength(2);
    act(() => svga.played[1]!.options.onEnd?.());
    // The load rejects, and the view's catch runs the same finish step as a normal end, which
    // clears the cell.
    await enter('Chandni', entry(BROKEN, 'svga'));
    expect([svga.loaded, model.entryEffect.value, effectShown()]).toEqual([
      [MOVIE, MOVIE, BROKEN],
      null,
      null,
    ]);
  });

  // Only the exact extension 'svga' selects the movie player; anything else goes to the GIF
  // player.
  it.each(['gif', 'webp', ''])(
    'plays an effect of extension "%s" as a GIF once at 15 fps, centred',
    async (extension) => {
      const { enter, gif, model } = await entryViews();
      await enter('Asha', entry(GIF, extension));
      expect([effectShown(), gif.plays.map((play) => [play.url, play.options.fps])]).toEqual([
        'gif',
        [[GIF, ENTRY_GIF_FPS]],
      ]);
      // 1000 ms / 15 is about 66.7, rounded to 67, which replaces the 100 ms passed in.
      expect(frameDuration(100, gif.plays[0]!.options)).toBe(67);
      act(() => gif.plays[0]!.end());
      // `stopped` comes from the unmount: clearing the cell removes the view, and its cleanup
      // stops the playback.
      expect([model.entryEffect.value, effectShown(), gif.plays[0]!.stopped]).toEqual([null, null, true]);
    },
  );

  it('shows no effect for an entry without an icon', async () => {
    const { enter, gif, svga } = await entryViews();
    // The icon is tested before the extension, so 'svga' here does not lead to a load.
    await enter('Asha', entry('', 'svga'));
    expect([effectShown(), gif.plays, svga.loaded]).toEqual([null, [], []]);
  });
});
