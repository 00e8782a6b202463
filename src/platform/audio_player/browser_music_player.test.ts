import { describe, expect, it } from 'vitest';
import { BrowserMusicPlayer, type MusicElement } from './browser_music_player';

/** An audio element that notes what it was told and fires the events a test asks for. */
class StandInElement implements MusicElement {
  readonly log: string[] = [];
  src = '';
  volume = 1;
  currentTime = 0;
  /**
   * NaN with a ready state of 0 is how a real audio element looks before its metadata has loaded.
   */
  duration = Number.NaN;
  readyState = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  play(): Promise<void> {
    this.log.push(`play ${this.src} at ${this.volume}`);
    return Promise.resolve();
  }
  pause(): void {
    this.log.push('pause');
  }
  removeAttribute(name: string): void {
    this.log.push(`remove ${name}`);
  }
  load(): void {
    this.log.push('load');
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string): void {
    // Goes over a copy, because the listener getDuration adds removes itself while it runs.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

function player(): { element: StandInElement; music: BrowserMusicPlayer } {
  const element = new StandInElement();
  return { element, music: new BrowserMusicPlayer(() => element) };
}

describe('BrowserMusicPlayer', () => {
  it('plays from the start at a clamped volume, stops and frees the file', async () => {
    const { element, music } = player();
    element.currentTime = 9;
    // 1.7 is clamped to 1 here, and the -1 below to 0. The position of 9 set beforehand shows that
    // play rewinds.
    await music.play('blob:a', 1.7);
    expect(element.currentTime).toBe(0);
    music.setVolume(-1);
    await music.stop();
    expect(element.log).toEqual(['play blob:a at 1', 'pause', 'remove src', 'load']);
    expect(element.volume).toBe(0);
  });

  it('tells the length once the metadata is there, and none for a stream without one', async () => {
    const { element, music } = player();
    // Nothing has been played, so there is no element yet and the answer is null at once.
    expect(await music.getDuration()).toBeNull();
    await music.play('blob:a', 0.3);
    // Not awaited yet: the ready state is still 0, so the promise stays pending until
    // loadedmetadata fires. The duration must be set before that event, as the handler reads it
    // then; 3.1234 s becomes 3123 ms.
    const length = music.getDuration();
    element.duration = 3.1234;
    element.readyState = 1;
    element.fire('loadedmetadata');
    expect(await length).toBe(3123);
    // The ready state is still 1, so this is answered without an event, and an endless stream has
    // no finite length to give.
    element.duration = Number.POSITIVE_INFINITY;
    expect(await music.getDuration()).toBeNull();
  });

  it('reports positions to the last listener only, and to none once it is cleared', async () => {
    const { element, music } = player();
    const heard: string[] = [];
    music.onPosition((ms) => heard.push(`first ${ms}`));
    await music.play('blob:a', 0.3);
    // Replaces the first listener while the track plays; 1.5 s then reaches only the second, as
    // 1500.
    music.onPosition((ms) => heard.push(`second ${ms}`));
    element.currentTime = 1.5;
    element.fire('timeupdate');
    music.onPosition(null);
    element.fire('timeupdate');
    expect(heard).toEqual(['second 1500']);
  });
});
