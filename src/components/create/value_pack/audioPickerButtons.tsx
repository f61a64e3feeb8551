/*
 * Draws the buttons that the audio pickers share: a small pill for one item and a row of equally
 * wide actions. Neither component keeps state, so the parent passes in the selection and the
 * callbacks and redraws them when the selection changes. Sizes are design units turned into screen
 * lengths during render; only the pill's 1px border stays unscaled.
 */
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** "Use", or "Cancel" on a filled pill for the chosen item; `onPressed` follows the finger for the row's highlight. */
export function UsePillButton({ selected, onTap, onPressed }: { selected: boolean; onTap: () => void; onPressed: (pressed: boolean) => void }) {
  // React adds px to bare numbers such as height, but padding is built as a string and has to
  // spell px out itself.
  const w = (units: number) => screenScale.w(units);
  const accent = colors.accent;
  // Leaving the pill also reports a release; otherwise a pointer that slides off before lifting
  // would leave the row highlighted.
  return (
    <button
      type="button"
      onPointerDown={() => onPressed(true)}
      onPointerUp={() => onPressed(false)}
      onPointerLeave={() => onPressed(false)}
      onClick={onTap}
      style={{
        flex: 'none',
        minWidth: w(60),
        height: w(32),
        borderRadius: w(radii.u16),
        padding: `0 ${w(space.u12)}px`,
        border: `1px solid ${selected ? accent : whiteAlpha(0.1)}`,
        background: selected ? accent : 'none',
        color: selected ? colors.white : whiteAlpha(0.6),
        fontSize: screenScale.sp(typeScale.size12),
        fontWeight: typeScale.medium,
        cursor: 'pointer',
      }}
    >
      {selected ? loc.common_cancel : loc.create_style_reference_un_use}
    </button>
  );
}

/** The two wide actions of the pickers ("YouTube link", "Upload audios"), 13 units apart. */
export function AudioPickerActions({ actions }: { actions: readonly { title: string; onTap: () => void }[] }) {
  const w = (units: number) => screenScale.w(units);
  // Titles serve as React keys, so two actions must not share one.
  return (
    <div style={{ flex: 'none', display: 'flex', gap: w(space.u13), margin: `${w(space.u16)}px ${w(space.u16)}px 0` }}>
      {actions.map(({ title, onTap }) => (
        <button
          key={title}
          type="button"
          onClick={onTap}
          style={{ flex: 1, minWidth: 0, height: w(48), borderRadius: w(radii.u11), border: 0, background: whiteAlpha(0.1), color: whiteAlpha(0.9), fontSize: screenScale.sp(typeScale.size14), ...oneLine, cursor: 'pointer' }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
