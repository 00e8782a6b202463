/*
 * Carries a relay room's sound over peer connections, one for each direction between two members.
 * `setPeers` says who is in the room, and only their signals are accepted. `openMicrophone`
 * captures and `sendMicrophone` then offers the stream to each peer, while an incoming offer is
 * answered and played in an audio element. Signals name the sender's role and a link id, which
 * lead each one to the right connection and let late ones be dropped. Own and received streams
 * share one timer that reports their levels to the wire.
 */
import { audioLevelOf, rmsOf } from './audio_level';
import type { RoomMedia, RoomMediaWire } from './room_media';
import type { PeerSignal } from './room_hub_link';
import { MicrophoneRefusedError, microphoneError } from './rtc_room';
import type { IceServer } from '../../settings/setting_choices';
import { appLog } from '../../utils/app_wiring/app_log';

/** How often levels are measured: ten times a second at most. */
export const LEVEL_SAMPLE_MS = 100;

/** What the browser sound of a relay room is made with. */
export interface PeerAudioOptions {
  /** STUN and TURN servers; none: host candidates only (one machine, one network). */
  readonly iceServers: readonly IceServer[];
  /** Where levels are measured; null: nowhere (levels stay 0). */
  readonly context: AudioContext | null;
}

/** Measures one stream's level with an analyser. */
class LevelMeter {
  private readonly source: MediaStreamAudioSourceNode;
  private readonly analyser: AnalyserNode;
  private readonly samples: Float32Array<ArrayBuffer>;

  constructor(context: AudioContext, stream: MediaStream) {
    // The source feeds the analyser only, not the context's output, so measuring does not make the
    // stream audible a second time.
    this.source = context.createMediaStreamSource(stream);
    this.analyser = context.createAnalyser();
    // The size of the window that is measured. At 48,000 samples a second, 1024 samples are the
    // latest 21 ms, so a reading every 100 ms looks at about a fifth of the sound.
    this.analyser.fftSize = 1024;
    this.samples = new Float32Array(this.analyser.fftSize);
    this.source.connect(this.analyser);
  }

  level(): number {
    this.analyser.getFloatTimeDomainData(this.samples);
    return audioLevelOf(rmsOf(this.samples));
  }

  stop(): void {
    this.source.disconnect();
  }
}

/** One peer connection of a link, with the candidates that came before its remote description. */
class PeerLink {
  readonly connection: RTCPeerConnection;
  /**
   * Whether the remote description is set. Until then the browser refuses candidates, so
   * `addCandidate` keeps them in `waiting`.
   */
  private described = false;
  private readonly waiting: RTCIceCandidateInit[] = [];

  constructor(
    readonly id: string,
    readonly role: PeerSignal['role'],
    iceServers: readonly IceServer[],
    private readonly send: (signal: PeerSignal) => void,
  ) {
    // The `urls` list is copied because the setting is readonly while the browser's type asks for
    // a mutable array.
    this.connection = new RTCPeerConnection({
      iceServers: iceServers.map(({ urls, ...rest }) => ({ ...rest, urls: [...urls] })),
    });
    this.connection.onicecandidate = ({ candidate }) => {
      // A null candidate marks the end of gathering and is not passed on.
      if (candidate === null) return;
      this.send({
        kind: 'candidate',
        role,
        link: id,
        data: candidate.candidate,
        ...(candidate.sdpMid === null ? {} : { mid: candidate.sdpMid }),
        ...(candidate.sdpMLineIndex === null ? {} : { lineIndex: candidate.sdpMLineIndex }),
      });
    };
  }

  signal(kind: 'offer' | 'answer', sdp: string): void {
    this.send({ kind, role: this.role, link: this.id, data: sdp });
  }

  async describe(description: RTCSessionDescriptionInit): Promise<void> {
    await this.connection.setRemoteDescription(description);
    // Set only once the description is in place, and before the queue is emptied: candidates that
    // arrive during the loop are added directly instead of landing in a list nobody reads again.
    this.described = true;
    for (const candidate of this.waiting.splice(0)) await this.connection.addIceCandidate(candidate);
  }

  async addCandidate(signal: PeerSignal): Promise<void> {
    const candidate: RTCIceCandidateInit = {
      candidate: signal.data,
      sdpMid: signal.mid ?? null,
      sdpMLineIndex: signal.lineIndex ?? null,
    };
    if (this.described) await this.connection.addIceCandidate(candidate);
    else this.waiting.push(candidate);
  }

  close(): void {
    this.connection.close();
  }
}

/** A speaker's link as a listener holds it: the connection and where its sound plays. */
interface Incoming {
  readonly link: PeerLink;
  element: HTMLAudioElement | null;
}

/**
 * A relay room's sound in the browser: the member's microphone goes to each other participant over
 * a peer connection of its own (the speaker offers, the listener answers, negotiated through the
 * relay), received sound plays in hidden audio elements, and every stream's level is measured
 * with an analyser, ten times a second while there is one.
 */
