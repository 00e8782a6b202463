/*
 * Fills the shared store views with text bubbles: the tab, its cards and the purchase sheet. A
 * card's buy button opens the sheet, while its drawing may open the full-screen preview. Each
 * component looks the bloc up by class instead of receiving it as a prop.
 */
import type { ReactNode } from 'react';
import type { TextBubbleModel } from '../../../../data/models/text_bubble_model';
import { useNavigator } from '../../../../framework/navigator/navigator_context';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { previewTextBubble } from '../store_preview';
import { StoreCard, StorePurchaseSheet, StoreTabPage, useOpenSheet } from '../store_views';
import styles from '../store_views.module.css';
import { TextBubbleBloc } from './text_bubble_bloc';
import { TextBubbleThumbnail } from './text_bubble_thumbnail';

/** The text bubbles tab. */
export function TextBubblePage({ active }: { active: boolean }): ReactNode {
  const kind = useProvided(TextBubbleBloc);
  return <StoreTabPage kind={kind} active={active} card={(bubble) => <TextBubbleItem bubble={bubble} />} />;
}

/** A text bubble's card; a tap on its drawing previews it when it has a thumbnail. */
export function TextBubbleItem({ bubble }: { bubble: TextBubbleModel }): ReactNode {
  const kind = useProvided(TextBubbleBloc);
  const navigator = useNavigator();
  // Opening needs the same bloc class as the sheet uses, since the sheet shows the options and
  // selection held in that bloc's state.
  const open = useOpenSheet(kind, (item) => <TextBubblePurchaseBottomSheet bubble={item} />);
  // Drawn from the model's colours and corners; `thumbnail` only decides whether the drawing is a
  // button. No text colour is passed, so the text inherits one.
  const drawing = <TextBubbleThumbnail model={bubble} />;
  return (
    <StoreCard
      item={bubble}
      picture={
        bubble.thumbnail === undefined ? (
          drawing
        ) : (
          <button
            type="button"
            className={styles.picture}
            aria-label={`${bubble.name ?? ''} preview`}
            onClick={() => previewTextBubble(navigator, bubble)}
          >
            {drawing}
          </button>
        )
      }
      gap={15}
      nameSize={15}
      buyColour="blue"
      onBuy={open}
    />
  );
}

/** A text bubble's purchase sheet: the bubble in white on a round disc. */
export function TextBubblePurchaseBottomSheet({ bubble }: { bubble: TextBubbleModel }): ReactNode {
  // The sheet is built by the navigator's callback, apart from the card, and so does its own
  // lookup.
  const kind = useProvided(TextBubbleBloc);
  return (
    <StorePurchaseSheet
      kind={kind}
      item={bubble}
      picture={
        <div className={styles.bubbleDisc}>
          <TextBubbleThumbnail model={bubble} textColor="#fff" fontSize={8} />
        </div>
      }
    />
  );
}
