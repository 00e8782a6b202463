import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../framework/navigator/navigator_context';
import type { TextBubbleModel } from '../../../data/models/text_bubble_model';
import { FullScreenImage } from '../../../utils/widgets/full_screen_image';
import { TextBubbleThumbnail } from './text_bubble/text_bubble_thumbnail';

/** The full-screen viewer's text-bubble drawing. */
export const textBubbleThumbnailBuilder = (bubble: TextBubbleModel, textColor: string): ReactNode => (
  <TextBubbleThumbnail model={bubble} textColor={textColor} />
);

/** Shows a store picture or movie (`kind` "svga") full screen, without zoom or download. */
export function previewStorePicture(navigator: PageNavigator, address: string, kind?: string): void {
  void navigator.to(() => (
    <FullScreenImage
      address={address}
      zoom={false}
      download={false}
      {...(kind === undefined ? {} : { kind })}
    />
  ));
}

/** Shows a text bubble full screen, in white on black. */
export function previewTextBubble(navigator: PageNavigator, bubble: TextBubbleModel): void {
  void navigator.to(() => (
    <FullScreenImage
      address=""
      zoom={false}
      download={false}
      textBubble={bubble}
      textBubbleThumbnail={textBubbleThumbnailBuilder}
    />
  ));
}