export class PeerAudio implements RoomMedia {
  /**
   * The captured stream, whether or not it is being sent yet.
   */
  private microphone: MediaStream | null = null;
  private opening: Promise<MediaStream> | null = null;
  /**
   * Set while the microphone goes out; `setPeers` then also offers it to newcomers.
   */
  private sending = false;
  private peers: readonly string[] = [];
  private readonly outgoing = new Map<string, PeerLink>();
  private readonly incoming = new Map<string, Incoming>();
  private readonly meters = new Map<string, LevelMeter>();
  /**
   * Identities the member has switched off. Kept apart from the links, so the choice holds across
   * new offers and for someone who leaves and comes back.
   */
  private readonly deaf = new Set<string>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private links = 0;
  private closed = false;

  constructor(
    private readonly wire: RoomMediaWire,
    private readonly options: PeerAudioOptions,
  ) {}

  /**
   * Captures and starts measuring, but sends nothing until `sendMicrophone`. A failed capture
   * rejects and leaves the field clear, so a later call can try again.
   */
  async openMicrophone(): Promise<void> {
    if (this.microphone !== null) return;
    const opening = (this.opening ??= this.capture());
    try {
      const stream = await opening;
      if (this.closed || this.opening !== opening) {
        stopTracks(stream);
        return;
      }
      this.microphone = stream;
      this.measure(this.wire.identity, stream);
    } finally {
      // After a close and a new open the field may hold a newer capture, which must stay.
      if (this.opening === opening) this.opening = null;
    }
  }

  sendMicrophone(): void {
    // Without an open microphone this does nothing, not even remember the wish to send.
    if (this.microphone === null) return;
    this.sending = true;
    for (const identity of this.peers) this.offerTo(identity);
  }

  closeMicrophone(): void {
    this.sending = false;
    // Makes a capture that is still pending count as outdated: `openMicrophone` stops its tracks
    // when the stream arrives instead of keeping it.
    this.opening = null;
    for (const link of this.outgoing.values()) link.close();
    this.outgoing.clear();
    if (this.microphone !== null) stopTracks(this.microphone);
    this.microphone = null;
    this.unmeasure(this.wire.identity);
  }

  setPeers(identities: readonly string[]): void {
    this.peers = [...identities];
    // The keys are copied first because `forget` deletes from both maps. An identity in both is
    // visited twice, and the second visit finds nothing to do.
    for (const identity of [...this.outgoing.keys(), ...this.incoming.keys()]) {
      if (!identities.includes(identity)) this.forget(identity);
    }
    // Those who already have a link are skipped by `offerTo`, so repeating the same list does not
    // renegotiate.
    if (this.sending) for (const identity of identities) this.offerTo(identity);
  }

  setRemoteMicrophone(identity: string, on: boolean): void {
    // Switching on needs no step here, since sound begins with the speaker's offer. Switching off
    // ends the link without waiting for the connection to notice.
    if (!on) this.stopHearing(identity);
  }

  setHearing(identity: string, enabled: boolean): void {
    if (enabled) this.deaf.delete(identity);
    else this.deaf.add(identity);
    // Only the element is muted. The connection stays up and the level is still measured; an
    // element made later reads the choice from `deaf`.
    const element = this.incoming.get(identity)?.element;
    if (element != null) element.muted = !enabled;
  }

  receive(identity: string, signal: PeerSignal): void {
    // Peers must be set before their signals come in; a signal from anyone else is dropped.
    if (this.closed || !this.peers.includes(identity)) return;
    this.handle(identity, signal).catch((error: unknown) => {
      appLog.warn(`room sound with ${identity}:`, error);
      // The role is the sender's, so a failed signal from a speaker ends what is heard from it,
      // and one from a listener ends what is sent to it. The other direction goes on.
      if (signal.role === 'speaker') this.stopHearing(identity);
      else this.stopSending(identity);
    });
  }

  resume(): void {
    // Tries again to play elements whose first `play` the browser refused, as it may before the
    // user has acted on the page.
    for (const { element } of this.incoming.values()) void element?.play().catch(() => undefined);
  }

  close(): void {
    this.closed = true;
    this.closeMicrophone();
    for (const identity of [...this.incoming.keys()]) this.stopHearing(identity);
    this.peers = [];
  }

