/** One row of the seat layout: how many seats, and the gap between them. */
export class ZegoLiveAudioRoomLayoutRowConfig {
  constructor(
    readonly count: number,
    readonly spacing = 0,
  ) {}

  toString(): string {
    return `row config:{count:${this.count}, spacing:${this.spacing.toFixed(1)}}`;
  }
}

/** The seat layout the seat grid draws: its rows, top first. */
export class LiveKitAudioRoomLayoutConfig {
  constructor(
    readonly rowConfigs: readonly ZegoLiveAudioRoomLayoutRowConfig[],
    readonly spacing = 0,
  ) {}

  /** The one layout in use: rows of 1, 5 and 5 seats. */
  static standard(): LiveKitAudioRoomLayoutConfig {
    return new LiveKitAudioRoomLayoutConfig(
      [1, 5, 5].map((count) => new ZegoLiveAudioRoomLayoutRowConfig(count)),
    );
  }

  toString(): string {
    return `spacing:${this.spacing.toFixed(1)}, row configs:[${this.rowConfigs.join(', ')}]`;
  }
}
