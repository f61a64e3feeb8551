import { screenScale } from '@/toolkit/scale/ScreenScale';

export const KeyboardToolbarConst = Object.freeze({
  /** Height of the closeable toolbar in pixels: 44 design units. */
  get closeableToolbarHeight(): number {
    return screenScale.w(44);
  },
});
