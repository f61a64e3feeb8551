/*
 * Draws a full-width translucent button whose sizes follow the screen scale; it holds no state and
 * passes each click to `onTap`, so debouncing and login checks are left to the caller.
 */
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The wide rounded action button of the audio entrances: a title on one line, centred. */
export function CreateActionButton({ title, onTap }: { title: string; onTap: () => void }) {
  // Runs at render, so sizes follow the scale of that moment; the font size goes through `sp`
  // instead.
  const w = (units: number) => screenScale.w(units);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'block', width: '100%', height: w(48), padding: `0 ${w(space.u16)}px`, border: 0, borderRadius: w(radii.u24), background: whiteAlpha(0.1), color: colors.white, font: 'inherit', fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.medium, ...oneLine, cursor: 'pointer' }}
    >
      {title}
    </button>
  );
}
