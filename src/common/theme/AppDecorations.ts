import type { CSSProperties } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { argbToCss, whiteAlpha, type Argb } from './argb';
import * as colors from './colors';
import { lazyNamed } from './lazyNamed';

export type Decoration = Readonly<CSSProperties>;

// Left-to-right gradients over white; CSS clamps to the end colours past the edges.
const gradientOverWhite = (...stops: Argb[]): string =>
  `linear-gradient(to right, ${stops.map(argbToCss).join(', ')}) #ffffff`;

/** Named button decorations; radii are scaled to the screen width at first use. */
export const ButtonDecorations = lazyNamed(
  {
    normalButtonDecoration: [19, gradientOverWhite(0xffbdf8df, 0xffffffff, 0xfffabbff)],
    completionButtonDecoration: [11, gradientOverWhite(0xff5ce0c4, 0xffd279fd)],
    optionButtonDecoration: [11, gradientOverWhite(0xff78edd4, 0xffe297ff)],
    blueButtonDecoration: [40, colors.accent],
  } satisfies Record<string, readonly [radius: number, background: string]>,
  ([radius, background]): Decoration => ({ borderRadius: screenScale.w(radius), background }),
);

/** Named card decorations. */
export const CardDecorations = lazyNamed(
  {
    loadingDecoration: () => ({ borderRadius: 19, background: colors.loadingCard }),
    tagDecoration: () => ({
      borderRadius: 2,
      background: 'transparent',
      border: `${screenScale.w(0.5)}px solid ${whiteAlpha(0.5)}`,
    }),
  } satisfies Record<string, () => Decoration>,
  (build): Decoration => build(),
);
