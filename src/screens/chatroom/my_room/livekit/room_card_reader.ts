import { liveKitUserInfoFromJson, type LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import { RecordReadError } from '../../../../framework/codec';

/**
 * Reads the participants' published cards, each alone. A participant keeps the same card object
 * while its text is unchanged, so its seat is not redrawn; an unreadable card, or one whose
 * "userID" is not its participant's identity, counts as no card and is logged once.
 */
export class RoomCardReader {
  private readonly known = new Map<string, { text: string; card: LiveKitUserInfo | null }>();

  constructor(private readonly log: (line: string) => void) {}

  /** The card `identity` published as `metadata`, or null. */
  read(identity: string, metadata: string | undefined): LiveKitUserInfo | null {
    if (metadata === undefined || metadata === '') return null;
    const held = this.known.get(identity);
    if (held !== undefined && held.text === metadata) return held.card;
    const card = this.parse(identity, metadata);
    this.known.set(identity, { text: metadata, card });
    return card;
  }

  /** Forgets the participants that are gone. */
  keepOnly(identities: ReadonlySet<string>): void {
    for (const identity of this.known.keys()) if (!identities.has(identity)) this.known.delete(identity);
  }

  private parse(identity: string, metadata: string): LiveKitUserInfo | null {
    let card: LiveKitUserInfo;
    try {
      card = liveKitUserInfoFromJson(metadata);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      this.log(`room card of ${identity} skipped: a ${error.kind} error`);
      return null;
    }
    if (card.userID !== identity) {
      this.log(`room card of ${identity} skipped: it names another member`);
      return null;
    }
    return card;
  }
}
