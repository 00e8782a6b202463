import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { TextBubbleModel } from '../../data/models/text_bubble_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useScreenUtil } from '../../framework/screen/react';
import type { SvgaPlayback, SvgaPlayer } from '../../platform/svga_player/svga_player';
import { isWebAddress as isAbsoluteWebAddress } from '../../platform/web_address';
import { Methods } from '../methods/methods';
import { CircularProgress } from './circular_progress';
import styles from './full_screen_image.module.css';
import { DownloadIcon } from './icons';
import { assetUrl, isWebAddress } from './image_source';
import { PinchZoomArea } from './pinch_zoom_area';
import { SvgaPlayerContext } from './svga_player_context';
import { useTextDirection } from './use_text_direction';
import { appLog } from '../app_wiring/app_log';
import { useLabel } from '../languages/use_label';

/** The close button's picture. */
export const closePicture = 'assets/images/icons/close.png';

/** Draws a text-bubble preview (the store's `TextBubbleThumbnail`) in a text colour. */
export type TextBubbleThumbnailBuilder = (bubble: TextBubbleModel, textColor: string) => ReactNode;

export interface FullScreenImageProps {
  /** The picture's or the movie's network address. */
  address: string;
  /** "svga" for an SVGA movie; anything else, or none, for a picture. */
  kind?: string;
  /** Pinch zoom and panning allowed. */
  zoom: boolean;
  /** Show the download button. */
  download: boolean;
  /** When given, the viewer previews this text bubble instead. */
  textBubble?: TextBubbleModel;
  /** Draws the text-bubble preview; needed with `textBubble`. */
  textBubbleThumbnail?: TextBubbleThumbnailBuilder;
  /** Saves the picture; `Methods.downloadImage` (save dialog, then a toast) when absent. */
  downloadImage?: (address: string) => void | Promise<void>;
}

/** The full-screen viewer of a picture, an SVGA movie or a chat text bubble, with a close button. */
export function FullScreenImage(props: FullScreenImageProps): ReactNode {
  const label = useLabel();
  const navigator = useNavigator();
  const screen = useScreenUtil();
  const { address, kind, zoom, download, textBubble } = props;
  let content: ReactNode;
  if (textBubble) {
    content = <div className={styles.centre}>{props.textBubbleThumbnail?.(textBubble, '#fff')}</div>;
  } else if (kind === 'svga') {
    content = <SvgaMovieView key={address} address={address} />;
  } else {
    content = (
      <PinchZoomArea enabled={zoom} maxScale={4.5}>
        {isWebAddress(address) && <img className={styles.picture} src={address} alt="" draggable={false} />}
      </PinchZoomArea>
    );
  }
  const downloadImage = props.downloadImage ?? ((url: string) => new Methods().downloadImage(url));
  return (
    <div className={styles.page}>
      <div className={styles.area}>
        {content}
        <button
          type="button"
          className={styles.close}
          style={{ width: screen.w(25), height: screen.h(25) }}
          aria-label={label('close')}
          onClick={() => navigator.pop()}
        >
          <img src={assetUrl(closePicture)} alt="" />
        </button>
        {!textBubble && download && (
          <button
            type="button"
            className={styles.download}
            aria-label={label('download')}
            onClick={() => void downloadImage(address)}
          >
            <DownloadIcon size={24} />
          </button>
        )}
      </div>
    </div>
  );
}

type MoviePhase = 'loading' | 'playing' | 'failed';

/** Hands an error to the page's error reporting (the app's crash hooks listen there). */
function reportViewerError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else appLog.errorParts(error);
}

/** The SVGA movie across the screen's width, looping; a progress ring while it loads, a notice when it fails. */
function SvgaMovieView({ address }: { address: string }): ReactNode {
  const makePlayer = useContext(SvgaPlayerContext);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [phase, setPhase] = useState<MoviePhase>('loading');
  const tr = useTr();
  const dir = useTextDirection();

  useEffect(() => {
    let closed = false;
    let player: SvgaPlayer | null = null;
    let playback: SvgaPlayback | null = null;
    const playSvga = async (): Promise<void> => {
      setPhase('loading');
      if (!isAbsoluteWebAddress(address)) throw new Error('An SVGA movie is loaded only over http or https.');
      player = await makePlayer();
      if (closed) return;
      const movie = await player.load(address);
      if (closed || !canvas.current) return;
      playback = await player.play(canvas.current, movie, { loops: 0 });
      if (closed) {
        playback.dispose();
        return;
      }
      setPhase('playing');
    };
    playSvga().catch((error: unknown) => {
      if (closed) return;
      setPhase('failed');
      reportViewerError(error);
    });
    return () => {
      closed = true;
      playback?.dispose();
      player?.dispose();
    };
  }, [address, makePlayer]);

  return (
    <>
      <div className={styles.centre}>
        <canvas ref={canvas} className={styles.movie} data-phase={phase} />
      </div>
      {phase === 'loading' && (
        <div className={styles.centre}>
          <CircularProgress width={40} height={40} />
        </div>
      )}
      {phase === 'failed' && (
        <div className={styles.centre}>
          <p className={styles.failure} role="alert" dir={dir}>
            {tr('wentWrong')}
          </p>
        </div>
      )}
    </>
  );
}
