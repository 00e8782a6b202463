/*
 * Draws the reward box and reports its single button press through `onTap`; it never closes
 * itself. The coin count is settled first and decides both the line of text and, for asset
 * pictures, which image appears and how large. A web address takes a separate path: it is loaded
 * off screen, painted once onto a canvas, and covered by a progress ring or an error picture until
 * or unless that works.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { CircularProgress } from '../circular_progress';
import { assetUrl, isWebAddress } from '../image_source';
import styles from './treasure_box_opened_dialog.module.css';

export const coinPicture = 'assets/images/ic_coin.png';
const glowPicture = 'assets/images/clip-art-glow.png';
const errorPicture = 'assets/images/error_image.png';

export interface TreasureBoxOpenedDialogProps {
  /** An http(s) address or an asset path. */
  picture: string;
  title?: string;
  buttonText?: string;
  textColor?: string;
  /** Coins won; above 0 the coin picture and "You got" with the count show. */
  coinCount?: number;
  onTap: () => void;
}

/** The dialog box of a treasure-box result: the reward over a glow, a line of text and one button. */
export function TreasureBoxOpenedDialog(props: TreasureBoxOpenedDialogProps): ReactNode {
  const tr = useTr();
  const coins = props.coinCount ?? 0;
  // A positive count wins over `title`: with 50 coins the text is the translation of "got"
  // directly followed by 50, with no space added here. At 0 the title is used, and without one the
  // paragraph is left out.
  const text = coins > 0 ? `${tr('got')}${coins}` : props.title;
  return (
    <div className={styles.box} role="dialog" aria-label="TreasureBoxOpenedDialog">
      <div className={styles.reward}>
        <img className={styles.glow} src={assetUrl(glowPicture)} alt="" />
        <RewardPicture picture={props.picture} coins={coins} />
      </div>
      {text !== undefined && text !== '' && (
        <p className={styles.text} style={{ color: props.textColor ?? '#000' }} dir="auto">
          {text}
        </p>
      )}
      <button type="button" className={styles.button} onClick={props.onTap} dir="auto">
        {props.buttonText ?? tr('get')}
      </button>
    </div>
  );
}

function RewardPicture({ picture, coins }: { picture: string; coins: number }): ReactNode {
  // A web picture is tested first, so it shows at 270 even when coins were won. The key remounts
  // the view for a new address, which returns its state to "loading"; the effect itself never does
  // that.
  if (isWebAddress(picture)) return <StillPicture key={picture} source={picture} size={270} />;
  const size = coins > 0 ? 150 : 220;
  const source = coins > 0 ? coinPicture : picture;
  return (
    <img
      className={styles.picture}
      src={assetUrl(source)}
      alt=""
      width={size}
      height={size}
      data-picture={source}
    />
  );
}

/** A web picture drawn once it has loaded, so an animated one stays on its first frame. */
function StillPicture({ source, size }: { source: string; size: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [shown, setShown] = useState<'loading' | 'drawn' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    const image = new Image();
    image.onload = () => {
      // After cleanup `live` is false and the context is null, so a late load neither paints nor
      // sets state. The canvas is in the page, though hidden, from the first render; otherwise the
      // ref would be empty here.
      const context = live ? canvas.current?.getContext('2d') : null;
      if (!context) return;
      context.clearRect(0, 0, size, size);
      context.drawImage(image, 0, 0, size, size);
      setShown('drawn');
    };
    image.onerror = () => {
      if (live) setShown('failed');
    };
    // The source is set last so both handlers are in place before loading can finish.
    image.src = source;
    return () => {
      live = false;
      image.onload = null;
      image.onerror = null;
    };
  }, [source, size]);
  return (
    <span className={styles.still} style={{ width: size, height: size }} data-picture={source}>
      <canvas ref={canvas} width={size} height={size} hidden={shown !== 'drawn'} />
      {shown === 'loading' && <CircularProgress />}
      {shown === 'failed' && <img src={assetUrl(errorPicture)} alt="" width={size} height={size} />}
    </span>
  );
}
