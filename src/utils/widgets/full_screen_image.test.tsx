/*
 * Exercises the full-screen viewer as a pushed page, with a fake player standing in for SVGA
 * playback. The fake holds each load open until a test finishes it with a movie or an error, so
 * the loading, playing and failed phases can be checked one after another. Other tests cover
 * pictures, text bubbles, downloading and pinch zoom, where no movie is involved.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextBubbleModel } from '../../data/models/text_bubble_model';
import { FakeSvgaPlayer, fakeMovie } from '../../platform/svga_player/fake_svga_player';
import { FullScreenImage, type FullScreenImageProps } from './full_screen_image';
import { SvgaPlayerContext } from './svga_player_context';
import { mountWidget, navigate } from './widget_test_harness';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const movieUrl = 'https://cdn.example.com/entry.svga';

/**
 * Puts the viewer on top of a home page, so the stack holds two routes and closing must bring it
 * to one. Each call gets a new fake player unless one is passed, which keeps the recorded loads
 * and disposals separate between tests.
 */
function openViewer(props: FullScreenImageProps, player = new FakeSvgaPlayer()) {
  const mounted = mountWidget(() => <p>store</p>);
  navigate(() =>
    mounted.navigator.to(() => (
      <SvgaPlayerContext value={() => Promise.resolve(player)}>
        <FullScreenImage {...props} />
      </SvgaPlayerContext>
    )),
  );
  return { ...mounted, player };
}

/**
 * A zero-delay timer fires after the promise callbacks already waiting, so the viewer's chain of
 * awaits (get the player, load, play) advances as far as it can, and `act` applies the state
 * changes.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('FullScreenImage', () => {
  // The kind is matched exactly: "SVGA" in capitals is treated as a picture, just like "gif" or no
  // kind at all.
  it.each(['SVGA', 'gif', undefined])('shows kind %j as a picture', (kind) => {
    const { player } = openViewer({
      address: 'https://cdn.example.com/a.png',
      kind,
      zoom: true,
      download: true,
    });
    expect(document.querySelector('img[src="https://cdn.example.com/a.png"]')).not.toBeNull();
    expect(player.loaded).toEqual([]);
  });

  it('plays an "svga" movie in a loop after a progress ring, and frees it on close', async () => {
    const { player, navigator } = openViewer({
      address: movieUrl,
      kind: 'svga',
      zoom: false,
      download: false,
    });
    // Lets the player promise resolve so that `load` has been called; the ring remains because the
    // load is still open.
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(player.loaded).toEqual([movieUrl]);

    player.finishLoad(movieUrl, fakeMovie());
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Comparing the whole list proves that playback started exactly once, with a loop count of 0.
    expect(player.played.map((play) => play.options.loops)).toEqual([0]);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.stack).toHaveLength(1);
    // Closing unmounts the movie view, whose effect cleanup frees the playback and then the
    // player; both are counted because they are released separately.
    expect(player.disposedPlaybacks).toBe(1);
    expect(player.disposed).toBe(true);
  });

  it('shows a movie that fails to load as a failure, reports it, and still closes', async () => {
    const report = vi.fn();
    // The viewer looks up the global `reportError` at the moment of failure, so replacing it
    // before the load fails is enough to catch the report.
    vi.stubGlobal('reportError', report);
    const { player, navigator } = openViewer({
      address: movieUrl,
      kind: 'svga',
      zoom: false,
      download: false,
    });
    await settle();
    // Finishing with an error makes the pending `load` reject, which leads to the notice and the
    // report.
    player.finishLoad(movieUrl, new Error('decode failed'));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong, try after sometime!');
    expect(report).toHaveBeenCalledWith(new Error('decode failed'));

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.stack).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  // The address is checked before a player is requested, so the load list stays empty, and the
  // refusal shows the same notice as a failed load.
  it('never fetches a movie from an address that is not http(s)', async () => {
    vi.stubGlobal('reportError', vi.fn());
    const { player } = openViewer({
      address: 'file:///sdcard/a.svga',
      kind: 'svga',
      zoom: false,
      download: false,
    });
    await settle();
    expect(player.loaded).toEqual([]);
    expect(screen.getByRole('alert')).toBeTruthy();
    vi.unstubAllGlobals();
  });

  // A text bubble takes precedence over the address and kind, so the empty address is never used
  // and `download: true` has no effect.
  it('previews a text bubble in white, without a download button even when asked for one', () => {
    const preview = vi.fn(() => <span>bubble preview</span>);
    const bubble = TextBubbleModel.create({ id: 4, name: 'Sky' });
    openViewer({
      address: '',
      zoom: false,
      download: true,
      textBubble: bubble,
      textBubbleThumbnail: preview,
    });
    screen.getByText('bubble preview');
    expect(preview).toHaveBeenCalledWith(bubble, '#fff');
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  // No settling is needed: the click handler calls the given function at once with the viewer's
  // address.
  it('downloads the shown picture from its download button', () => {
    const downloadImage = vi.fn();
    openViewer({ address: 'https://cdn.example.com/a.png', zoom: true, download: true, downloadImage });
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(downloadImage).toHaveBeenCalledWith('https://cdn.example.com/a.png');
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('with zoom %s, a pinch zooms the picture to %i, and letting go returns to 1', (zoom, scale) => {
    // The fingers start 100 pixels apart (100 to 200) and end 200 apart (100 to 300), a ratio of
    // 2. With zoom off, the same gesture must leave the scale at 1.
    openViewer({ address: 'https://cdn.example.com/a.png', zoom, download: false });
    const area = document.querySelector<HTMLElement>('[data-zoom]')!;
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: 300, clientY: 100 });
    expect(area.dataset.zoom).toBe(String(scale));
    fireEvent.pointerUp(area, { pointerId: 1 });
    fireEvent.pointerUp(area, { pointerId: 2 });
    expect(area.dataset.zoom).toBe('1');
  });
});
