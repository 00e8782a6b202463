import { useState, type SyntheticEvent } from 'react';
import { loadedPictures } from './loaded_pictures';

/** A network picture drawn over its stand-in, as the picture widgets show one. */
export interface NetworkPictureState {
  /** The picture could not be loaded: its stand-in takes its place. */
  failed: boolean;
  /** The page has drawn this address before: no stand-in behind it and nothing to clear. */
  known: boolean;
  /** Clears the stand-in behind a picture that has just arrived; none for a known one. */
  onLoad: ((event: SyntheticEvent<HTMLImageElement>) => void) | undefined;
  onError: () => void;
}

/** The load state of the picture at `address` (mounted again for another address). */
export function useNetworkPicture(address: string): NetworkPictureState {
  const [failed, setFailed] = useState(false);
  const [known] = useState(() => loadedPictures.has(address));
  return {
    failed,
    known,
    onLoad: known
      ? undefined
      : (event) => {
          event.currentTarget.style.backgroundImage = 'none';
          loadedPictures.add(address);
        },
    onError: () => {
      loadedPictures.forget(address);
      setFailed(true);
    },
  };
}
