/*
 * Shows a modal crop dialog in a React root of its own and turns the member's choice into a
 * promise. The cropper reports position, zoom and framed pixels through callbacks, and the state
 * they set is passed back to it on the next render. Cancel ends with null and Done with the last
 * reported area; both take the dialog down before the promise resolves.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper from 'react-easy-crop';
import type { Area } from './crop_output';
import type { CropScreenResult } from './easy_crop_cropper';
import { CROP_PRESETS } from './image_cropper';
import styles from './crop_screen.module.css';

interface CropScreenProps {
  readonly image: string;
  readonly onDone: (result: CropScreenResult) => void;
}

/** The crop screen: the picture under a rectangular frame, the aspect presets, cancel and done. */
function CropScreen({ image, onDone }: CropScreenProps): ReactNode {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState(0);
  // Known once the picture has loaded: 4000 by 3000 pixels gives 4000 / 3000, about 1.33.
  const [ownRatio, setOwnRatio] = useState<number | null>(null);
  // Null until the cropper first reports an area. Done stays disabled until then, so a null result
  // can only mean cancel.
  const [area, setArea] = useState<Area | null>(null);
  // "Original" has a null ratio and falls through to the picture's own, or to 1 while that is
  // still unknown. "Square" gives 1 whatever the picture.
  const ratio = CROP_PRESETS[preset]?.ratio ?? ownRatio ?? 1;
  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label="Crop picture">
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => onDone(null)}>
          Cancel
        </button>
        <span className={styles.title}>Crop</span>
        <button type="button" className={styles.action} disabled={area === null} onClick={() => onDone(area)}>
          Done
        </button>
      </div>
      <div className={styles.area}>
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(size) => setOwnRatio(size.naturalWidth / Math.max(1, size.naturalHeight))}
          onCropComplete={(_percent, pixels) => setArea(pixels)}
        />
      </div>
      <div className={styles.presets} role="radiogroup" aria-label="Aspect ratio">
        {CROP_PRESETS.map((choice, index) => (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={index === preset}
            className={styles.preset}
            onClick={() => setPreset(index)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the crop screen over everything for `image` and resolves with the member's choice. */
export function openCropScreen(image: string): Promise<CropScreenResult> {
  const host = document.createElement('div');
  document.body.append(host);
  // A separate root does not inherit React context from the app's tree; what the screen needs must
  // come in as props.
  const root = createRoot(host);
  return new Promise<CropScreenResult>((resolve) => {
    const done = (result: CropScreenResult): void => {
      // Unmounting comes first, so React runs its cleanups while the host is still in the page.
      root.unmount();
      host.remove();
      resolve(result);
    };
    root.render(<CropScreen image={image} onDone={done} />);
  });
}
