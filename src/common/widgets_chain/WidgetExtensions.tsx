import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';

/** Padding in pixels: one value for every side, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

function paddingStyle(insets: Insets): CSSProperties {
  if (typeof insets === 'number') return { padding: insets };
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

export function intoPadding(view: ReactNode, insets: Insets): ReactNode {
  return <Box style={paddingStyle(insets)}>{view}</Box>;
}

export interface VisibilityOptions {
  /** Keep the hidden view mounted (its state survives). */
  maintainState?: boolean;
  maintainAnimation?: boolean;
  /** Keep the hidden view's space in the layout. */
  maintainSize?: boolean;
}

/**
 * The view shown, or hidden: unmounted by default, kept mounted with `maintainState`, and
 * keeping its space with `maintainSize` (which implies the other two).
 */
export function intoVisibility(view: ReactNode, visible: boolean, options: VisibilityOptions = {}): ReactNode {
  if (visible) return view;
  if (options.maintainSize) return <Box style={{ visibility: 'hidden' }} aria-hidden>{view}</Box>;
  if (options.maintainState || options.maintainAnimation) return <Box style={{ display: 'none' }}>{view}</Box>;
  return null;
}
