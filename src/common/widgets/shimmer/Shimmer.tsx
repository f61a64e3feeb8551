import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The direction of the sweep; left to right is the one used. */
export enum ShimmerDirection {
  ltr = 'ltr',
}

/** One stop of the sweep's gradient: a white of this alpha at this position. */
export interface ShimmerStop {
  alpha: number;
  at: number;
}

export interface ShimmerProps {
  children: ReactNode;
  /** One sweep, in milliseconds. */
  period?: number;
  direction?: ShimmerDirection;
  stops: readonly ShimmerStop[];
  /** Sweeps to run; 0 runs forever. */
  loop?: number;
  enabled?: boolean;
}

// Over a mask three times the child's width, a position of (1 - p) puts its left edge at w(2p - 2).
const sweep = keyframes({ from: { maskPosition: '100% 0' }, to: { maskPosition: '0% 0' } });

/**
 * Shows its child only through a sweeping gradient: the child's opaque pixels take the gradient's
 * alpha. The skeleton blocks are white, and so are the gradient's colours, so masking the blocks
 * by the gradient's alpha paints them in the gradient.
 */
export function Shimmer({ children, period = 1500, stops, loop = 0, enabled = true }: ShimmerProps) {
  // Slanted from the top-left corner towards the middle of the right edge.
  const gradient = `linear-gradient(99.5deg, ${stops.map((s) => `rgba(0, 0, 0, ${s.alpha}) ${s.at * 100}%`).join(', ')})`;
  return (
    <Box
      data-testid="shimmer"
      sx={{
        maskImage: gradient,
        WebkitMaskImage: gradient,
        maskSize: '300% 100%',
        WebkitMaskSize: '300% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: '100% 0',
        animation: enabled ? `${sweep} ${period}ms linear ${loop > 0 ? loop : 'infinite'}` : 'none',
      }}
    >
      {children}
    </Box>
  );
}

/** The app's sweep: white at alpha 0.05 with a highlight of 0.15, stops 0, 0.35, 0.5, 0.65 and 1, 1.5 s. */
export const shimmerFromColors = (child: ReactNode) => (
  <Shimmer
    period={1500}
    direction={ShimmerDirection.ltr}
    loop={0}
    enabled
    stops={[
      { alpha: 0.05, at: 0 },
      { alpha: 0.05, at: 0.35 },
      { alpha: 0.15, at: 0.5 },
      { alpha: 0.05, at: 0.65 },
      { alpha: 0.05, at: 1 },
    ]}
  >
    {child}
  </Shimmer>
);
