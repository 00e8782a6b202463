import type { RoomMusicCells } from './room_music_cells';
import { RoomMusicMinimizeEvent, RoomMusicResetEvent } from '../room_panel_events';
import { RoomMusicEvent } from './room_music_bloc';

// The room page sends the minimise and reset events before the music's own code is loaded.
export { RoomMusicEvent, RoomMusicMinimizeEvent, RoomMusicResetEvent };

/** Reads the whole playlist. */
export class RoomMusicLoadLocalMusicsEvent extends RoomMusicEvent {}

/** Shows the tracks whose title holds `text`. */
export class RoomMusicSearchLocalMusicEvent extends RoomMusicEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Deletes the playlist row with the id `id` (as text). */
export class RoomMusicDeleteMusicEvent extends RoomMusicEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** A playlist row's play button. */
export class RoomMusicPlayMusicEvent extends RoomMusicEvent {
  constructor(
    readonly path: string,
    readonly name: string,
    readonly index: number,
    readonly model: RoomMusicCells,
  ) {
    super();
  }
}

/** Plays the track at `index` of the shown list. */
export class PlayAudioEvent extends RoomMusicEvent {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly model: RoomMusicCells,
    readonly index: number,
  ) {
    super();
  }
}

export class RoomMusicStopMusicEvent extends RoomMusicEvent {
  constructor(readonly model: RoomMusicCells) {
    super();
  }
}

export class RoomMusicGoNextMusicEvent extends RoomMusicEvent {
  constructor(readonly model: RoomMusicCells) {
    super();
  }
}

export class RoomMusicGoPreviousMusicEvent extends RoomMusicEvent {
  constructor(readonly model: RoomMusicCells) {
    super();
  }
}

/** A position report of the player, in milliseconds. */
export class RoomMusicCurrentDurationEvent extends RoomMusicEvent {
  constructor(readonly position: number) {
    super();
  }
}

/** Pauses, or resumes when paused. */
export class RoomMusicPauseEvent extends RoomMusicEvent {}

/** Mutes, or unmutes when muted. */
export class RoomMusicMuteEvent extends RoomMusicEvent {}

/** Shows (true) or hides the volume panel. */
export class RoomMusicOpenVolumeDialogEvent extends RoomMusicEvent {
  constructor(readonly isOpen: boolean) {
    super();
  }
}

/** Sets the volume, 0 to 1. */
export class RoomMusicVolumeEvent extends RoomMusicEvent {
  constructor(readonly volume: number) {
    super();
  }
}

export class RoomMusicSubtractVolumeEvent extends RoomMusicEvent {}

export class RoomMusicAddVolumeEvent extends RoomMusicEvent {}
