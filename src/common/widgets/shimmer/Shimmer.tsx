import { type ReactNode, useCallback } from 'react';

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
const SWEEP: Keyframe[] = [{ maskPosition: '100% 0' }, { maskPosition: '0% 0' }];

/**
 * Shows its child only through a sweeping gradient: the child's opaque pixels take the gradient's
 * alpha. The skeleton blocks are white, and so are the gradient's colours, so masking the blocks
 * by the gradient's alpha paints them in the gradient.
 */
export function Shimmer({ children, period = 1500, stops, loop = 0, enabled = true }: ShimmerProps) {
  // Slanted from the top-left corner towards the middle of the right edge.
  const gradient = `linear-gradient(99.5deg, ${stops.map((s) => `rgba(0, 0, 0, ${s.alpha}) ${s.at * 100}%`).join(', ')})`;
  // Played by the Web Animations API: no style rule to make and insert for each block that mounts.
  const sweep = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !enabled || typeof element.animate !== 'function') return;
      const animation = element.animate(SWEEP, { duration: period, iterations: loop > 0 ? loop : Infinity, easing: 'linear' });
      // Off screen the sweep stands still: a mask that moves costs a paint every frame, seen or not.
      const onScreen = typeof IntersectionObserver === 'function' ? new IntersectionObserver(([entry]) => (entry.isIntersecting ? animation.play() : animation.pause())) : undefined;
      onScreen?.observe(element);
      return () => {
        onScreen?.disconnect();
        animation.cancel();
      };
    },
    [enabled, period, loop],
  );
  return (
    <div
      ref={sweep}
      data-testid="shimmer"
      style={{
        maskImage: gradient,
        WebkitMaskImage: gradient,
        maskSize: '300% 100%',
        WebkitMaskSize: '300% 100%',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: '100% 0',
      }}
    >
      {children}
    </div>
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
