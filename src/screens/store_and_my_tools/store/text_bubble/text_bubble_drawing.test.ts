/*
 * Checks the pure functions that turn a text bubble's fields into CSS, without rendering a
 * component. The cases go from defaults through colour parsing and borders to the background
 * picture. Refused values matter throughout: they must fall back to a default or drop out, not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import type { TextBubbleModel } from '../../../../data/models/text_bubble_model';
import { bubbleBoxStyle, bubbleColor, bubbleDrawing, mirrored } from './text_bubble_drawing';

describe('a text bubble drawing', () => {
  it('draws a bubble without fields with the default corners, 38 % black and no border', () => {
    const drawing = bubbleDrawing({});
    // Corners are listed top-left, top-right, bottom-left, bottom-right, so mirroring swaps within
    // each pair.
    expect([drawing.corners, mirrored(drawing.corners)]).toEqual([
      [0, 20, 20, 10],
      [20, 0, 10, 20],
    ]);
    // CSS wants bottom-right before bottom-left, so [0, 20, 20, 10] becomes 0, 20, 10, 20.
    expect(bubbleBoxStyle(drawing, drawing.corners)).toEqual({
      borderRadius: '0px 20px 10px 20px',
      border: 'none',
      background: 'rgb(0 0 0 / 0.38)',
    });
  });

  // Eight digits put alpha first: 80 is 128, and 128 / 255 rounds to 0.502. Three-digit shorthand
  // is refused.
  it.each<[string | undefined, string | undefined]>([
    ['#ff0000', 'rgb(255 0 0 / 1)'],
    ['00ff00', 'rgb(0 255 0 / 1)'],
    ['800000FF', 'rgb(0 0 255 / 0.502)'],
    ['#00000000', 'rgb(0 0 0 / 0)'],
    ['red', undefined],
    ['#fff', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the colour text %j as %j', (text, css) => {
    expect(bubbleColor(text)).toBe(css);
  });

  // Colours are collected left, right, top, bottom before refused ones are removed, so the left
  // and bottom colours form the gradient here.
  it.each<[string, TextBubbleModel, string, string]>([
    ['no width', { borderLeftColor: '#ff0000' }, 'none', 'rgb(0 0 0 / 0.38)'],
    [
      'one colour',
      { borderWidth: 2, borderTopColor: '#ff0000' },
      '2px solid rgb(255 0 0 / 1)',
      'rgb(0 0 0 / 0.38)',
    ],
    [
      'two colours, a refused one left out',
      { borderWidth: 3, borderLeftColor: '#ff0000', borderRightColor: 'nope', borderBottomColor: '#0000ff' },
      '3px solid transparent',
      'linear-gradient(rgb(0 0 0 / 0.38), rgb(0 0 0 / 0.38)) padding-box, ' +
        'linear-gradient(to right, rgb(255 0 0 / 1), rgb(0 0 255 / 1)) border-box',
    ],
    ['a refused fill', { backgroundColor: 'blue' }, 'none', 'rgb(0 0 0 / 0.38)'],
  ])('draws the border with %s', (_case, bubble, border, background) => {
    const drawing = bubbleDrawing(bubble);
    // A partial match: the corner radii are left to the first case.
    expect(bubbleBoxStyle(drawing, drawing.corners)).toMatchObject({ border, background });
  });

  it('keeps a background picture only at a web address', () => {
    expect(bubbleDrawing({ backgroundIcon: 'https://pictures.test/a.png' }).backgroundIcon).toBe(
      'https://pictures.test/a.png',
    );
    expect(bubbleDrawing({ backgroundIcon: 'javascript:alert(1)' }).backgroundIcon).toBeUndefined();
  });
});
