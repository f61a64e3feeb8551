/*
 * Renders one pill button with its label on a single line and hands each tap to onTap. Its height,
 * radius, padding and font size all pass through screenScale.
 */
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The full-screen editor's section button: a pill with its label on one line. */
export function CreateLyricsParagraphButtonWidget({ label, onTap }: { label: string; onTap: () => void }) {
  const w = (units: number) => screenScale.w(units);
  // The button type keeps a tap from submitting an enclosing form. Cancelling the default of
  // pointer down does not cancel the click, so onTap still runs.
  return (
    <button
      type="button"
      onPointerDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{ height: w(38), borderRadius: w(radii.u20), border: 0, padding: `0 ${w(space.u12)}px`, background: whiteAlpha(0.04), color: colors.white, fontFamily: 'inherit', fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, ...oneLine, cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}
