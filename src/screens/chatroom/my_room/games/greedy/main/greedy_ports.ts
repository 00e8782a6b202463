/** The sheet's root area, measured once the game shows. */
export interface GreedyRootArea {
  /** Its rendered height in logical pixels; null while it is not mounted. */
  measureHeight(): number | null;
}

/** A mix tile's glow animation, handed over by the tile. */
export interface GreedyMixAnimation {
  /** Runs forward and back without end. */
  repeatReverse(): void;
  stop(): void;
}

/** The game sound's player, one per opening. */
export interface GreedyAudioPlayer {
  /** Plays the spin sound once at `volume` (0 or 1); rejects when the platform refuses. */
  play(volume: number): Promise<void>;
  pause(): void;
  setVolume(volume: number): void;
  release(): void;
}

/** Makes the player an opening uses. */
export interface GreedyAudioPort {
  open(): GreedyAudioPlayer;
}

/** What the game asks of the sheet it is shown in. */
export interface GreedySheetPort {
  close(): void;
  /** The notice that the game is switched off. */
  showDisabledDialog(): void;
  /** Pushes the wallet page over the sheet; the game goes on below it. */
  openWallet(): void;
}

/**
 * The sheet port the app-wide holder is made with: it forwards to the sheet shown now, which
 * attaches itself while mounted; with no sheet shown it does nothing.
 */
export class AttachedGreedySheet implements GreedySheetPort {
  private sheet: GreedySheetPort | null = null;

  /** Forwards to `sheet` until the returned detach runs. */
  attach(sheet: GreedySheetPort): () => void {
    this.sheet = sheet;
    return () => {
      if (this.sheet === sheet) this.sheet = null;
    };
  }

  close(): void {
    this.sheet?.close();
  }

  showDisabledDialog(): void {
    this.sheet?.showDisabledDialog();
  }

  openWallet(): void {
    this.sheet?.openWallet();
  }
}
