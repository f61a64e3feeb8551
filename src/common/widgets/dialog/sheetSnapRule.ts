import type { SheetSnapRule } from './DraggableSheet';

/**
 * The rest rule of a sheet that rests at `initial` or `max`, with t = 100 pixels as a share of the
 * screen height. Pulled up: below initial − t it closes, up to initial + t it returns to initial,
 * higher it opens to max. Otherwise: above max − t it opens to max, from initial − t it returns to
 * initial, below that it closes.
 */
export function sheetSnapRule(initial: number, max: number): SheetSnapRule {
  return (start, end, screenHeight) => {
    const t = 100 / screenHeight;
    if (start !== undefined && end > start) {
      if (end < initial - t) return 'close';
      return { to: end <= initial + t ? initial : max };
    }
    if (end > max - t) return { to: max };
    if (end >= initial - t) return { to: initial };
    return 'close';
  };
}
