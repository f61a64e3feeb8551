import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Chip } from '@/common/widgets/Chip';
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
  const look = {
    height,
    padding: [0, space.u12],
    fontSize: typeScale.size14,
    fill: { on: STYLE_ACCENT, off: 'transparent' },
    ink: { on: colors.white, off: whiteAlpha(disabled ? 0.2 : 0.6) },
    outline: { on: STYLE_ACCENT, off: disabled || borderless ? 'transparent' : whiteAlpha(0.08) },
    weight: { on: 500, off: bold ? 500 : 400 },
    nowrap: true,
  } as const;
  return <Chip label={lineText(label)} selected={chosen && !disabled} look={look} disabled={disabled} onTap={onTap} />;
}
