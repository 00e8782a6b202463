/*
 * Draws a text bubble's look as two small sample messages. The model is converted once into a
 * drawing, and both samples share its fill, border and picture; only corners, class and text
 * differ between them.
 */
import type { ReactNode } from 'react';
import type { TextBubbleModel } from '../../../../data/models/text_bubble_model';
import { useScreenUtil } from '../../../../framework/screen/react';
import {
  bubbleBoxStyle,
  bubbleDrawing,
  mirrored,
  type BubbleCorners,
  type BubbleDrawing,
} from './text_bubble_drawing';
import styles from './text_bubble_thumbnail.module.css';

export interface TextBubbleThumbnailProps {
  model: TextBubbleModel;
  /**
   * When absent, React sets no colour and the text inherits one from around it.
   */
  textColor?: string;
  /**
   * In pixels, as React reads a bare number; inherited when absent.
   */
  fontSize?: number;
}

/** Two sample chat bubbles drawn as `model` draws a message: "Hi" and its mirror image "Hello". */
export function TextBubbleThumbnail({ model, textColor, fontSize }: TextBubbleThumbnailProps): ReactNode {
  const screen = useScreenUtil();
  const drawing = bubbleDrawing(model);
  const text = { color: textColor, fontSize };
  return (
    <div className={styles.column} style={{ gap: screen.h(10) }} data-bubble={model.id}>
      <Bubble drawing={drawing} corners={drawing.corners} className={styles.first}>
        <span style={text}>Hi</span>
      </Bubble>
      <Bubble drawing={drawing} corners={mirrored(drawing.corners)} className={styles.second}>
        <span style={text}>Hello</span>
      </Bubble>
    </div>
  );
}

/**
 * Corners come separately from `drawing` so that one drawing serves both samples.
 */
function Bubble(props: {
  drawing: BubbleDrawing;
  corners: BubbleCorners;
  className: string | undefined;
  children: ReactNode;
}): ReactNode {
  const { drawing, corners } = props;
  // With default corners, the first sample gets radii "0px 20px 10px 20px" and the mirrored one
  // "20px 0px 20px 10px".
  const box = bubbleBoxStyle(drawing, corners);
  return (
    <div className={`${styles.bubble} ${props.className ?? ''}`} style={box} data-testid="text-bubble">
      {drawing.backgroundIcon !== undefined && (
        <img className={styles.icon} src={drawing.backgroundIcon} alt="" draggable={false} />
      )}
      <div className={styles.text}>{props.children}</div>
    </div>
  );
}
