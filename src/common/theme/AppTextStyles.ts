/*
 * Turns a table of short tuples into named CSS text styles. A read of `AppTextStyle.<name>` takes
 * the name's tuple, looks up the weight by the name's first word and scales the size to the
 * screen; the result is then kept, so later reads give the same object even after a resize. The
 * screen scale must therefore be set before a style is first read.
 */
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { blackAlpha, whiteAlpha } from './argb';
import { lazyNamed } from './lazyNamed';
import * as typeScale from './typeScale';

/** A named style as CSS properties; copy it with spread to change a field. */
export interface AppTextStyleValue {
  readonly fontWeight: number;
  /**
   * In scaled pixels, fixed at the first read: 20 design units give 40 on a screen twice the
   * design width.
   */
  readonly fontSize: number;
  readonly color: string;
  /**
   * Has no unit, so it multiplies the font size: 1.4 on a 40 pixel text gives lines of 56 pixels.
   */
  readonly lineHeight: number;
}

/**
 * CSS text made once at load and shared by the table's entries; colours do not depend on the
 * screen, so they need no delay.
 */
const WHITE = whiteAlpha(1);
const BLACK = blackAlpha(1);
const W20 = whiteAlpha(0.2);
const W30 = whiteAlpha(0.3);
const W40 = whiteAlpha(0.4);
const W50 = whiteAlpha(0.5);
const W60 = whiteAlpha(0.6);
const W80 = whiteAlpha(0.8);
const W90 = whiteAlpha(0.9);

/** [size in design units, colour, line height as a multiple of the size] */
type StyleEntry = readonly [size: number, color: string, lineHeight: number];

/**
 * The part of a key before the first underscore must be a key of `weights`, or the style gets an
 * undefined weight. The size and colour in a key are not parsed: the tuple alone decides them, so
 * change both together.
 */
const styleTable = {
  Normal_9_Color_White: [9, WHITE, 1.33],
  Normal_9_Color_White50: [9, W50, 1.33],
  Normal_10_Color_Black: [10, BLACK, 1.2],
  Normal_10_Color_White: [10, WHITE, 1.2],
  Normal_10_Color_White50: [10, W50, 1.2],
  Normal_10_Color_White60: [10, W60, 1.2],
  Normal_11_Color_White40: [11, W40, 1.4],
  Normal_12_Color_Black: [12, BLACK, 1.4],
  Normal_12_Color_White: [12, WHITE, 1.4],
  Normal_12_Color_White_30: [12, W30, 1.4],
  Normal_12_Color_White_40: [12, W40, 1.4],
  Normal_12_Color_White_50: [12, W50, 1.4],
  Normal_12_Color_White_60: [12, W60, 1.4],
  Normal_12_Color_White_80: [12, W80, 1.4],
  Normal_13_Color_White: [13, WHITE, 1.54],
  Normal_14_Color_Black: [14, BLACK, 1.7],
  Normal_14_Color_White: [14, WHITE, 1.7],
  Normal_14_Color_White20: [14, W20, 1.7],
  Normal_14_Color_White30: [14, W30, 1.7],
  Normal_14_Color_White40: [14, W40, 1.7],
  Normal_14_Color_White60: [14, W60, 1.7],
  Normal_14_Color_White80: [14, W80, 1.7],
  Normal_15_Color_White: [15, WHITE, 1.7],
  Normal_16_Color_White: [16, WHITE, 1.4],
  Normal_16_Color_White50: [16, W50, 1.4],
  Normal_18_Color_White: [18, WHITE, 1.2],
  Medium_10_Color_Black: [10, BLACK, 1.2],
  Medium_12_Color_White: [12, WHITE, 1.4],
  Medium_13_Color_White: [13, WHITE, 1.54],
  Medium_14_Color_White: [14, WHITE, 1.7],
  Medium_14_Color_White90: [14, W90, 1.71],
  Medium_15_Color_White: [15, WHITE, 1.7],
  Medium_16_Color_White: [16, WHITE, 1.4],
  Medium_18_Color_White: [18, WHITE, 1.2],
  Medium_20_Color_White: [20, WHITE, 1.4],
  Large_12_Color_White: [12, WHITE, 1.4],
  Large_14_Color_White: [14, WHITE, 1.71],
  Large_15_Color_White: [15, WHITE, 1.7],
  Large_16_Color_White: [16, WHITE, 1.4],
} satisfies Record<string, StyleEntry>;

/**
 * `satisfies` checks the entries without widening the keys to `string`, so this is the exact union
 * of names and a misspelt style fails to compile.
 */
export type AppTextStyleName = keyof typeof styleTable;

// The name's first word is the weight.
const weights: Readonly<Record<string, number>> = { Normal: typeScale.regular, Medium: typeScale.medium, Large: typeScale.bold };

/** The named text styles; sizes are scaled to the screen width at first use. */
export const AppTextStyle = lazyNamed<AppTextStyleName, StyleEntry, AppTextStyleValue>(styleTable, ([size, color, lineHeight], name) => ({
  fontWeight: weights[name.split('_')[0]],
  fontSize: screenScale.w(size),
  color,
  lineHeight,
}));
