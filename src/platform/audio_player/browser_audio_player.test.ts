import { describe, expect, it } from 'vitest';
import { BrowserAudioPlayers, type AudioElement } from './browser_audio_player';

/** An audio element that notes what it was told; `refuse` makes its plays reject. */
class StandInElement implements AudioElement {
  readonly log: string[] = [];
  src = '';
  volume = 1;
  muted = false;
  /**
   * Starts away from zero so that the log tells a rewound play (at=0) from a priming one, which
   * leaves the position alone (at=5).
   */
  currentTime = 5;
  refuse: Error | null = null;

  play(): Promise<void> {
    this.log.push(`play ${this.src} muted=${this.muted} volume=${this.volume} at=${this.currentTime}`);
    return this.refuse === null ? Promise.resolve() : Promise.reject(this.refuse);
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
}

/** Players on stand-in elements, each refusing to play with `refusal` when given. */
function players(refusal: Error | null = null): { made: StandInElement[]; players: BrowserAudioPlayers } {
  const made: StandInElement[] = [];
  return {
    made,
    players: new BrowserAudioPlayers(() => {
      const element = new StandInElement();
      element.refuse = refusal;
      // The list grows by one for each element made, so its length shows whether a primed element
      // was reused.
      made.push(element);
      return element;
    }),
  };
}

describe('BrowserAudioPlayers', () => {
  it('plays a clip from its start at the volume asked, changes the volume, and frees the element', async () => {
    const { made, players: audio } = players();
    const player = audio.create();
    await player.play('/a.mp3', 0);
    // 1.5 is clamped to 1. The volume of 0 set after the release is ignored, so the element still
    // holds 1 at the end.
    player.setVolume(1.5);
    player.release();
    player.setVolume(0);
    await expect(player.play('/a.mp3', 1)).rejects.toThrow('released');
    expect(made).toHaveLength(1);
    expect(made[0]!.log).toEqual(['play /a.mp3 muted=false volume=0 at=0', 'pause', 'remove src', 'load']);
    expect(made[0]!.volume).toBe(1);
  });

  it('hands the element a tap unlocked to the next player, unmuted', async () => {
    const { made, players: audio } = players();
    audio.prime('/a.mp3');
    // Lets the callback of the priming play run, so its pause lands before the real play and does
    // not stop it.
    await Promise.resolve();
    const player = audio.create();
    await player.play('/a.mp3', 1);
    expect(made).toHaveLength(1);
    expect(made[0]!.log).toEqual([
      'play /a.mp3 muted=true volume=1 at=5',
      'pause',
      'play /a.mp3 muted=false volume=1 at=0',
    ]);
    // The one after gets an element of its own.
    audio.create();
    // The first create took the primed element and emptied the slot, so this one has to make a
    // second.
    expect(made).toHaveLength(2);
  });

  it('passes a refused play on; a refused priming throws nothing', async () => {
    const { made, players: audio } = players(new Error('NotAllowedError'));
    audio.prime('/a.mp3');
    await expect(audio.create().play('/a.mp3', 1)).rejects.toThrow('NotAllowedError');
    // No pause stands between the plays: priming pauses only after a play that succeeded, and its
    // rejection is swallowed.
    expect(made[0]!.log).toEqual([
      'play /a.mp3 muted=true volume=1 at=5',
      'play /a.mp3 muted=false volume=1 at=0',
    ]);
  });
});