  private async capture(): Promise<MediaStream> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context, and outside a
    // browser there may be no `navigator`.
    if (typeof navigator === 'undefined' || navigator.mediaDevices === undefined) {
      throw new MicrophoneRefusedError('unavailable');
    }
    try {
      return await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true },
        video: false,
      });
    } catch (error) {
      throw microphoneError(error);
    }
  }

  private async handle(identity: string, signal: PeerSignal): Promise<void> {
    if (signal.role === 'speaker') {
      if (signal.kind === 'offer') await this.answerOffer(identity, signal);
      else {
        const link = this.incoming.get(identity)?.link;
        // The id must match the current link. If a new offer made link 2 current, a late candidate
        // for link 1 is ignored.
        if (link?.id === signal.link && signal.kind === 'candidate') await link.addCandidate(signal);
      }
      return;
    }
    const link = this.outgoing.get(identity);
    if (link?.id !== signal.link) return;
    if (signal.kind === 'answer') await link.describe({ type: 'answer', sdp: signal.data });
    else if (signal.kind === 'candidate') await link.addCandidate(signal);
  }

  /** A speaker's offer replaces whatever came from it before. */
  private async answerOffer(identity: string, signal: PeerSignal): Promise<void> {
    this.stopHearing(identity);
    const link = new PeerLink(signal.link, 'listener', this.options.iceServers, (s) =>
      this.wire.send(identity, s),
    );
    const entry: Incoming = { link, element: null };
    // Stored before the first await, so candidates that arrive while the offer is being applied
    // find the link and wait in it.
    this.incoming.set(identity, entry);
    link.connection.ontrack = ({ track, streams }) => {
      if (track.kind !== 'audio' || this.incoming.get(identity) !== entry) return;
      this.play(identity, entry, streams[0] ?? new MediaStream([track]));
    };
    await link.describe({ type: 'offer', sdp: signal.data });
    const answer = await link.connection.createAnswer();
    await link.connection.setLocalDescription(answer);
    // A newer offer or a leave may have replaced the entry during the awaits; its answer would
    // then be of no use.
    if (this.incoming.get(identity) === entry) link.signal('answer', answer.sdp ?? '');
  }

  private offerTo(identity: string): void {
    const stream = this.microphone;
    if (stream === null || this.outgoing.has(identity)) return;
    this.links += 1;
    // The counter keeps this object's ids apart; up to eight random characters make a clash with
    // another object's ids unlikely. The first link might be `1-k3f9a2zq`.
    const id = `${this.links}-${Math.random().toString(36).slice(2, 10)}`;
    const link = new PeerLink(id, 'speaker', this.options.iceServers, (s) => this.wire.send(identity, s));
    this.outgoing.set(identity, link);
    for (const track of stream.getAudioTracks()) {
      // Send only, because the peer's own sound comes over a separate link that it offers. Naming
      // the stream lets the listener's `ontrack` receive it.
      link.connection.addTransceiver(track, { direction: 'sendonly', streams: [stream] });
    }
    const negotiate = async (): Promise<void> => {
      const offer = await link.connection.createOffer();
      // This starts the gathering of candidates, which follow one by one through `onicecandidate`
      // rather than inside the offer.
      await link.connection.setLocalDescription(offer);
      if (this.outgoing.get(identity) === link) link.signal('offer', offer.sdp ?? '');
    };
    negotiate().catch((error: unknown) => {
      appLog.warn(`room sound to ${identity}:`, error);
      if (this.outgoing.get(identity) === link) this.stopSending(identity);
    });
  }

  private play(identity: string, entry: Incoming, stream: MediaStream): void {
    // The first audio track wins; a further one on the same link gets no second element.
    if (entry.element !== null) return;
    const element = document.createElement('audio');
    element.hidden = true;
    element.autoplay = true;
    element.dataset.participant = identity;
    element.muted = this.deaf.has(identity);
    element.srcObject = stream;
    document.body.append(element);
    entry.element = element;
    void element.play().catch(() => undefined);
    this.measure(identity, stream);
  }

  private stopSending(identity: string): void {
    this.outgoing.get(identity)?.close();
    this.outgoing.delete(identity);
  }

  private stopHearing(identity: string): void {
    const entry = this.incoming.get(identity);
    if (entry === undefined) return;
    // Deleted before closing, so callbacks still running for this entry see that it is no longer
    // current.
    this.incoming.delete(identity);
    entry.link.close();
    if (entry.element !== null) {
      entry.element.srcObject = null;
      entry.element.remove();
    }
    this.unmeasure(identity);
  }

  private forget(identity: string): void {
    this.stopSending(identity);
    this.stopHearing(identity);
  }

  private measure(identity: string, stream: MediaStream): void {
    const context = this.options.context;
    if (context === null) return;
    // A meter already held for this identity is disconnected before it is replaced.
    this.meters.get(identity)?.stop();
    this.meters.set(identity, new LevelMeter(context, stream));
    this.timer ??= setInterval(() => this.sample(), LEVEL_SAMPLE_MS);
  }

  private unmeasure(identity: string): void {
    const meter = this.meters.get(identity);
    if (meter === undefined) return;
    meter.stop();
    this.meters.delete(identity);
    // No further sample will come for this identity, so without a final zero its last level would
    // stay on show.
    this.wire.measured(identity, 0);
    if (this.meters.size === 0 && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private sample(): void {
    for (const [identity, meter] of this.meters) this.wire.measured(identity, meter.level());
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
