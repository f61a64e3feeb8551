import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lineText } from '@/common/extension/StringExtension';

export const STYLE_ACCENT = colors.accent;

export interface StyleTagChipProps {
  label: string;
  chosen: boolean;
  /** Dimmed and deaf (the vocal chips while the song is instrumental). */
  disabled?: boolean;
  /** No border while not chosen (the vocal chips). */
  borderless?: boolean;
  /** Medium weight also while not chosen (the more-tags sheet). */
  bold?: boolean;
  height: number;
  onTap?: () => void;
}

/** A style tag's pill: accent while chosen, a faint outline otherwise. */
export function StyleTagChip({ label, chosen, disabled = false, borderless = false, bold = false, height, onTap }: StyleTagChipProps) {
  const w = (units: number) => screenScale.w(units);
  const on = chosen && !disabled;
  const outline = on ? STYLE_ACCENT : disabled || borderless ? 'transparent' : whiteAlpha(0.08);
  return (
    <button
      type="button"
      aria-pressed={on}
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 'none',
        height: w(height),
        padding: `0 ${w(12)}px`,
        borderRadius: w(height / 2),
        border: `1px solid ${outline}`,
        background: on ? STYLE_ACCENT : 'transparent',
        color: on ? colors.white : whiteAlpha(disabled ? 0.2 : 0.6),
        fontSize: screenScale.sp(14),
        fontWeight: on || bold ? 500 : 400,
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {lineText(label)}
    </button>
  );
}
