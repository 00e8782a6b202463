/*
 * Shows the mini player, either as the track panel or as the volume panel. Both draw only from the
 * bloc's state and answer taps by sending events, so nothing about the music is kept in the
 * components. The page's cells are passed along with the events that change whether the player is
 * visible or playing, and to the playlist page when it is opened.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import {
  BackArrowIcon,
  MinimizeIcon,
  PowerIcon,
  VolumeMuteIcon,
  VolumeUpIcon,
} from '../../../../../../../utils/widgets/icons';
import { assetUrl } from '../../../../../../../utils/widgets/image_source';
import { MarqueeText } from '../../bars/marquee_text';
import type { RoomMusicCells } from './room_music_cells';
import { PlaylistIcon } from './music_icons';
import { RoomMusicBloc, type RoomMusicState } from './room_music_bloc';
import {
  RoomMusicAddVolumeEvent,
  RoomMusicGoNextMusicEvent,
  RoomMusicGoPreviousMusicEvent,
  RoomMusicMinimizeEvent,
  RoomMusicMuteEvent,
  RoomMusicOpenVolumeDialogEvent,
  RoomMusicPauseEvent,
  RoomMusicStopMusicEvent,
  RoomMusicSubtractVolumeEvent,
  RoomMusicVolumeEvent,
} from './room_music_events';
import { openRoomMusicPage } from './room_music_slot';
import styles from './room_music.module.css';

/**
 * The slider moves in steps of 1/150, finer than the buttons. Tenths still fall on a step: 0.4 is
 * step 60, and 0.1 is 15 steps.
 */
const SLIDER_STEPS = 150;

/** A playing position as "m:ss" ("h:mm:ss" from an hour). */
export function clockText(ms: number | null): string {
  // Cuts to whole seconds, with null and negative values counted as 0. So 3,725,900 ms becomes
  // 3725 s and reads "1:02:05", 59,999 ms reads "0:59" and null reads "0:00".
  const total = Math.max(0, Math.floor((ms ?? 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * Here the name means the room music bloc itself, not the framework's base class.
 */
type Bloc = RoomMusicBloc;

/** The mini player over the room page, built from the music state while the player is shown. */
export function RoomMusicDialog({ model }: { model: RoomMusicCells }): ReactNode {
  const bloc = useProvided(RoomMusicBloc);
  const state = useBloc(bloc);
  // Which panel is open is part of the bloc's state, so it is not lost when this component
  // unmounts.
  return (
    <section className={styles.player} aria-label="RoomMusicDialog">
      {state.isOpenVolume ? (
        <VolumePanel bloc={bloc} state={state} />
      ) : (
        <PlayerPanel bloc={bloc} state={state} model={model} />
      )}
    </section>
  );
}

/**
 * Shows the track and its controls. The middle button sends the same event to pause and to resume,
 * and the state alone decides its icon and label.
 */
function PlayerPanel({
  bloc,
  state,
  model,
}: {
  bloc: Bloc;
  state: RoomMusicState;
  model: RoomMusicCells;
}): ReactNode {
  const navigator = useNavigator();
  const total = state.musicTotalDuration;
  // The filled part of the bar, from 0 to 1: 50,000 ms of 200,000 gives 0.25, drawn as 25%. An
  // unknown or zero length gives 0 instead of a division by zero, and a position past the end is
  // capped at 1.
  const share = total !== null && total > 0 ? Math.min(1, state.musicCurrentDuration / total) : 0;
  // The twelve bars are decoration and do not follow the sound. Their delays are scattered by the
  // remainder: bar 6 starts at 822 ms, bar 7 at 959 - 900 = 59 ms. Without that they would move
  // together.
  return (
    <>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="minimise"
          onClick={() => bloc.add(new RoomMusicMinimizeEvent(false, model))}
        >
          <MinimizeIcon size={22} />
        </button>
        <MarqueeText className={styles.headerTitle} text={state.musicName ?? 'N/A'} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="stop"
          onClick={() => bloc.add(new RoomMusicStopMusicEvent(model))}
        >
          <PowerIcon size={22} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={`${styles.bars} ${state.isMusicPause ? styles.barsPaused : ''}`} aria-hidden="true">
        {Array.from({ length: 12 }, (_, i) => (
          <span key={i} style={{ animationDelay: `${(i * 137) % 900}ms` }} />
        ))}
      </div>
      <div className={styles.progress}>
        <div
          className={styles.track}
          role="progressbar"
          aria-label="position"
          aria-valuemin={0}
          aria-valuemax={total ?? 0}
          aria-valuenow={state.musicCurrentDuration}
        >
          <span style={{ width: `${share * 100}%` }} />
        </div>
        <div className={styles.times}>
          <span data-testid="music-position">{clockText(state.musicCurrentDuration)}</span>
          <span>{clockText(total)}</span>
        </div>
      </div>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="playlist"
          onClick={() => void openRoomMusicPage(navigator, model)}
        >
          <PlaylistIcon size={26} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="previous"
          onClick={() => bloc.add(new RoomMusicGoPreviousMusicEvent(model))}
        >
          <img src={assetUrl('assets/images/icons/backword-button.png')} alt="" />
        </button>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.main}`}
          aria-label={state.isMusicPause ? 'play' : 'pause'}
          onClick={() => bloc.add(new RoomMusicPauseEvent())}
        >
          <img
            src={assetUrl(`assets/images/icons/${state.isMusicPause ? 'play' : 'pause'}-button.png`)}
            alt=""
          />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="next"
          onClick={() => bloc.add(new RoomMusicGoNextMusicEvent(model))}
        >
          <img src={assetUrl('assets/images/icons/forward-button.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={state.isMusicMute ? 'muted volume' : 'volume'}
          onClick={() => bloc.add(new RoomMusicOpenVolumeDialogEvent(true))}
          onContextMenu={(event) => {
            // A long press mutes or unmutes.
            event.preventDefault();
            // Browsers send the context menu event for a right click too, so that also toggles the
            // mute. An ordinary click opens the volume panel instead.
            bloc.add(new RoomMusicMuteEvent());
          }}
        >
          {state.isMusicMute ? <VolumeMuteIcon size={26} /> : <VolumeUpIcon size={26} />}
        </button>
      </div>
    </>
  );
}

/**
 * The slider is controlled by musicVolume, so its thumb rests where the bloc's state puts it.
 * Muting leaves that value alone, and the thumb therefore stays in place while the sound is off.
 * The input reports its value as text, which is turned into a number before it is sent.
 */
function VolumePanel({ bloc, state }: { bloc: Bloc; state: RoomMusicState }): ReactNode {
  const tr = useTr();
  return (
    <>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Back"
          onClick={() => bloc.add(new RoomMusicOpenVolumeDialogEvent(false))}
        >
          <BackArrowIcon size={22} color="#fff" />
        </button>
        <span className={styles.headerTitle} dir="auto">
          {tr('volume')}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.volume}>
        <button
          type="button"
          className={styles.stepButton}
          aria-label="volume down"
          onClick={() => bloc.add(new RoomMusicSubtractVolumeEvent())}
        >
          −
        </button>
        <input
          type="range"
          aria-label={tr('volume')}
          min={0}
          max={1}
          step={1 / SLIDER_STEPS}
          value={state.musicVolume}
          onChange={(event) => bloc.add(new RoomMusicVolumeEvent(Number(event.currentTarget.value)))}
        />
        <button
          type="button"
          className={styles.stepButton}
          aria-label="volume up"
          onClick={() => bloc.add(new RoomMusicAddVolumeEvent())}
        >
          +
        </button>
      </div>
    </>
  );
}
