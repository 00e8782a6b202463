import type { MusicPlayer, PositionListener } from './music_player';

/** A music player for tests: every call is noted as text; a test emits the positions. */
export class FakeMusicPlayer implements MusicPlayer {
  readonly calls: string[] = [];
  /** What `getDuration` answers. */
  duration: number | null = 200_000;
  /** Makes each play reject with it. */
  refusal: Error | null = null;
  /** The volume the player plays at now. */
  volume = 1;
  private listener: PositionListener | null = null;

  play(url: string, volume: number): Promise<void> {
    this.calls.push(`play ${url} ${volume}`);
    this.volume = volume;
    return this.refusal === null ? Promise.resolve() : Promise.reject(this.refusal);
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): Promise<void> {
    this.calls.push('resume');
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }
  getDuration(): Promise<number | null> {
    return Promise.resolve(this.duration);
  }
  onPosition(listener: PositionListener | null): void {
    this.listener = listener;
  }

  /** Reports a position as the real player does while a track plays. */
  emitPosition(positionMs: number): void {
    this.listener?.(positionMs);
  }
}
