import { useContext, useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import type { EntryModel } from '../../../../../data/models/entry_model';
import { useRx } from '../../../../../framework/react';
import type { Rx } from '../../../../../framework/rx/rx';
import { slotOf } from '../../../../../framework/runtime';
import { gifPlayerSlot } from '../../../../../platform/gif_player/gif_player';
import type { SvgaPlayback, SvgaPlayer } from '../../../../../platform/svga_player/svga_player';
import { SvgaPlayerContext } from '../../../../../utils/widgets/svga_player_context';
import styles from './room_entry_pages.module.css';

/** The page's cells the entry views show. */
export interface RoomEntryCells {
  readonly isEntrySliderVisible: Rx<boolean>;
  readonly entryUserName: Rx<string | null>;
  readonly entryEffect: Rx<EntryModel | null>;
}

/** GIF entry effects play at this rate, whatever the file says. */
export const ENTRY_GIF_FPS = 15;

/** The room page's layer for the entry views; sheets and dialogs over the room stay above it. */
export function RoomEntryLayer({ model }: { model: RoomEntryCells }): ReactNode {
  return (
    <div className={styles.layer}>
      <RoomEntrySliderPage model={model} />
      <RoomEntryGiftPage model={model} />
    </div>
  );
}

/** The entrant's banner: slides in from the left while the model shows it, out when it stops. */
export function RoomEntrySliderPage({ model }: { model: RoomEntryCells }): ReactNode {
  const visible = useRx(model.isEntrySliderVisible);
  const name = useRx(model.entryUserName);
  return (
    <div className={styles.slider} data-visible={visible} aria-hidden={!visible}>
      <div className={styles.banner} dir="auto">
        {name ?? ''} Enter the Room
      </div>
    </div>
  );
}

/** The entrant's effect over the room: an SVGA movie across the screen or a GIF in the centre, once. */
export function RoomEntryGiftPage({ model }: { model: RoomEntryCells }): ReactNode {
  const effect = useRx(model.entryEffect);
  const icon = effect?.icon ?? '';
  if (effect === null || icon === '') return null;
  const clear = (): void => clearEffect(model.entryEffect, effect);
  return effect.iconExtension === 'svga' ? (
    <EntrySvga key={identity(effect)} url={icon} onDone={clear} />
  ) : (
    <EntryGif key={identity(effect)} url={icon} onDone={clear} />
  );
}

/** Clears the cell of an effect that ended; a later entrant's effect set meanwhile stays. */
function clearEffect(cell: Rx<EntryModel | null>, effect: EntryModel): void {
  if (cell.value === effect) cell.value = null;
}

const ids = new WeakMap<EntryModel, number>();
let nextId = 0;
/** One key per entry, so each entry starts its own playback even with the same file. */
function identity(effect: EntryModel): number {
  let id = ids.get(effect);
  if (id === undefined) {
    id = nextId += 1;
    ids.set(effect, id);
  }
  return id;
}

function EntrySvga({ url, onDone }: { url: string; onDone: () => void }): ReactNode {
  const makePlayer = useContext(SvgaPlayerContext);
  const canvas = useRef<HTMLCanvasElement>(null);
  const done = useEffectEvent(onDone);
  useEffect(() => {
    let closed = false;
    let player: SvgaPlayer | null = null;
    let playback: SvgaPlayback | null = null;
    const finish = (): void => {
      playback?.dispose();
      playback = null;
      player?.dispose();
      player = null;
      if (!closed) done();
    };
    const play = async (): Promise<void> => {
      player = await makePlayer();
      if (closed) return;
      const movie = await player.load(url);
      if (closed || canvas.current === null) return;
      playback = await player.play(canvas.current, movie, { loops: 1, onEnd: finish });
      if (closed) playback.dispose();
    };
    // A movie that cannot be had is not shown; the cell clears so later entries play.
    play().catch(finish);
    return () => {
      closed = true;
      playback?.dispose();
      player?.dispose();
    };
  }, [url, makePlayer]);
  return (
    <div className={styles.fullScreen} data-entry-effect="svga">
      <canvas ref={canvas} className={styles.movie} />
    </div>
  );
}

function EntryGif({ url, onDone }: { url: string; onDone: () => void }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const done = useEffectEvent(onDone);
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    let closed = false;
    const playback = slotOf(gifPlayerSlot).playOnce(
      url,
      element,
      () => {
        // The frames go with the view once the cell clears.
        if (!closed) done();
      },
      { fps: ENTRY_GIF_FPS },
    );
    return () => {
      closed = true;
      playback.stop();
    };
  }, [url]);
  return (
    <div className={styles.centred} data-entry-effect="gif">
      <canvas ref={canvas} />
    </div>
  );
}
