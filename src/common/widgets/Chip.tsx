import type { ReactNode } from 'react';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** A value for each state of a chip. */
export interface Toggled<T> {
  on: T;
  off: T;
}

/** How a chip is drawn; lengths in design units. */
export interface ChipLook {
  /** The padding alone sizes the chip when absent. */
  height?: number;
  /** Block and inline padding. */
  padding: readonly [number, number];
  /** Half the height when absent. */
  radius?: number;
  fontSize: number;
  fill: Toggled<string>;
  ink: Toggled<string>;
  /** A one-pixel outline; none when absent. */
  outline?: Toggled<string>;
  weight?: Toggled<number>;
  /** Keeps the label on one line (chips in a row that scrolls sideways). */
  nowrap?: boolean;
}

export interface ChipProps {
  label: ReactNode;
  selected: boolean;
  look: ChipLook;
  /** 'radio' inside a single-choice group (read as checked), 'toggle' otherwise (read as pressed). */
  kind?: 'radio' | 'toggle';
  disabled?: boolean;
  /** Leaves the focus where it is, so a field keeps its keyboard while a chip is tapped. */
  keepFocus?: boolean;
  onTap?: () => void;
  'data-testid'?: string;
}

/** The one chip of the app: a pill the user turns on or off, drawn by its look. */
export function Chip({ label, selected, look, kind = 'toggle', disabled = false, keepFocus = false, onTap, 'data-testid': testId }: ChipProps) {
  const w = (units: number) => screenScale.w(units);
  const state = selected ? 'on' : 'off';
  const radius = look.radius ?? (look.height ?? 0) / 2;
  return (
    <button
      type="button"
      role={kind === 'radio' ? 'radio' : undefined}
      aria-checked={kind === 'radio' ? selected : undefined}
      aria-pressed={kind === 'toggle' ? selected : undefined}
      disabled={disabled}
      data-testid={testId}
      onPointerDown={keepFocus ? (event) => event.preventDefault() : undefined}
      onClick={onTap}
      style={{
        flex: 'none',
        height: look.height === undefined ? undefined : w(look.height),
        padding: `${w(look.padding[0])}px ${w(look.padding[1])}px`,
        borderRadius: w(radius),
        border: look.outline ? `1px solid ${look.outline[state]}` : 0,
        background: look.fill[state],
        color: look.ink[state],
        fontSize: screenScale.sp(look.fontSize),
        fontWeight: look.weight?.[state] ?? typeScale.regular,
        whiteSpace: look.nowrap ? 'nowrap' : undefined,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}
