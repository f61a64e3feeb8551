/*
 * Turns one input into both the picture of a selection frame and the areas that take touches, in
 * the same coordinates. Painting clears the canvas first, so it can be repeated, then draws the
 * outline, the ears and, on top, the highlight. Drawing and hit-testing share the same ear
 * rectangles, so a moved ear takes its touches along.
 */
import type { TrackStyle } from './TrackStyle';
import * as colors from '@/common/theme/colors';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TrackPainterInput {
  /** The selection moves as a whole: the whole frame takes touches, and the long-press highlight may show. */
  centerDraggable: boolean;
  /**
   * The ear's top left corner, not its centre; the same holds for the right ear.
   */
  leftEarOffset: Point;
  showLeftEar: boolean;
  leftEarImage?: CanvasImageSource;
  rightEarOffset: Point;
  rightEarImage?: CanvasImageSource;
  style: TrackStyle;
  centerlongPress?: boolean;
  longPressPaint?: string;
}

const FRAME_STROKE = 2;
const EAR_RADIUS = 7;

/**
 * All four edges count as inside: an ear at x 0 that is 20 wide takes both x 0 and x 20.
 */
const inside = (rect: Rect, { x, y }: Point) => x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height;

/** A clip editor's selection frame: the stroked frame between two ears, and the long-press highlight. */
export class TrackPainter {
  readonly earSize;

  constructor(readonly input: TrackPainterInput) {
    this.earSize = input.style.earSize;
  }

  private ear(offset: Point): Rect {
    return { left: offset.x, top: offset.y, width: this.earSize.width, height: this.earSize.height };
  }

  /** Where the frame takes touches: the whole frame when it moves as a whole, else its ears. */
  hitRects(height: number): Rect[] {
    const { centerDraggable, leftEarOffset, showLeftEar, rightEarOffset } = this.input;
    // Runs from the left ear's outer edge to the right ear's: ears 20 wide at x 0 and 200 give a
    // width of 220.
    if (centerDraggable) return [{ left: leftEarOffset.x, top: 0, width: rightEarOffset.x + this.earSize.width - leftEarOffset.x, height }];
    return [...(showLeftEar ? [this.ear(leftEarOffset)] : []), this.ear(rightEarOffset)];
  }

  interceptTouchEvent(point: Point): boolean {
    const { centerDraggable, leftEarOffset, showLeftEar, rightEarOffset } = this.input;
    if (centerDraggable) return true;
    if (showLeftEar && inside(this.ear(leftEarOffset), point)) return true;
    return inside(this.ear(rightEarOffset), point);
  }

  shouldRepaint(): boolean {
    return true;
  }

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const { leftEarOffset, showLeftEar, leftEarImage, rightEarOffset, rightEarImage, style, centerDraggable, centerlongPress = false, longPressPaint } = this.input;
    context.clearRect(0, 0, width, height);
    context.lineWidth = FRAME_STROKE;
    context.strokeStyle = style.borderColor;
    const left = leftEarOffset.x + this.earSize.width;
    // A canvas stroke is centred on its path, so the inset of 1, half of `FRAME_STROKE`, keeps the
    // top and bottom lines whole. With ears 20 wide at x 0 and 200, y 0 and a height of 116, the
    // path spans x 20 to 200 and y 1 to 115.
    context.strokeRect(left, leftEarOffset.y + 1, rightEarOffset.x - left, height - 1 - (leftEarOffset.y + 1));
    if (showLeftEar) this.drawEar(context, leftEarOffset, true, leftEarImage);
    this.drawEar(context, rightEarOffset, false, rightEarImage);
    if (centerDraggable && centerlongPress && longPressPaint) {
      context.fillStyle = longPressPaint;
      context.fillRect(leftEarOffset.x, 0, rightEarOffset.x + this.earSize.width - leftEarOffset.x, height);
    }
  }

  private drawEar(context: CanvasRenderingContext2D, offset: Point, isLeft: boolean, image: CanvasImageSource | undefined): void {
    // Without an image even the white backing is left out, yet the ear still takes touches.
    if (!image) return;
    const { left, top, width, height } = this.ear(offset);
    context.fillStyle = colors.white;
    context.beginPath();
    // The radii go clockwise from the top left, so only the ear's outer side is rounded and its
    // inner side meets the outline flush.
    context.roundRect(left, top, width, height, isLeft ? [EAR_RADIUS, 0, 0, EAR_RADIUS] : [0, EAR_RADIUS, EAR_RADIUS, 0]);
    context.fill();
    context.drawImage(image, left, top, width, height);
  }
}
