/*
 * Draws the editors' icons as inline SVG. They share one frame of attributes and differ only in
 * their paths, so size, colour and style work alike for all of them.
 */
import type { CSSProperties } from 'react';
import * as colors from '@/common/theme/colors';

interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Paths use a 24-unit box, so strokes scale with the size: a 1.8 stroke at size 12 is 0.9 pixels
 * wide. The caller's style comes last and wins. The icons are hidden from assistive technology, so
 * the button around one needs its own name.
 */
const frame = (size: number, style?: CSSProperties) => ({ width: size, height: size, viewBox: '0 0 24 24', fill: 'none', 'aria-hidden': true, style: { display: 'block', flex: 'none', ...style } }) as const;

/** Two corners pulled apart: opens the full-screen editor. */
export function FullScreenExpandIcon({ size, color = colors.white, style }: IconProps) {
  return (
    <svg {...frame(size, style)}>
      <path d="M14 4h6v6M10 20H4v-6M20 4l-6.5 6.5M4 20l6.5-6.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A chevron to the left. */
export function BackIcon({ size, color = colors.white, style }: IconProps) {
  return (
    <svg {...frame(size, style)}>
      <path d="M15 5l-7 7 7 7" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A keyboard with a downward chevron: closes the keyboard. */
export function KeyboardCloseIcon({ size, color = colors.white, style }: IconProps) {
  // The keys are lines of length 0.01 that show as dots only because of their round caps.
  return (
    <svg {...frame(size, style)}>
      <rect x="3" y="3" width="18" height="12" rx="2" stroke={color} strokeWidth="1.6" />
      <path d="M7 7h.01M11 7h.01M15 7h.01M7 11h10M9 18l3 3 3-3" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
